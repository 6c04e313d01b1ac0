import { StyleSheet, Text, View } from 'react-native';

import type { ScreenRouteName } from '@/app/routes';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { colors } from '@/ui/theme';

/** A registered route whose screen is still to be built: the frame, its title and what it will be. */
export function placeholderPage(
  route: ScreenRouteName,
  title: string,
  purpose: string,
  showBackButton: boolean,
) {
  return class Placeholder extends PageFrame {
    static displayName = route;
    static defaultProps = pageDefaults({ title, showBackButton });

    renderPage() {
      return (
        <View style={styles.body}>
          <Text style={styles.text}>{purpose}</Text>
          <Text style={styles.hint}>此页面即将开放</Text>
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: colors.text, textAlign: 'center' },
  hint: { marginTop: 8, fontSize: 13, color: colors.grey },
});
