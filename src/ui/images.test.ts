/*
 * Checks the picture registry against its own source text and the PNG files on disk. The source is
 * parsed into entries of key and file, which then drive the tests, so a newly registered picture
 * is covered without touching them. The loaded registry is compared with those entries, and the
 * decoded pictures with the declared design sizes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { ImageSizes, Images, type ImageName } from './images';

// Every picture some screen shows; a name missing from the registry would leave that screen blank.
const NEEDED: readonly string[] = [
  // tab bar
  'ic_sy_shouye1',
  'ic_sy_shouye2',
  'icon_integral',
  'icon_integral2',
  'ic_fw1',
  'ic_fw2',
  'ic_sq1',
  'ic_sq2',
  'ic_wd1',
  'ic_wd2',
  // page frame, empty view, form row
  'arrow_left_white',
  'ic_nothing',
  'ic_gd',
  // account
  'ic_dgbg',
  'ic_zcbg',
  'ic_dl_sj',
  'ic_dl_yzm',
  'ic_dl_mima',
  'ic_ykdl',
  'ic_qyrz',
  'ic_qyrz2',
  // home, search, messages
  'ic_sy_xiaoxi',
  'ic_sy_sousuo',
  'ic_sy_sc',
  'ic_sy_xue',
  'ic_sy_lei',
  'ic_sy_yun',
  'ic_sy_yu',
  'ic_sy_yin',
  'ic_sy_tq',
  'ic_about',
  'ic_platform',
  'ic_activity',
  'ic_Equity',
  'ic_lajitong',
  'ic_xiaoxitz',
  // membership equity
  'ic_4_hydengji',
  'ic_4_djfuwu',
  'ic_4_hyquanyi',
  'ic_4_hyjifen',
  'ic_4_jifenduihuan',
  // activities, services, community, circle
  'ic_huodongqizi',
  'ic_huiyuandengji',
  'AddPicture_ic_huiyuandengji',
  'small_default_image',
  'ic_mrtx',
  'ic_zan1',
  'ic_zan2',
  'ic_tjzpp',
  'ic_del',
  'ic_bji',
  // points
  'icon_bg',
  'ic_bg2',
  'ic_jfsq',
  'ic_jfdh',
  'arrow_top',
  'arrow_down',
  // my
  'ic_bg',
  'ic_wdqy',
  'ic_sqhy',
  'ia_wdhd',
  'ic_zxjy',
  'ic_grsz',
  'ic_phone',
  'ic_yzm',
  'ic_hy',
];

/**
 * Two levels above src/ui, the base for both the resource folder check and the relative paths
 * compared below.
 */
const root = path.resolve(__dirname, '../..');
const source = readFileSync(path.join(__dirname, 'images.ts'), 'utf8');
/**
 * Matches only an entry written on one line, with a single-quoted path and a trailing comma; the
 * path is resolved from the registry's own folder.
 */
const entries = [...source.matchAll(/^\s*(\w+): require\('([^']+)'\),$/gm)].map(([, key, rel]) => ({
  key: key as ImageName,
  file: path.resolve(__dirname, rel),
}));

describe('image registry', () => {
  it('lists every picture the screens show', () => {
    const missing = NEEDED.filter((name) => !(name in Images));
    expect(missing).toEqual([]);
  });

  it('resolves every entry to the bundled picture its line names', () => {
    // Guards the parsing: an entry written in a form the pattern misses would escape the other
    // checks, but here the key lists would differ.
    expect(entries.map((e) => e.key).sort()).toEqual(Object.keys(Images).sort());
    // Under Jest a bundled picture is its path; a name handed another name's picture shows here.
    const resolved = (key: ImageName) =>
      (Images[key] as unknown as { testUri: string }).testUri.replace(/^(\.\.\/)+/, '');
    expect(entries.map(({ key }) => resolved(key))).toEqual(
      entries.map(({ file }) => path.relative(root, file).split(path.sep).join('/')),
    );
  });

  it.each(entries)(
    '$key is the picture of that name, drawn at three times its design size',
    ({ key, file }) => {
      // AddPicture_ic_huiyuandengji splits into folder AddPicture and name ic_huiyuandengji, so
      // its file must be ic_huiyuandengji.png directly inside AddPicture. Other keys are the file
      // name as they stand.
      const folderKey = key.match(/^(AddPicture)_(.+)$/);
      const name = folderKey ? folderKey[2] : key;
      expect(path.basename(file)).toBe(`${name}.png`);
      if (folderKey) expect(path.basename(path.dirname(file))).toBe(folderKey[1]);
      // The separator at the end keeps a sibling folder whose name merely begins with Resource
      // from passing.
      expect(file.startsWith(path.join(root, 'APP', 'Resource') + path.sep)).toBe(true);
      const png = PNG.sync.read(readFileSync(file));
      // A tab icon of 24 by 24 must be 72 by 72 pixels, and arrow_left_white, 12 by 20, must be 36
      // by 60.
      expect({ width: png.width, height: png.height }).toEqual({
        width: ImageSizes[key].width * 3,
        height: ImageSizes[key].height * 3,
      });
    },
  );

  it('keeps focused and unfocused tab icons apart', () => {
    // The focused picture comes first. The number in the name does not tell which it is: it is 1
    // for ic_sy_shouye and icon_integral's plain name, but 2 for the other tabs.
    const pairs: [ImageName, ImageName][] = [
      ['ic_sy_shouye1', 'ic_sy_shouye2'],
      ['icon_integral', 'icon_integral2'],
      ['ic_fw2', 'ic_fw1'],
      ['ic_sq2', 'ic_sq1'],
      ['ic_wd2', 'ic_wd1'],
    ];
    const fileOf = (key: ImageName) => entries.find((e) => e.key === key)?.file;
    for (const [focused, unfocused] of pairs) {
      const a = PNG.sync.read(readFileSync(fileOf(focused)!));
      const b = PNG.sync.read(readFileSync(fileOf(unfocused)!));
      // Decoded pixels are compared, not file bytes, so the same picture saved with another
      // compression still counts as a duplicate.
      expect(Buffer.compare(a.data, b.data)).not.toBe(0);
    }
  });
});
