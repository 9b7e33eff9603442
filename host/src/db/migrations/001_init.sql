-- Bumped by the triggers below whenever content that replies are cached from changes.
CREATE TABLE meta (
  key   TEXT PRIMARY KEY,
  value INTEGER NOT NULL
);
INSERT INTO meta (key, value) VALUES ('content_version', 1);

CREATE TABLE settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE members (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  phone         TEXT NOT NULL UNIQUE,
  password_hash TEXT,                       -- scrypt record; NULL until a password is set
  name          TEXT NOT NULL DEFAULT '',
  username      TEXT NOT NULL DEFAULT '',
  avatar        TEXT NOT NULL DEFAULT '',
  email         TEXT NOT NULL DEFAULT '',
  address       TEXT NOT NULL DEFAULT '',
  company       TEXT NOT NULL DEFAULT '',
  vip_status    INTEGER NOT NULL DEFAULT 0,
  vip_overdue   INTEGER,                    -- seconds since epoch
  discount      INTEGER,                    -- tenths; NULL means the vip_discount setting
  adminid       INTEGER NOT NULL DEFAULT 0, -- 4 marks an agent
  invite_code   TEXT UNIQUE,
  invited_by    INTEGER REFERENCES members (id) ON DELETE SET NULL,
  push_client   TEXT,
  created_at    INTEGER NOT NULL            -- milliseconds
);

CREATE TABLE sessions (
  id         INTEGER PRIMARY KEY,
  member_id  INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  sign_hash  TEXT NOT NULL UNIQUE,
  token_hash TEXT NOT NULL,
  overdue    INTEGER NOT NULL,              -- seconds since epoch
  created_at INTEGER NOT NULL
);
CREATE INDEX sessions_member ON sessions (member_id);

CREATE TABLE login_failures (
  phone        TEXT PRIMARY KEY,
  count        INTEGER NOT NULL,
  first_at     INTEGER NOT NULL,            -- milliseconds
  locked_until INTEGER                      -- milliseconds
);

CREATE TABLE categories (
  id            INTEGER PRIMARY KEY,
  name          TEXT NOT NULL,
  sort          INTEGER NOT NULL DEFAULT 0,
  overview_size INTEGER NOT NULL DEFAULT 4  -- entries shown on the catalogue overview
);

CREATE TABLE services (
  id          INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories (id),
  title       TEXT NOT NULL,
  page_name   TEXT NOT NULL CHECK (page_name IN (
    'trademarkRegistration', 'trademarkDesign', 'patentApplication', 'appearancePatent',
    'softwareCopyright', 'artCopyright', 'madrid', 'oneCountry', 'pathway', 'parisConvention',
    'serviceDetail', 'patentServiceDetail', 'trademarkRenewDetail', 'officialFeeReduction')),
  thumb       TEXT NOT NULL DEFAULT '',
  photo       TEXT NOT NULL DEFAULT '',
  price       INTEGER NOT NULL DEFAULT 0,   -- cents
  sell_nums   INTEGER NOT NULL DEFAULT 0,
  details     TEXT NOT NULL DEFAULT '[]',   -- JSON list of {title, file, size: [w, h]}
  hot         INTEGER NOT NULL DEFAULT 0,
  hot_sort    INTEGER NOT NULL DEFAULT 0,
  sort        INTEGER NOT NULL DEFAULT 0,
  enabled     INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX services_category ON services (category_id, sort);
CREATE INDEX services_hot ON services (hot, hot_sort);

-- Banners and carousels, one code per place: banner, foot, ...
CREATE TABLE pictures (
  id    INTEGER PRIMARY KEY,
  code  TEXT NOT NULL,
  photo TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  link  TEXT NOT NULL DEFAULT '',
  sort  INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX pictures_code ON pictures (code, sort);

CREATE TABLE notices (
  id      INTEGER PRIMARY KEY,
  title   TEXT NOT NULL,
  content TEXT NOT NULL                     -- HTML; {{serviceHost}} stands for the host's address
);

CREATE TABLE messages (
  id         INTEGER PRIMARY KEY,
  member_id  INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  kind       TEXT NOT NULL CHECK (kind IN ('check', 'order', 'discuss')),
  msg        TEXT NOT NULL,
  created_at INTEGER NOT NULL,              -- seconds since epoch
  is_read    INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX messages_member ON messages (member_id, kind, is_read);

CREATE TRIGGER settings_ins AFTER INSERT ON settings BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER settings_upd AFTER UPDATE ON settings BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER settings_del AFTER DELETE ON settings BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER categories_ins AFTER INSERT ON categories BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER categories_upd AFTER UPDATE ON categories BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER categories_del AFTER DELETE ON categories BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER services_ins AFTER INSERT ON services BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER services_upd AFTER UPDATE ON services BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER services_del AFTER DELETE ON services BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER pictures_ins AFTER INSERT ON pictures BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER pictures_upd AFTER UPDATE ON pictures BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER pictures_del AFTER DELETE ON pictures BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER notices_ins AFTER INSERT ON notices BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER notices_upd AFTER UPDATE ON notices BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER notices_del AFTER DELETE ON notices BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
