import { useState } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { heightFromMessage, pageScripts, scrollingPage } from './webContentScript';

export interface WebContentProps {
  /** A whole HTML page to show; ignored when `url` is given. */
  html?: string;
  /** An address to load with GET. */
  url?: string;
  /** The base address of `html`; Android loads it with an empty one unless told otherwise. */
  baseUrl?: string;
  /** Runs in the page after the shared post function `zelvoraPostMessage`. */
  injectedJavaScript?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  scalesPageToFit?: boolean;
  scrollEnabled?: boolean;
  /** Every text the page posts. */
  onMessage?: (data: string) => void;
  /**
   * Takes the height the page reports in its height messages (starting at 0, then the height + 20); a
   * message that is not one, or a height of 0, changes nothing. The view keeps that height itself.
   */
  selfSizing?: boolean;
  /** Told each new height of a self-sizing view, for a screen that must know it; it sets nothing back. */
  onHeightChange?: (height: number) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** The app's one web view: an HTML text or an address, page scripts and a message channel to the app. */
export function WebContent({
  html,
  url,
  baseUrl,
  injectedJavaScript,
  javaScriptEnabled = true,
  domStorageEnabled = true,
  scalesPageToFit = false,
  scrollEnabled = true,
  onMessage,
  selfSizing = false,
  onHeightChange,
  style,
  accessibilityLabel,
}: WebContentProps) {
  const [height, setHeight] = useState(0);

  const receive = (event: WebViewMessageEvent) => {
    const data = event.nativeEvent.data;
    if (selfSizing) {
      const next = heightFromMessage(data);
      if (next !== undefined) {
        setHeight(next);
        onHeightChange?.(next);
      }
    }
    onMessage?.(data);
  };

  const page = scrollEnabled && !selfSizing ? scrollingPage(html ?? '') : (html ?? '');
  const source = url
    ? { uri: url, method: 'GET' }
    : { html: page, baseUrl: baseUrl ?? (Platform.OS === 'android' ? '' : undefined) };

  return (
    <View
      // The reported height wins over the caller's style: a self-sizing view keeps its height itself.
      style={[selfSizing ? styles.sized : styles.container, style, selfSizing ? { height } : null]}
      accessibilityLabel={accessibilityLabel}
    >
      <WebView
        source={source}
        originWhitelist={['*']}
        injectedJavaScript={`${pageScripts(selfSizing, injectedJavaScript)}\ntrue;`}
        javaScriptEnabled={javaScriptEnabled}
        domStorageEnabled={domStorageEnabled}
        scalesPageToFit={scalesPageToFit}
        scrollEnabled={scrollEnabled}
        onMessage={receive}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  sized: { overflow: 'hidden' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
