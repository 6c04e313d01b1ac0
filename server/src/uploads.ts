import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { Db } from './db';
import { Refusal } from './reply';
import type { Clock } from './throttle';

export const UNREFERENCED_UPLOAD_MAX_AGE_MS = 24 * 60 * 60 * 1000;
const SIGNATURE_BYTES = 12;
const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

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

/** A picture on its way in: written to the incoming folder, moved into the uploads only when all are good. */
export interface IncomingPicture {
  file: string;
  extension: string;
  bytes: number;
}

/** Every `uploads/<name>` any text column of the database mentions. */
export function referencedUploads(db: Db): Set<string> {
  const names = new Set<string>();
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  for (const { name: table } of tables) {
    const columns = db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string; type: string }[];
    for (const column of columns) {
      if (!/TEXT|CHAR|CLOB|^$/i.test(column.type)) continue;
      const rows = db
        .prepare(`SELECT "${column.name}" AS v FROM "${table}" WHERE "${column.name}" LIKE '%uploads/%'`)
        .all() as { v: unknown }[];
      for (const { v } of rows) {
        if (typeof v !== 'string') continue;
        for (const match of v.matchAll(/uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))/g)) names.add(match[1]);
      }
    }
  }
  return names;
}

/** The uploaded pictures of a data folder and the bytes they take. */
export class UploadStore {
  private used = 0;
  /** Bytes of pictures still arriving or waiting for the rest of their request, across all requests. */
  private arriving = 0;

  constructor(
    readonly dir: string,
    private readonly incomingDir: string,
    private readonly totalBytes: number,
    private readonly now: Clock,
  ) {
    fs.mkdirSync(dir, { recursive: true });
    // Whatever was left incoming by a stopped server never became an upload.
    fs.rmSync(incomingDir, { recursive: true, force: true });
    fs.mkdirSync(incomingDir, { recursive: true });
    for (const name of fs.readdirSync(dir)) {
      const stat = fs.statSync(path.join(dir, name), { throwIfNoEntry: false });
      if (stat?.isFile()) this.used += stat.size;
    }
  }

  get usedBytes(): number {
    return this.used;
  }

  /**
   * Streams one part to the incoming folder. `onBytes` sees every chunk and may refuse by returning a
   * message; the folder's total is checked as the bytes arrive, counting every upload still under way
   * so that uploads side by side cannot together pass it.
   */
  async receive(
    source: NodeJS.ReadableStream,
    onBytes: (bytes: number) => string | null,
  ): Promise<IncomingPicture> {
    const file = path.join(this.incomingDir, crypto.randomBytes(16).toString('hex'));
    let bytes = 0;
    let head = Buffer.alloc(0);
    const meter = new Transform({
      transform: (chunk: Buffer, _encoding, done) => {
        if (head.length < SIGNATURE_BYTES) head = Buffer.concat([head, chunk]).subarray(0, SIGNATURE_BYTES);
        const full = this.used + this.arriving + chunk.length > this.totalBytes;
        const refusal = onBytes(chunk.length) ?? (full ? '图片存储空间已满，暂时不能上传' : null);
        if (refusal) return done(new Refusal(refusal));
        bytes += chunk.length;
        this.arriving += chunk.length;
        done(null, chunk);
      },
    });
    const out = fs.createWriteStream(file, { flags: 'wx' });
    try {
      await pipeline(source, meter, out);
    } catch (error) {
      this.arriving -= bytes;
      // The file opens while the part arrives: removed before it has, it would be created afterwards.
      if (!out.closed) await new Promise<void>((resolve) => out.once('close', () => resolve()));
      fs.rmSync(file, { force: true });
      throw error;
    }
    const extension = pictureExtensionOf(head);
    if (!extension) {
      this.arriving -= bytes;
      fs.rmSync(file, { force: true });
      throw new Refusal('只能上传图片（PNG、JPEG、GIF、WebP）');
    }
    return { file, extension, bytes };
  }

  discard(pictures: IncomingPicture[]): void {
    for (const picture of pictures) {
      fs.rmSync(picture.file, { force: true });
      this.arriving -= picture.bytes;
    }
  }

  /** Moves checked pictures into the uploads folder; the paths the reply gives. */
  keep(pictures: IncomingPicture[]): string[] {
    return pictures.map((picture) => {
      const name = `${crypto.randomBytes(16).toString('hex')}.${picture.extension}`;
      fs.renameSync(picture.file, path.join(this.dir, name));
      this.arriving -= picture.bytes;
      this.used += picture.bytes;
      return `uploads/${name}`;
    });
  }

  /** Removes uploads nothing refers to once they are a day old; the names removed. */
  sweep(db: Db): string[] {
    const cutoff = this.now() - UNREFERENCED_UPLOAD_MAX_AGE_MS;
    const old = fs.readdirSync(this.dir).filter((name) => {
      if (!UPLOAD_NAME.test(name)) return false;
      const stat = fs.statSync(path.join(this.dir, name), { throwIfNoEntry: false });
      return stat !== undefined && stat.isFile() && stat.mtimeMs <= cutoff;
    });
    if (old.length === 0) return [];
    const referenced = referencedUploads(db);
    const removed: string[] = [];
    for (const name of old) {
      if (referenced.has(name)) continue;
      const file = path.join(this.dir, name);
      const stat = fs.statSync(file, { throwIfNoEntry: false });
      fs.rmSync(file, { force: true });
      if (stat) this.used -= stat.size;
      removed.push(name);
    }
    return removed;
  }
}
