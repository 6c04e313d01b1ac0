import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { after, test } from 'node:test';

import { UploadStore } from './uploads';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-store-'));
after(() => fs.rmSync(folder, { recursive: true, force: true }));

const picture = (bytes: number) =>
  Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(bytes - 8)]);

/** A part whose bytes the test sends, with a promise of the moment the store has looked at them. */
function part(store: UploadStore) {
  const source = new PassThrough();
  let seen: () => void = () => undefined;
  const send = (bytes: Buffer) => {
    const looked = new Promise<void>((resolve) => (seen = resolve));
    source.write(bytes);
    return looked;
  };
  const received = store.receive(source, () => {
    seen();
    return null;
  });
  return { source, send, received };
}

test('uploads arriving side by side cannot together pass the folder total', async () => {
  const store = new UploadStore(path.join(folder, 'uploads'), path.join(folder, 'incoming'), 1000, Date.now);
  const first = part(store);
  const second = part(store);
  await first.send(picture(600));
  await second.send(picture(600));
  await assert.rejects(second.received, /存储空间已满/);
  first.source.end();
  const kept = store.keep([await first.received]);
  assert.equal(kept.length, 1);
  assert.equal(store.usedBytes, 600);
  // The refused part holds no room: what is left is still there to fill, and no more.
  const third = part(store);
  await third.send(picture(400));
  third.source.end();
  store.discard([await third.received]);
  const fourth = part(store);
  await fourth.send(picture(401));
  await assert.rejects(fourth.received, /存储空间已满/);
});
