import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { PNG } from 'pngjs';

import { startTestServer, type TestServer } from '../testing';

const BOUNDARY = '----zelvora-test-boundary';

/** A multipart body the way the client builds it: every part called image.jpg of type multipart/form-data. */
function multipart(parts: { name?: string; bytes: Buffer }[]): Buffer {
  const chunks: Buffer[] = [];
  for (const { name = 'files', bytes } of parts) {
    chunks.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="image.jpg"\r\n` +
          'Content-Type: multipart/form-data\r\n\r\n',
      ),
      bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

const png = () => PNG.sync.write(new PNG({ width: 4, height: 4 }));
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

describe('image upload', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const upload = async (parts: { name?: string; bytes: Buffer }[]) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/ImageUpload/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload: multipart(parts),
    });
    return response.json();
  };
  const stored = () => fs.readdirSync(server.ctx.uploadsDir).length;

  test('pictures are kept under random names and answered in the order sent, servable as given', async () => {
    const reply = await upload([{ bytes: png() }, { bytes: jpeg }, { bytes: gif }, { bytes: webp }]);
    assert.equal(reply.code, 1);
    const paths: string[] = reply.data.imgPath;
    assert.equal(paths.length, 4);
    assert.deepEqual(
      paths.map((p) => path.extname(p)),
      ['.png', '.jpg', '.gif', '.webp'],
    );
    assert.ok(paths.every((p) => /^uploads\/[0-9a-f]{32}\.\w+$/.test(p)));
    assert.equal(new Set(paths).size, 4);
    const served = await server.app.inject({ method: 'GET', url: `/${paths[0]}` });
    assert.equal(served.statusCode, 200);
    assert.deepEqual(served.rawPayload, png());
  });

  test('a text file named image.jpg is refused and nothing of the request is kept', async () => {
    const before = stored();
    const reply = await upload([{ bytes: png() }, { bytes: Buffer.from('just some text, not a picture') }]);
    assert.equal(reply.code, 0);
    assert.match(reply.msg, /图片/);
    assert.equal(stored(), before);
  });

  test('too many files or a file over 10 MB are refused', async () => {
    const before = stored();
    const nine = await upload(Array.from({ length: 9 }, () => ({ bytes: png() })));
    assert.equal(nine.code, 0);
    assert.match(nine.msg, /8/);
    const big = Buffer.concat([png(), Buffer.alloc(10 * 1024 * 1024)]);
    const large = await upload([{ bytes: big }]);
    assert.equal(large.code, 0);
    assert.match(large.msg, /10MB/);
    assert.equal(stored(), before);
    const eight = await upload(Array.from({ length: 8 }, () => ({ bytes: png() })));
    assert.equal(eight.data.imgPath.length, 8);
  });

  test('no picture, parts under another name, or a form body are refused', async () => {
    const before = stored();
    assert.equal((await upload([])).code, 0);
    assert.equal((await upload([{ name: '../../file', bytes: png() }])).code, 0);
    const plain = await server.app.inject({
      method: 'POST',
      url: '/api/ImageUpload/upload',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'files=abc',
    });
    assert.equal(plain.json().code, 0);
    assert.equal(stored(), before);
  });
});
