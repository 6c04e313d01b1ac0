import os from 'node:os';

// Password hashing runs on libuv's pool (four threads unless told); it must be sized before its first use.
if (!process.env.UV_THREADPOOL_SIZE) {
  process.env.UV_THREADPOOL_SIZE = String(Math.min(64, Math.max(4, os.availableParallelism())));
}
