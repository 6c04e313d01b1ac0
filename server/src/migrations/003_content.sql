-- Park content: home page, news, messages, services, activities, community, circle and points.
-- Picture columns hold paths below the server ("pictures/x.png"); HTML columns may hold the
-- marker {{base}}, replaced by the server address when answered, so web views can load pictures.

CREATE TABLE site_pages (
  key TEXT PRIMARY KEY,
  content TEXT NOT NULL
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  picture TEXT NOT NULL,
  content TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  clicks INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE banner_clicks (
  id INTEGER PRIMARY KEY,
  banner_id INTEGER NOT NULL REFERENCES banners (id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  ctime INTEGER NOT NULL
);

CREATE TABLE hot_words (
  word TEXT PRIMARY KEY,
  hits INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL
);

CREATE TABLE app_versions (
  id INTEGER PRIMARY KEY,
  version_type INTEGER NOT NULL, -- 1 Android, 2 iOS
  version TEXT NOT NULL,
  address TEXT NOT NULL,
  notes TEXT NOT NULL DEFAULT '',
  ctime INTEGER NOT NULL
);

CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  ellipsis_img TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  browse INTEGER NOT NULL DEFAULT 0,
  ctime INTEGER NOT NULL
);

-- A message without user is a notice to every member.
CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  ctime INTEGER NOT NULL
);
CREATE INDEX messages_user ON messages (user_id, ctime);

CREATE TABLE member_grades (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  min_score INTEGER NOT NULL
);

CREATE TABLE service_firsts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE service_seconds (
  id INTEGER PRIMARY KEY,
  first_id INTEGER NOT NULL REFERENCES service_firsts (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE services (
  id INTEGER PRIMARY KEY,
  second_id INTEGER NOT NULL REFERENCES service_seconds (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  grade_id INTEGER REFERENCES member_grades (id),
  picture TEXT NOT NULL DEFAULT '',
  brief TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX services_second ON services (second_id, sort);

CREATE TABLE platform_firsts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE platform_seconds (
  id INTEGER PRIMARY KEY,
  first_id INTEGER NOT NULL REFERENCES platform_firsts (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE platform_services (
  second_id INTEGER NOT NULL REFERENCES platform_seconds (id) ON DELETE CASCADE,
  service_id INTEGER NOT NULL REFERENCES services (id) ON DELETE CASCADE,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (second_id, service_id)
);

CREATE TABLE community_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE community_articles (
  id INTEGER PRIMARY KEY,
  type_id INTEGER NOT NULL REFERENCES community_types (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  brief TEXT NOT NULL DEFAULT '',
  picture TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  ctime INTEGER NOT NULL
);
CREATE INDEX community_articles_type ON community_articles (type_id, ctime);

CREATE TABLE activity_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE activities (
  id INTEGER PRIMARY KEY,
  type_id INTEGER NOT NULL REFERENCES activity_types (id),
  title TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '',
  new_picture TEXT NOT NULL DEFAULT '',
  is_new INTEGER NOT NULL DEFAULT 0,
  brief TEXT NOT NULL DEFAULT '',
  grade_id INTEGER REFERENCES member_grades (id),
  content TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  sign_btime INTEGER NOT NULL,
  sign_etime INTEGER NOT NULL,
  activity_btime INTEGER NOT NULL,
  activity_etime INTEGER NOT NULL,
  quota INTEGER, -- places; NULL for no limit
  browse INTEGER NOT NULL DEFAULT 0,
  ctime INTEGER NOT NULL,
  CHECK (sign_btime <= sign_etime AND activity_btime <= activity_etime)
);
CREATE INDEX activities_type ON activities (type_id, activity_btime);

-- bind_type 1: target is a service; 2: target is a community category.
CREATE TABLE activity_bindings (
  activity_id INTEGER NOT NULL REFERENCES activities (id) ON DELETE CASCADE,
  bind_type INTEGER NOT NULL CHECK (bind_type IN (1, 2)),
  target_id INTEGER NOT NULL,
  PRIMARY KEY (activity_id, bind_type, target_id)
);
CREATE INDEX activity_bindings_target ON activity_bindings (bind_type, target_id);

CREATE TABLE activity_signups (
  activity_id INTEGER NOT NULL REFERENCES activities (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  ctime INTEGER NOT NULL,
  PRIMARY KEY (activity_id, user_id)
);
CREATE INDEX activity_signups_user ON activity_signups (user_id, ctime);

-- state: 0 under review, 1 published, 2 rejected.
CREATE TABLE circle_posts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  images TEXT NOT NULL,
  state INTEGER NOT NULL DEFAULT 0 CHECK (state IN (0, 1, 2)),
  like_count INTEGER NOT NULL DEFAULT 0,
  ctime INTEGER NOT NULL
);
CREATE INDEX circle_posts_state ON circle_posts (state, ctime);

CREATE TABLE circle_likes (
  post_id INTEGER NOT NULL REFERENCES circle_posts (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  ctime INTEGER NOT NULL,
  PRIMARY KEY (post_id, user_id)
);

CREATE TABLE score_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  score INTEGER NOT NULL CHECK (score > 0),
  applicable INTEGER NOT NULL DEFAULT 1, -- 0: granted by the park only, not offered for application
  sort INTEGER NOT NULL DEFAULT 0
);

-- scope 1: the enterprise's points (organisation_id set), 2: the member's own points.
-- type 1 adds, 2 deducts. state: 0 under review, 1 approved, 2 rejected.
CREATE TABLE score_records (
  id INTEGER PRIMARY KEY,
  scope INTEGER NOT NULL CHECK (scope IN (1, 2)),
  organisation_id INTEGER REFERENCES organisations (id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  score_type_id INTEGER REFERENCES score_types (id),
  type_name TEXT NOT NULL,
  score INTEGER NOT NULL CHECK (score >= 0),
  type INTEGER NOT NULL CHECK (type IN (1, 2)),
  state INTEGER NOT NULL DEFAULT 1 CHECK (state IN (0, 1, 2)),
  remark TEXT NOT NULL DEFAULT '',
  ctime INTEGER NOT NULL
);
CREATE INDEX score_records_org ON score_records (scope, organisation_id, ctime);
CREATE INDEX score_records_user ON score_records (scope, user_id, ctime);

-- day is the park's calendar day (UTC+8) as YYYY-MM-DD.
CREATE TABLE sign_ins (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  ctime INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);

CREATE TABLE conversion_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE conversion_items (
  id INTEGER PRIMARY KEY,
  type_id INTEGER NOT NULL REFERENCES conversion_types (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '',
  score INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
