import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const SECRET_FILE = 'installation.key';
const SECRET_TEXT = /^[0-9a-f]{64}$/;

/**
 * The installation's own secret, kept in the data folder beside the database and made on first start.
 * It keys what the database keeps of short-lived codes, so a copy of the database alone tells nothing.
 */
export function installationSecret(dataDir: string): Buffer {
  const file = path.join(dataDir, SECRET_FILE);
  const existing = readSecret(file);
  if (existing) return existing;
  const secret = crypto.randomBytes(32);
  // Written whole before it takes the name: a stop half-way must not leave a short secret behind.
  const temporary = `${file}.${process.pid}.tmp`;
  const fd = fs.openSync(temporary, 'w', 0o600);
  try {
    fs.writeSync(fd, secret.toString('hex'));
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  fs.renameSync(temporary, file);
  return secret;
}

function readSecret(file: string): Buffer | null {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8').trim();
  } catch (error) {
    if ((error as { code?: string }).code === 'ENOENT') return null;
    throw error;
  }
  if (!SECRET_TEXT.test(text))
    throw new Error(`${file} is not a secret this server wrote; remove it to make a new one`);
  return Buffer.from(text, 'hex');
}
