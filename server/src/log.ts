/*
 * Turns the logger's JSON lines into short readable ones. The stream splits a chunk into lines,
 * parses those that aren't blank, and writes the formatted records to the output it was given.
 */
import { Writable } from 'node:stream';

const LEVEL_NAMES: Record<number, string> = {
  10: 'trace',
  20: 'debug',
  30: 'info',
  40: 'warn',
  50: 'error',
  60: 'fatal',
};

interface LogRecord {
  level?: number;
  time?: number;
  msg?: string;
  status?: number;
  code?: number;
  ms?: number;
  err?: { message?: string; stack?: string };
}

/**
 * Gives local time as HH:MM:SS; a missing or zero time yields the current one.
 */
function clock(time: number | undefined): string {
  const date = time ? new Date(time) : new Date();
  return date.toTimeString().slice(0, 8);
}

/** One readable line of a log record: time, level when not info, message, status and reply code. */
export function readableLine(record: LogRecord): string {
  // A missing level counts as 30, and a number outside the table is shown as info.
  const level = LEVEL_NAMES[record.level ?? 30] ?? 'info';
  const parts = [clock(record.time)];
  if (level !== 'info') parts.push(level.toUpperCase());
  parts.push(record.msg ?? '');
  if (record.status !== undefined) parts.push(String(record.status));
  if (record.code !== undefined) parts.push(`code ${record.code}`);
  if (record.ms !== undefined) parts.push(`${record.ms} ms`);
  let line = parts.join(' ');
  // A stack normally begins with the message, so the message is added only when there is no stack.
  if (record.err?.stack) line += `\n${record.err.stack}`;
  else if (record.err?.message) line += `: ${record.err.message}`;
  return `${line}\n`;
}

/** A stream for the logger that turns its JSON lines into readable ones. */
export function readableLogStream(out: NodeJS.WritableStream): Writable {
  return new Writable({
    // No text is kept between chunks, so a record must arrive whole in one chunk to be parsed.
    write(chunk, _encoding, done) {
      for (const text of String(chunk).split('\n')) {
        if (!text.trim()) continue;
        let record: LogRecord;
        try {
          record = JSON.parse(text) as LogRecord;
        } catch {
          // Text that isn't JSON passes through unchanged.
          out.write(`${text}\n`);
          continue;
        }
        out.write(readableLine(record));
      }
      done();
    },
  });
}
