-- Every paged list has an index in its own order, holding the columns its filter reads, so a page (and a
-- deep page) walks only the index. Sessions are cleared by their expiry.
CREATE INDEX news_order ON news (ctime, id);
CREATE INDEX activities_new_order ON activities (is_new, ctime, id, activity_etime);
CREATE INDEX activities_order ON activities (activity_btime, id, activity_etime, sign_etime);
CREATE INDEX activities_end ON activities (activity_etime);
CREATE INDEX messages_order ON messages (ctime, id, user_id);
DROP INDEX circle_posts_state;
CREATE INDEX circle_posts_order ON circle_posts (state, ctime, id);
DROP INDEX score_records_user;
CREATE INDEX score_records_user ON score_records (scope, user_id, ctime, id);
CREATE INDEX score_records_user_state ON score_records (scope, user_id, state, ctime, id);
DROP INDEX score_records_org;
CREATE INDEX score_records_org ON score_records (scope, organisation_id, ctime, id);
CREATE INDEX sessions_expiry ON sessions (expires_at);
