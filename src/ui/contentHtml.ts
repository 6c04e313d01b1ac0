/**
 * The font family of the app's own text (react-native-web's system stack), for web pages: without it a
 * web view draws Latin letters and digits in the browser's serif default.
 */
export const APP_FONT_FAMILY =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/**
 * A whole page around a server HTML fragment, for a web view as wide as the device: UTF-8, a viewport
 * of the device width at scale 1.0 and the app's font; unless `plain`, every picture as wide as the page
 * and the body padded by 12 pixels with its overflow hidden.
 */
export function wrapContentHtml(
  fragment: string | null | undefined,
  { plain = false }: { plain?: boolean } = {},
): string {
  const content = plain
    ? ''
    : 'img{width:100% !important;height:auto !important;}body{margin:0;padding:12px;overflow:hidden;}';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<style>body{font-family:${APP_FONT_FAMILY};}${content}</style>` +
    `</head><body>${typeof fragment === 'string' ? fragment : ''}</body></html>`
  );
}
