import { memberOf } from '../auth';
import type { RouteModule } from '../context';
import { MalformedRequest, ok, Refusal } from '../reply';
import type { IncomingPicture } from '../uploads';

// The limits themselves are the multipart settings of app.ts (importing them here would be circular).
const UPLOAD_PART = 'files';
const TOO_LARGE = '单张图片不能超过10MB';
const TOO_OFTEN = '上传过于频繁，请稍后再试';

interface MultipartError {
  code?: string;
}

export const uploadRoutes: RouteModule = (app, ctx) => {
  // A session is not required: visitors send feedback pictures too. Uploads without one share a rate of
  // their own besides the address's, so nobody can fill the store for the members in seconds.
  app.post('/api/ImageUpload/upload', async (request, reply) => {
    if (!request.isMultipart()) throw new Refusal('请以表单方式上传图片');
    const address = request.ip;
    const anonymous = memberOf(ctx.db, request, ctx.now()) === null;
    const pictures: IncomingPicture[] = [];
    try {
      ctx.guards.beginUpload(address, anonymous);
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        if (part.fieldname !== UPLOAD_PART) {
          // Not kept, but sent all the same: its bytes count against the address like a picture's.
          for await (const chunk of part.file) {
            if (!ctx.guards.uploadBytesArrived(address, (chunk as Buffer).length, anonymous))
              throw new Refusal(TOO_OFTEN);
          }
          continue;
        }
        const picture = await ctx.uploads.receive(part.file, (bytes) =>
          ctx.guards.uploadBytesArrived(address, bytes, anonymous) ? null : TOO_OFTEN,
        );
        pictures.push(picture);
        if (part.file.truncated) throw new Refusal(TOO_LARGE);
      }
    } catch (error) {
      ctx.uploads.discard(pictures);
      // The rest of a refused body is not read: the connection ends with the reply instead of waiting on it.
      reply.header('connection', 'close');
      const code = (error as MultipartError).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw new Refusal(TOO_LARGE);
      if (code === 'FST_FILES_LIMIT') throw new Refusal('一次最多上传8张图片');
      // Anything else the parts throw, short of the disk failing, is a body that is not multipart.
      if (error instanceof Refusal || (error as { syscall?: string }).syscall) throw error;
      throw new MalformedRequest((error as Error).message);
    }
    if (pictures.length === 0) throw new Refusal('请选择要上传的图片');
    // Every picture was checked before the first is kept, so a refused upload leaves nothing behind.
    return ok({ imgPath: ctx.uploads.keep(pictures) }, '上传成功');
  });
};
