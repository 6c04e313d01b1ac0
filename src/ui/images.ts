// Metro bundles pictures only through static require(), so each one is listed here.
// The app's own pictures. Keys are the picture names; a name drawn in two folders is keyed by
// folder for its second copy (AddPicture_ic_huiyuandengji is ic_huiyuandengji of AddPicture).
// The PNG files hold three pixels per design unit; ImageSizes gives their design size.
export const Images = {
  // 01Zelvor/Home
  ic_sy_shouye1: require('../../APP/Resource/01Zelvor/Home/ic_sy_shouye1.png'),
  ic_sy_shouye2: require('../../APP/Resource/01Zelvor/Home/ic_sy_shouye2.png'),
  // 01Zelvor/others
  arrow_left_white: require('../../APP/Resource/01Zelvor/others/arrow_left_white.png'),
  ic_nothing: require('../../APP/Resource/01Zelvor/others/ic_nothing.png'),
  ic_dgbg: require('../../APP/Resource/01Zelvor/others/ic_dgbg.png'),
  ic_zcbg: require('../../APP/Resource/01Zelvor/others/ic_zcbg.png'),
  // 02Service
  ic_fw1: require('../../APP/Resource/02Service/ic_fw1.png'),
  ic_fw2: require('../../APP/Resource/02Service/ic_fw2.png'),
  // 03Community
  ic_sq1: require('../../APP/Resource/03Community/ic_sq1.png'),
  ic_sq2: require('../../APP/Resource/03Community/ic_sq2.png'),
  // 05My
  ic_wd1: require('../../APP/Resource/05My/ic_wd1.png'),
  ic_wd2: require('../../APP/Resource/05My/ic_wd2.png'),
  // jifen
  icon_integral: require('../../APP/Resource/jifen/icon_integral.png'),
  icon_integral2: require('../../APP/Resource/jifen/icon_integral2.png'),
} as const;

export type ImageName = keyof typeof Images;

export interface ImageSize {
  width: number;
  height: number;
}

const tab: ImageSize = { width: 24, height: 24 };

// Design size of each picture, for screens that do not size the picture themselves.
export const ImageSizes: Readonly<Record<ImageName, ImageSize>> = {
  ic_sy_shouye1: tab,
  ic_sy_shouye2: tab,
  arrow_left_white: { width: 12, height: 20 },
  ic_nothing: { width: 160, height: 130 },
  ic_dgbg: { width: 375, height: 362 },
  ic_zcbg: { width: 375, height: 667 },
  ic_fw1: tab,
  ic_fw2: tab,
  ic_sq1: tab,
  ic_sq2: tab,
  ic_wd1: tab,
  ic_wd2: tab,
  icon_integral: tab,
  icon_integral2: tab,
};
