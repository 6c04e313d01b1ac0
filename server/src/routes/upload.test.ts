/*
 * Drives the upload route with hand-built multipart bodies and checks both the reply and what is
 * left on disk. The first group shares one server and compares file counts before and after each
 * refused request. The second group starts a server per case, with small limits set through the
 * environment and a clock the test moves, so that minutes and days pass without waiting. Those
 * servers are closed in finally blocks, also when an assertion fails.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { PNG } from 'pngjs';

import { startTestServer, type TestServer } from '../testing';

/**
 * The same text has to stand in the content-type header and in the body, where each delimiter puts
 * two more dashes before it.
 */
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
  // The closing delimiter carries two dashes at its end as well. With no parts it is the whole
  // body, which is how the test without a picture gets a well-formed but empty upload.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

const png = () => PNG.sync.write(new PNG({ width: 4, height: 4 }));
/**
 * Since each part is named image.jpg, the different extensions in the replies can only come from
 * the bytes of these buffers.
 */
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
  // Counts the files that were kept; a refused upload has to leave this number as it was.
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
    // The reply gives the path without a leading slash, so one is added to request it. The served
    // bytes must equal a freshly encoded picture, which shows that the file is stored unchanged.
    const served = await server.app.inject({ method: 'GET', url: `/${paths[0]}` });
    assert.equal(served.statusCode, 200);
    assert.deepEqual(served.rawPayload, png());
  });

  test('a text file named image.jpg is refused and nothing of the request is kept', async () => {
    const before = stored();
    // The valid picture goes first, so the refusal of the second part must also drop a file that
    // was already received.
    const reply = await upload([{ bytes: png() }, { bytes: Buffer.from('just some text, not a picture') }]);
    assert.equal(reply.code, 0);
    assert.match(reply.msg, /图片/);
    assert.equal(stored(), before);
  });

  test('too many files or a file over 10 MB are refused', async () => {
    const before = stored();
    // Nine is one more than allowed, and the pictures are tiny, so only their number can cause the
    // refusal.
    const nine = await upload(Array.from({ length: 9 }, () => ({ bytes: png() })));
    assert.equal(nine.code, 0);
    assert.match(nine.msg, /8/);
    // A real picture followed by 10 MiB of zeros is over the limit by just the size of the
    // picture. It still starts as a PNG, so it is refused for its size and not for its content.
    const big = Buffer.concat([png(), Buffer.alloc(10 * 1024 * 1024)]);
    const large = await upload([{ bytes: big }]);
    assert.equal(large.code, 0);
    assert.match(large.msg, /10MB/);
    assert.equal(stored(), before);
    // Exactly eight must pass, which pins the limit from the other side and shows that the
    // refusals above do not block the next upload.
    const eight = await upload(Array.from({ length: 8 }, () => ({ bytes: png() })));
    assert.equal(eight.data.imgPath.length, 8);
  });

  test('no picture, parts under another name, or a form body are refused', async () => {
    const before = stored();
    assert.equal((await upload([])).code, 0);
    // The part is skipped because of its field name, so the request ends with no pictures and is
    // refused like an empty one.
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

describe('upload limits and clean-up', () => {
  const MINUTE = 60 * 1000;
  // The size is the given number plus the few bytes of the small PNG, so limits in these tests
  // leave room for that excess.
  const picture = (bytes: number) => Buffer.concat([png(), Buffer.alloc(bytes)]);

  // Starts a server with its own limits and clock and returns the helpers bound to it. The caller
  // has to close the server.
  async function clocked(env: Record<string, string>) {
    // The time sits in an object so that the server's now function sees each later change a test
    // makes to it.
    const clock = { t: Date.now() };
    const server = await startTestServer(env, { now: () => clock.t });
    const upload = async (parts: Buffer[], address = '10.9.0.1') => {
      const response = await server.app.inject({
        method: 'POST',
        url: '/api/ImageUpload/upload',
        remoteAddress: address,
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        payload: multipart(parts.map((bytes) => ({ bytes }))),
      });
      return response.json();
    };
    const stored = () => fs.readdirSync(server.ctx.uploadsDir).length;
    // Counts the files still in the incoming folder, where a refusal must not leave half-received
    // pictures.
    const incoming = () => fs.readdirSync(path.join(server.ctx.config.dataDir, 'incoming')).length;
    return { server, clock, upload, stored, incoming };
  }

  test('upload requests per address per minute are limited', async () => {
    const { server, clock, upload } = await clocked({ UPLOADS_PER_ADDRESS_PER_MINUTE: '2' });
    try {
      assert.equal((await upload([png()])).code, 1);
      assert.equal((await upload([png()])).code, 1);
      // The third request within the minute is refused, while another address has its own count.
      // Once the clock has moved a full minute, the first address may upload again.
      assert.match((await upload([png()])).msg, /上传过于频繁/);
      assert.equal((await upload([png()], '10.9.0.2')).code, 1);
      clock.t += MINUTE;
      assert.equal((await upload([png()])).code, 1);
    } finally {
      await server.close();
    }
  });

  test('bytes per address per minute and the folder total are limited, and a refusal keeps nothing', async () => {
    // Both limits are 300,000 bytes and the first upload uses about 200,000. In the second, the
    // 50,000 byte part still fits at about 250,000, and the next part would reach 350,000. The
    // refusal therefore comes after one picture was received, and that one has to be removed too.
    const cases: { env: Record<string, string>; message: RegExp }[] = [
      { env: { UPLOAD_BYTES_PER_ADDRESS_PER_MINUTE: '300000' }, message: /上传过于频繁/ },
      { env: { UPLOAD_TOTAL_BYTES: '300000' }, message: /存储空间已满/ },
    ];
    for (const { env, message } of cases) {
      const { server, clock, upload, stored, incoming } = await clocked(env);
      try {
        assert.equal((await upload([picture(100_000), picture(100_000)])).code, 1);
        const before = stored();
        const refused = await upload([picture(50_000), picture(100_000)]);
        assert.equal(refused.code, 0);
        assert.match(refused.msg, message);
        assert.equal(stored(), before);
        assert.equal(incoming(), 0);
        clock.t += MINUTE;
        const later = await upload([picture(50_000), picture(100_000)]);
        // A minute later the byte count of the address has started afresh and the upload passes.
        // The folder still holds its 200,000 bytes, so the total limit refuses it again.
        assert.equal(later.code, env.UPLOAD_TOTAL_BYTES ? 0 : 1, JSON.stringify(env));
      } finally {
        await server.close();
      }
    }
  });

  test('a refusal in the middle of a body ends the connection with the reply', async () => {
    // The body is about twice the byte limit, so the limit is reached while the picture is still
    // being read.
    const { server } = await clocked({ UPLOAD_BYTES_PER_ADDRESS_PER_MINUTE: '100000' });
    try {
      const response = await server.app.inject({
        method: 'POST',
        url: '/api/ImageUpload/upload',
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        payload: multipart([{ bytes: picture(200_000) }]),
      });
      assert.match(response.json().msg, /上传过于频繁/);
      assert.equal(response.headers.connection, 'close');
    } finally {
      await server.close();
    }
  });

  test('parts under another name are not kept but their bytes count against the address', async () => {
    const { server, upload } = await clocked({ UPLOAD_BYTES_PER_ADDRESS_PER_MINUTE: '300000' });
    try {
      const response = await server.app.inject({
        method: 'POST',
        url: '/api/ImageUpload/upload',
        remoteAddress: '10.9.0.5',
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        payload: multipart([{ name: 'other', bytes: Buffer.alloc(400_000) }]),
      });
      assert.match(response.json().msg, /上传过于频繁/);
      assert.equal(response.headers.connection, 'close');
      // The bytes of the skipped part have used up the allowance, so even a tiny picture from the
      // same address is refused within that minute.
      assert.match((await upload([png()], '10.9.0.5')).msg, /上传过于频繁/);
    } finally {
      await server.close();
    }
  });

  test('an upload refused before its body is read ends the connection with the reply', async () => {
    // The first upload uses up the only request of the minute, so the second is turned away by the
    // request count before its parts are looked at.
    const { server, upload } = await clocked({ UPLOADS_PER_ADDRESS_PER_MINUTE: '1' });
    try {
      assert.equal((await upload([png()])).code, 1);
      const response = await server.app.inject({
        method: 'POST',
        url: '/api/ImageUpload/upload',
        remoteAddress: '10.9.0.1',
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        payload: multipart([{ bytes: picture(200_000) }]),
      });
      assert.match(response.json().msg, /上传过于频繁/);
      assert.equal(response.headers.connection, 'close');
    } finally {
      await server.close();
    }
  });

  test('uploads nothing refers to are removed a day after they arrived', async () => {
    const { server, clock, upload } = await clocked({});
    try {
      const paths: string[] = (await upload([png(), png(), png()])).data.imgPath;
      // One picture is referred to by a profile and one by a post; the third has no reference and
      // is the only one to go.
      const [avatar, posted, orphan] = paths;
      const { db } = server.ctx;
      db.prepare('UPDATE users SET head = ? WHERE phone = ?').run(avatar, '13800000001');
      // The images of a post are one comma-separated text, so the path is appended after the
      // existing ones and must be found inside the list.
      db.prepare(
        'UPDATE circle_posts SET images = images || ? WHERE id = (SELECT MIN(id) FROM circle_posts)',
      ).run(`,${posted}`);
      const exists = (p: string) => fs.existsSync(path.join(server.ctx.config.dataDir, p));
      // After 23 hours nothing may be removed, not even the orphan. The further 61 minutes make 24
      // hours and 1 minute, just past the day.
      clock.t += 23 * 60 * MINUTE;
      assert.deepEqual(server.ctx.uploads.sweep(db), []);
      // The clock started a moment before the pictures arrived.
      clock.t += 61 * MINUTE;
      assert.deepEqual(server.ctx.uploads.sweep(db), [path.basename(orphan)]);
      // The names returned by the sweep are checked against the disk: the two pictures in use are
      // still there and the orphan is gone.
      assert.deepEqual(paths.map(exists), [true, true, false]);
    } finally {
      await server.close();
    }
  });
});
