-- Monitoring messages addressed to one user.
CREATE TABLE message (
  msg_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  send_time TEXT NOT NULL,
  read_flag INTEGER NOT NULL DEFAULT 0 CHECK (read_flag IN (0, 1))
);
CREATE INDEX message_user ON message (user_id, send_time DESC, msg_id DESC);
CREATE INDEX message_user_unread ON message (user_id, read_flag, send_time DESC, msg_id DESC);
