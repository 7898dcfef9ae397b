-- Announcements published to every user of a tenant for a period of validity.
-- invalid_time NULL means the notice stays valid until withdrawn.
CREATE TABLE notice (
  notice_id TEXT PRIMARY KEY,
  tenant_id TEXT NOT NULL,
  title TEXT NOT NULL,
  content_html TEXT NOT NULL,
  active_time TEXT NOT NULL,
  invalid_time TEXT
);
CREATE INDEX notice_tenant ON notice (tenant_id, active_time DESC, notice_id DESC);
