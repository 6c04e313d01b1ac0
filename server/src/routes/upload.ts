import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { AppContext, RouteModule } from '../context';
import { ok, Refusal } from '../reply';

// The limits themselves are the multipart settings of app.ts (importing them here would be circular).
const UPLOAD_PART = 'files';

/** The picture kind by its first bytes; what the client names the file says nothing (it is always image.jpg). */
export function pictureExtensionOf(bytes: Buffer): string | null {
  const starts = (signature: number[], at = 0) => signature.every((byte, i) => bytes[at + i] === byte);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts([0xff, 0xd8, 0xff])) return 'jpg';
  if (starts([0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61)
    return 'gif';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  return null;
}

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

interface MultipartError {
  code?: string;
}

export const uploadRoutes: RouteModule = (app, ctx) => {
  // No session: the client's upload transport sends no token.
  app.post('/api/ImageUpload/upload', async (request) => {
    if (!request.isMultipart()) throw new Refusal('请以表单方式上传图片');
    const pictures: { bytes: Buffer; extension: string }[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        if (part.fieldname !== UPLOAD_PART) {
          part.file.resume();
          continue;
        }
        const bytes = await part.toBuffer();
        const extension = pictureExtensionOf(bytes);
        if (!extension) throw new Refusal('只能上传图片（PNG、JPEG、GIF、WebP）');
        pictures.push({ bytes, extension });
      }
    } catch (error) {
      const code = (error as MultipartError).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new Refusal('单张图片不能超过10MB');
      }
      if (code === 'FST_FILES_LIMIT') throw new Refusal('一次最多上传8张图片');
      throw error;
    }
    if (pictures.length === 0) throw new Refusal('请选择要上传的图片');
    // Every picture was checked before the first is written, so a refused upload leaves nothing behind.
    const imgPath = pictures.map(({ bytes, extension }) => {
      const name = `${crypto.randomBytes(16).toString('hex')}.${extension}`;
      fs.writeFileSync(path.join(ctx.uploadsDir, name), bytes, { flag: 'wx' });
      return `uploads/${name}`;
    });
    return ok({ imgPath }, '上传成功');
  });
};
