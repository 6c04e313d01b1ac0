import path from 'node:path';

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  /** Development mode exposes the SMS outbox and logs codes; production hides both. */
  devMode: boolean;
  /** Password every registered or authorized account starts with. */
  initialPassword: string;
  /** Folder of the browser build served at `/`, when present. */
  webDir: string;
}

const projectRoot = path.resolve(__dirname, '..', '..');

export type Environment = Record<string, string | undefined>;

export function readConfig(env: Environment = process.env): ServerConfig {
  return {
    host: env.HOST || '127.0.0.1',
    port: Number(env.PORT || 8080),
    dataDir: path.resolve(env.DATA_DIR || path.join(projectRoot, '.data')),
    devMode: env.NODE_ENV !== 'production',
    initialPassword: env.ZELVORA_INITIAL_PASSWORD || '123456',
    webDir: path.resolve(env.WEB_DIR || path.join(projectRoot, 'dist')),
  };
}
