/** react-native-web's Alert draws nothing, so the browser's own alert box stands in for the system's. */
export function systemAlert(text: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
}
