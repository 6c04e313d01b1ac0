-- Verification codes, profiles, organisation records and the lists their forms pick from.
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL, -- 'reset', 'change', 'friend'
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL, -- ms
  expires_at INTEGER NOT NULL, -- ms
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_phone ON sms_codes (phone, created_at);

CREATE TABLE industries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE main_businesses (
  id INTEGER PRIMARY KEY,
  industry_id INTEGER NOT NULL REFERENCES industries (id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX main_businesses_industry ON main_businesses (industry_id, sort);

CREATE TABLE buildings (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE specialities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- One row per user; NULL means the member never filled the field in.
CREATE TABLE profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  sex INTEGER CHECK (sex IN (1, 2)),
  nationality TEXT,
  native_province TEXT,
  native_city TEXT,
  nation TEXT,
  married INTEGER CHECK (married IN (1, 2, 3)),
  birthday INTEGER, -- seconds
  duty TEXT,
  technical TEXT,
  credentials_type INTEGER CHECK (credentials_type BETWEEN 1 AND 4),
  credentials_number TEXT,
  education TEXT,
  degree TEXT,
  politics TEXT,
  religion TEXT,
  university TEXT,
  property TEXT,
  industry_id INTEGER REFERENCES industries (id),
  properties TEXT,
  other_invest INTEGER CHECK (other_invest BETWEEN 1 AND 4),
  brand TEXT,
  consumer_preference TEXT,
  speciality_id INTEGER REFERENCES specialities (id),
  is_activity INTEGER CHECK (is_activity IN (0, 1)),
  interpersonal INTEGER CHECK (interpersonal BETWEEN 1 AND 5),
  record TEXT,
  social TEXT,
  contact TEXT
);

CREATE TABLE enterprises (
  organisation_id INTEGER PRIMARY KEY REFERENCES organisations (id) ON DELETE CASCADE,
  logo TEXT NOT NULL DEFAULT '',
  legalperson TEXT NOT NULL DEFAULT '',
  legalperson_call TEXT NOT NULL DEFAULT '',
  heardperson TEXT NOT NULL DEFAULT '',
  heardperson_call TEXT NOT NULL DEFAULT '',
  contact_call TEXT NOT NULL DEFAULT '',
  setup_time INTEGER, -- seconds
  enterprise_state INTEGER CHECK (enterprise_state BETWEEN 1 AND 5),
  industry_id INTEGER REFERENCES industries (id),
  brand TEXT NOT NULL DEFAULT '',
  enterprise_number TEXT NOT NULL DEFAULT '',
  main_business_id INTEGER REFERENCES main_businesses (id),
  address TEXT NOT NULL DEFAULT '',
  structure TEXT NOT NULL DEFAULT '',
  client_state INTEGER CHECK (client_state IN (1, 2)),
  entertime INTEGER, -- seconds
  business_scopew TEXT NOT NULL DEFAULT '',
  building_type INTEGER CHECK (building_type IN (1, 2)),
  building_id INTEGER REFERENCES buildings (id),
  is_listed INTEGER CHECK (is_listed IN (1, 2)),
  is_hsalaries INTEGER CHECK (is_hsalaries IN (1, 2)),
  is_doubly INTEGER CHECK (is_doubly IN (1, 2)),
  intellectual_property INTEGER,
  enterprise_web TEXT NOT NULL DEFAULT '',
  enterprise_wx TEXT NOT NULL DEFAULT '',
  enterprise_scale INTEGER CHECK (enterprise_scale BETWEEN 1 AND 4),
  main_business_address TEXT NOT NULL DEFAULT '',
  enterprise_nature INTEGER CHECK (enterprise_nature BETWEEN 1 AND 6),
  annualsales TEXT NOT NULL DEFAULT '',
  annualtax TEXT NOT NULL DEFAULT '',
  businessscope INTEGER CHECK (businessscope BETWEEN 1 AND 6),
  enterprise_profile TEXT NOT NULL DEFAULT '',
  expected_development TEXT NOT NULL DEFAULT '',
  main_clent TEXT NOT NULL DEFAULT '',
  breaking_news TEXT NOT NULL DEFAULT ''
);

CREATE TABLE shops (
  organisation_id INTEGER PRIMARY KEY REFERENCES organisations (id) ON DELETE CASCADE,
  logo TEXT NOT NULL DEFAULT '',
  legalperson TEXT NOT NULL DEFAULT '',
  legalperson_call TEXT NOT NULL DEFAULT '',
  setup_time INTEGER,
  shop_state INTEGER CHECK (shop_state BETWEEN 1 AND 5),
  industry_id INTEGER REFERENCES industries (id),
  brand TEXT NOT NULL DEFAULT '',
  employee TEXT NOT NULL DEFAULT '',
  main_business_id INTEGER REFERENCES main_businesses (id),
  address TEXT NOT NULL DEFAULT '',
  structure TEXT NOT NULL DEFAULT '',
  client_state INTEGER CHECK (client_state IN (1, 2)),
  entertime INTEGER,
  sales_call TEXT NOT NULL DEFAULT '',
  annualsales TEXT NOT NULL DEFAULT '0',
  annualtax TEXT NOT NULL DEFAULT '0',
  is_chain INTEGER NOT NULL DEFAULT 0 CHECK (is_chain IN (0, 1))
);

CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  imgs_url TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- A member vouching for a friend: the friend's account is created in the member's organisation.
CREATE TABLE authorizations (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  friend_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL -- seconds
);
CREATE INDEX authorizations_user ON authorizations (user_id, created_at);
