/**
 * The forms gallery (FormsGallery.tsx) opens instead of the app at an address with `?gallery=forms`, in
 * the browser only. No screen links to it; it is there for the browser tests of the form pieces.
 */
export function formsGalleryRequested(): boolean {
  if (typeof window === 'undefined' || typeof window.location?.search !== 'string') return false;
  return new URLSearchParams(window.location.search).get('gallery') === 'forms';
}
