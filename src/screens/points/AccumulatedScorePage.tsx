import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY } from '@/ui/contentHtml';
import { requestInterests } from '@/net/ApiService';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { screenH, screenW, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';
import { WebContent } from '@/ui/WebContent';

interface State {
  html: string;
}

/**
 * The privileges page's own document: pictures as wide as the page, in the edge mode of older engines,
 * and the app's font, without which Latin letters and digits show in the browser's serif default.
 */
export function privilegesDocument(fragment: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<meta http-equiv="X-UA-Compatible" content="IE=edge">' +
    `<style>body{font-family:${APP_FONT_FAMILY};}</style>` +
    '</head><body><style>img{width:100%;height:auto;}</style>' +
    `${fragment}</body></html>`
  );
}

export default class AccumulatedScorePage extends PageFrame<'AccumulatedScorePage', State> {
  static defaultProps = pageDefaults({ title: '我的特权', showBackButton: true });

  state: State = { html: '' };

  componentDidMount() {
    requestInterests((reply) => this.setState({ html: reply.data?.interests ?? '' }));
  }

  renderNavigationRightView() {
    return (
      <Pressable
        onPress={() => this.navigate('AccumulatedScoreRecordPage')}
        accessibilityRole="button"
        accessibilityLabel="积分记录"
      >
        <Text style={styles.navText}>积分记录</Text>
      </Pressable>
    );
  }

  renderPage() {
    return (
      <View style={styles.page}>
        <WebContent
          // Nothing until the reply: a web view filled in place leaves an entry in the browser's history.
          html={this.state.html ? privilegesDocument(this.state.html) : ''}
          style={styles.web}
          javaScriptEnabled
          domStorageEnabled
          scalesPageToFit={false}
          accessibilityLabel="我的特权"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  web: { width: screenW, height: screenH - 20 },
  navText: { color: colors.white, fontSize: setSpText(14) },
});
