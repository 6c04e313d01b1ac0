import { settings } from '@/platform/settings';

/** The application server's base address (scheme and host, no trailing "/"). */
export const KMainUrl: string = settings.mainUrl;

/** Turns a picture address from the server into one the app can load. */
export function appendMainUrl(address: string | null | undefined): string {
  // A missing picture stays missing rather than becoming the server's front page.
  if (!address) return '';
  if (address.includes(KMainUrl)) return address;
  if (address.startsWith('https://') || address.startsWith('http://')) return address;
  return `${KMainUrl}/${address}`;
}

/**
 * How a screen turns a picture field into an address: `direct` is `KMainUrl` followed directly by the
 * path, `append` goes through `appendMainUrl`, `unchanged` is a full address used as it is.
 */
export type PictureRule = 'direct' | 'append' | 'unchanged';

const ABSOLUTE = /^https?:\/\//i;

/**
 * The address of a picture field by its screen's rule; none for a missing or empty path, so that the
 * screen's default picture shows.
 */
export function pictureUrl(path: string | null | undefined, rule: PictureRule): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') return undefined;
  switch (rule) {
    case 'unchanged':
      return path;
    case 'append':
      return appendMainUrl(path);
    case 'direct':
      // A full address where a path was expected would otherwise become a second host glued on.
      return ABSOLUTE.test(path) ? path : KMainUrl + path;
  }
}
