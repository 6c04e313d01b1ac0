import React from 'react';
import { StyleSheet, View } from 'react-native';

import { wrapContentHtml } from '@/ui/contentHtml';

import { RelatedLink } from './RelatedLink';
import { colors } from './theme';
import { WebContent } from './WebContent';

export interface HtmlDetailProps {
  /** The server's HTML fragment; empty until the reply arrives. */
  html: string | null | undefined;
  /** What the content is, for screen readers and browser tests ("资讯内容"). */
  title: string;
  /** The red underlined link below the content ("反馈", "查看相关活动"). */
  link?: { title: string; onPress: () => void };
  /** The fragment as it is, without the content wrapper's picture and spacing rules. */
  plain?: boolean;
}

/** A detail page body: server HTML filling the screen, with a link below it. */
export function HtmlDetail({ html, title, link, plain = false }: HtmlDetailProps) {
  return (
    <View style={styles.page}>
      {/* Nothing to wrap until the reply arrives: the web view then starts with the content itself. */}
      <WebContent html={html ? wrapContentHtml(html, { plain }) : ''} accessibilityLabel={title} />
      {link ? <RelatedLink title={link.title} onPress={link.onPress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
