-- Customers: a customer code (what the user types under "客户号") names one tenant.
CREATE TABLE customer (
  cust_code TEXT PRIMARY KEY,
  tenant_id TEXT NOT NULL UNIQUE,
  cust_name TEXT NOT NULL,
  sys_name_zh TEXT NOT NULL,
  -- NULL: sign-in answers this server's own address as the assistant's
  ai_chat_address TEXT
);

-- The company group of a tenant; parent_id NULL for the group's head company.
CREATE TABLE company (
  company_id TEXT PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES customer (tenant_id),
  parent_id TEXT REFERENCES company (company_id),
  company_code TEXT NOT NULL,
  company_name TEXT NOT NULL,
  short_name TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX company_tenant ON company (tenant_id, seq);

CREATE TABLE bank (
  bank_code TEXT PRIMARY KEY,
  bank_name TEXT NOT NULL,
  short_name TEXT NOT NULL,
  seq INTEGER NOT NULL
);

CREATE TABLE app_user (
  user_id TEXT PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES customer (tenant_id),
  login_name TEXT NOT NULL,
  display_name TEXT NOT NULL,
  mobile TEXT,
  company_id TEXT NOT NULL REFERENCES company (company_id),
  -- scrypt$N$r$p$salt$key, base64url parts; never the password itself
  password_hash TEXT NOT NULL,
  contact_email TEXT NOT NULL DEFAULT '',
  contact_phone TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'cancelled')),
  cancelled_at INTEGER,
  UNIQUE (tenant_id, login_name),
  UNIQUE (tenant_id, mobile)
);

-- Rights name business areas ("pay", "allot", "statistics" …); menus and endpoints check them.
CREATE TABLE user_right (
  user_id TEXT NOT NULL REFERENCES app_user (user_id),
  right_code TEXT NOT NULL,
  PRIMARY KEY (user_id, right_code)
);

-- The companies whose business a user may see (their own company included).
CREATE TABLE user_company (
  user_id TEXT NOT NULL REFERENCES app_user (user_id),
  company_id TEXT NOT NULL REFERENCES company (company_id),
  PRIMARY KEY (user_id, company_id)
);

-- Sessions by the SHA-256 of their token. superseded: a later sign-in of the same user (406);
-- ended: the account was cancelled (401). Times are epoch milliseconds.
CREATE TABLE session (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES app_user (user_id),
  login_type TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('active', 'superseded', 'ended'))
);
CREATE INDEX session_user ON session (user_id, state);

-- The one live SMS code of a number (a new code replaces the old); only its hash is kept.
CREATE TABLE sms_code (
  tenant_id TEXT NOT NULL,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (tenant_id, phone)
);

-- The module catalogue: one root, groups under it, modules under the groups. A node with a
-- right_code shows only to users holding that right; a group shows when one of its modules does.
CREATE TABLE menu_node (
  func_id TEXT PRIMARY KEY,
  parent_id TEXT REFERENCES menu_node (func_id),
  func_name TEXT NOT NULL,
  func_title TEXT NOT NULL,
  func_img TEXT NOT NULL,
  func_path TEXT NOT NULL,
  right_code TEXT,
  seq INTEGER NOT NULL
);
CREATE INDEX menu_node_parent ON menu_node (parent_id, seq);

-- The app's own copies of a user's home list and module tree, stored as the texts it sent.
CREATE TABLE cust_menu (
  user_id TEXT PRIMARY KEY REFERENCES app_user (user_id),
  menu_user_json TEXT,
  menu_json TEXT,
  updated_at INTEGER NOT NULL
);

-- Which areas' demo data this database holds, so an area added later seeds an existing file too.
CREATE TABLE seed_run (
  area TEXT PRIMARY KEY,
  scale INTEGER NOT NULL,
  applied_at TEXT NOT NULL
);
