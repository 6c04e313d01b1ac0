/**
 * Scripts shared by both web views. A page script reaches the app through `zelvoraPostMessage`, which
 * uses the phone web view's bridge when there is one and the enclosing browser window otherwise.
 */
export const POST_MESSAGE_SCRIPT = `window.zelvoraPostMessage = function (text) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
};`;

/**
 * Reports the body's height shortly after it runs, and again when pictures finish loading (their height
 * is unknown before), when the window changes size and when the body's own size changes (a frame loaded
 * while hidden has no layout, so its first height is 0), each time only when it changed.
 */
export const HEIGHT_SCRIPT = `(function () {
  var last = -1;
  function report() {
    var height = document.body ? document.body.scrollHeight : 0;
    if (height === last) return;
    last = height;
    window.zelvoraPostMessage(JSON.stringify({ type: 'setHeight', height: height }));
  }
  setTimeout(report, 1);
  window.addEventListener('load', report);
  window.addEventListener('resize', report);
  Array.prototype.forEach.call(document.images || [], function (image) {
    if (!image.complete) image.addEventListener('load', report);
  });
  // A frame the browser has not laid out yet (busy, or still too small to be drawn) measures 0 at first;
  // the observer hears its first real layout, and the later tries cover browsers without one.
  if (window.ResizeObserver && document.body) new ResizeObserver(report).observe(document.body);
  [100, 400, 1200, 3000].forEach(function (delay) { setTimeout(report, delay); });
})();`;

/** Room left below the content so that its last line is never cut. */
export const HEIGHT_MARGIN = 20;

/**
 * The web view height a height message asks for, or undefined when the message is not a height
 * message: not JSON, another type, or a height that is not a positive number.
 */
export function heightFromMessage(data: unknown): number | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, height } = message as { type?: unknown; height?: unknown };
  if (type !== 'setHeight' || typeof height !== 'number' || !Number.isFinite(height) || height <= 0)
    return undefined;
  return height + HEIGHT_MARGIN;
}

/** The scripts a web view runs, in order, as one text. */
export function pageScripts(selfSizing: boolean, injectedJavaScript?: string): string {
  return [POST_MESSAGE_SCRIPT, selfSizing ? HEIGHT_SCRIPT : '', injectedJavaScript ?? '']
    .filter((script) => script !== '')
    .join('\n');
}

/** An HTML page with a script placed at the end of its body (or of the text, when it has none). */
export function withScript(html: string, script: string): string {
  // "</" inside the script would end the element early.
  const tag = `<script>${script.replace(/<\//g, '<\\/')}</script>`;
  const end = html.toLowerCase().lastIndexOf('</body>');
  return end < 0 ? html + tag : html.slice(0, end) + tag + html.slice(end);
}

/**
 * The shared content wrapper hides the body's overflow so that wide content never widens the page; in a
 * web view that scrolls by itself that would also leave everything below the first screen out of reach.
 * This lets such a page scroll up and down while its width stays as it was.
 */
export const SCROLLING_STYLE = '<style>body{overflow-y:auto !important;}</style>';

/** The page with `SCROLLING_STYLE` after its own styles (at the end of its head, or first when it has none). */
export function scrollingPage(html: string): string {
  const end = html.toLowerCase().indexOf('</head>');
  return end < 0 ? SCROLLING_STYLE + html : html.slice(0, end) + SCROLLING_STYLE + html.slice(end);
}
