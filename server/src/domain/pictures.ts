import fs from 'node:fs';
import path from 'node:path';

import type { AppContext } from '../context';
import { Refusal } from '../reply';

const PICTURE_PATH = /^\/?(uploads|pictures)\/([A-Za-z0-9][A-Za-z0-9_-]{0,79}\.(?:png|jpg|jpeg|gif|webp))$/;

/**
 * A picture address a member may store (avatar, logo, feedback pictures): a file this server holds,
 * written as the upload reply gives it. Anything else, `..` included, is refused.
 */
export function picturePathOf(ctx: AppContext, raw: string): string {
  const match = PICTURE_PATH.exec(raw.trim());
  if (!match) throw new Refusal('图片地址不正确');
  const [, folder, name] = match;
  const dir = folder === 'uploads' ? ctx.uploadsDir : ctx.picturesDir;
  if (!fs.existsSync(path.join(dir, name))) throw new Refusal('图片不存在，请重新上传');
  return `${folder}/${name}`;
}
