-- Accounts and sessions: the tables every endpoint family leans on.
CREATE TABLE organisations (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL CHECK (type IN (1, 2)), -- 1 enterprise, 2 shop
  name TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  -- Avatar as a path relative to the server root ("uploads/..." or "pictures/..."), '' for none.
  head TEXT NOT NULL DEFAULT '',
  organisation_id INTEGER REFERENCES organisations (id),
  created_at INTEGER NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id);
