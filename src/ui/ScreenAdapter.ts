import { Dimensions, PixelRatio, Platform } from 'react-native';

/** Layouts are written against a 375 x 667 design (points of a 4.7-inch phone); sizes scale with the window. */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

const window = Dimensions.get('window');

/**
 * In a browser wider than a phone the app is a centred column of this width (see public/index.html), laid
 * out as on a phone instead of scaled up until its buttons fall below the fold.
 */
export const PHONE_COLUMN_WIDTH = 430;

export const screenW = Platform.OS === 'web' ? Math.min(window.width, PHONE_COLUMN_WIDTH) : window.width;
export const screenH = window.height;

const widthScale = screenW / DESIGN_WIDTH;
const heightScale = screenH / DESIGN_HEIGHT;
const scale = Math.min(widthScale, heightScale);

/** Widths, heights, margins and radii in design units; negative and fractional values are fine. */
export function scaleSize(size: number): number {
  return PixelRatio.roundToNearestPixel(size * widthScale);
}

/** A vertical length in design units, in proportion to the window height. */
export function scaleHeight(size: number): number {
  return PixelRatio.roundToNearestPixel(size * heightScale);
}

/** A font size in design units; the system font scale is undone so layouts keep their proportions. */
export function setSpText(size: number): number {
  return Math.round((size * scale) / PixelRatio.getFontScale());
}
