import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebContentProps } from './WebContent';
import { heightFromMessage, pageScripts, scrollingPage, withScript } from './webContentScript';

export type { WebContentProps } from './WebContent';

function isSameOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The browser's web view: an iframe. Server HTML runs in a sandbox without the app's origin, so its
 * scripts cannot read the app's storage (where the browser keeps the session token); a page loaded by
 * address keeps its own origin unless that is the app's.
 */
export function WebContent({
  html,
  url,
  injectedJavaScript,
  javaScriptEnabled = true,
  scrollEnabled = true,
  onMessage,
  selfSizing = false,
  onHeightChange,
  style,
  accessibilityLabel,
}: WebContentProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(0);
  const handlers = useRef({ onMessage, onHeightChange, selfSizing });
  useEffect(() => {
    handlers.current = { onMessage, onHeightChange, selfSizing };
  });

  // Listening from the commit that adds the frame: a passive effect can run after the frame's page has
  // already sent its one height, which is then lost and leaves the view at no height at all.
  useLayoutEffect(() => {
    const receive = (event: MessageEvent) => {
      if (!frameRef.current || event.source !== frameRef.current.contentWindow) return;
      const { onMessage: forward, onHeightChange: report, selfSizing: sizing } = handlers.current;
      if (sizing) {
        const next = heightFromMessage(event.data);
        if (next !== undefined) {
          setHeight(next);
          report?.(next);
        }
      }
      if (typeof event.data === 'string') forward?.(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const scripts = pageScripts(selfSizing, injectedJavaScript);
  const page = scrollEnabled && !selfSizing ? scrollingPage(html ?? '') : (html ?? '');
  const srcDoc = url ? undefined : javaScriptEnabled ? withScript(page, scripts) : page;
  const sandbox = [
    javaScriptEnabled ? 'allow-scripts' : '',
    'allow-forms allow-popups',
    url && !isSameOrigin(url) ? 'allow-same-origin' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <View
      // The reported height wins over the caller's style: a self-sizing view keeps its height itself.
      style={[selfSizing ? styles.sized : styles.container, style, selfSizing ? { height } : null]}
    >
      {/* No frame until there is something to show: changing a frame's content in place adds an entry
          to the browser's history, and the Back button would then stay on the page once. */}
      {url || html ? (
        <iframe
          ref={frameRef}
          title={accessibilityLabel ?? '网页内容'}
          src={url}
          srcDoc={srcDoc}
          sandbox={sandbox}
          scrolling={scrollEnabled ? 'auto' : 'no'}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            display: 'block',
            overflow: scrollEnabled ? 'auto' : 'hidden',
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  sized: { overflow: 'hidden' },
});
