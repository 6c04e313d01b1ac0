/*
 * Opens the address from the page's params in a web view that fills the page. The address passes
 * through openableAddress first, and only its result reaches WebContent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { openableAddress } from '@/navigation/linkAddress';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { WebContent } from '@/ui/WebContent';

interface State {
  /**
   * Worked out once, when the page is constructed; renderPage reads this and not the raw param.
   */
  url: string;
}

export default class QRVWebview extends PageFrame<'QRVWebview', State> {
  static defaultProps = pageDefaults({ title: '详情', showBackButton: true });

  // A link that is not a web address (javascript:, data:) opens nothing.
  state: State = { url: openableAddress(this.params.url) ?? '' };

  renderPage() {
    return (
      <View style={styles.page}>
        <WebContent url={this.state.url} scalesPageToFit accessibilityLabel="网页" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
