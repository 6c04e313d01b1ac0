import { settings } from '@/platform/settings';

/**
 * The forms gallery (FormsGallery.tsx) opens instead of the app at an address with `?gallery=forms`, in
 * the browser only and in the build for the browser tests only. No screen links to it; it is there for the
 * browser tests of the form pieces.
 */
export function formsGalleryRequested(): boolean {
  if (!settings.testHooks) return false;
  if (typeof window === 'undefined' || typeof window.location?.search !== 'string') return false;
  return new URLSearchParams(window.location.search).get('gallery') === 'forms';
}
