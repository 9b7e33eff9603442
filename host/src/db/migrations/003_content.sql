CREATE TABLE news (
  id        INTEGER PRIMARY KEY,
  title     TEXT NOT NULL,
  author    TEXT NOT NULL DEFAULT '',
  thumb     TEXT NOT NULL DEFAULT '',
  contents  TEXT NOT NULL DEFAULT '',       -- HTML; {{serviceHost}} stands for the host's address
  inputtime INTEGER NOT NULL,               -- seconds since epoch
  featured  INTEGER NOT NULL DEFAULT 0,     -- shown in the carousel, by featured_sort
  featured_sort INTEGER NOT NULL DEFAULT 0,
  enabled   INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX news_list ON news (enabled, inputtime DESC, id DESC);

-- Feedback of the member screen and online messages about a service, item or demand.
CREATE TABLE member_notes (
  id         INTEGER PRIMARY KEY,
  member_id  INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  kind       TEXT NOT NULL CHECK (kind IN (
    'feedback', 'service', 'patent', 'trademark', 'patentDemand', 'trademarkDemand')),
  target_id  INTEGER,                       -- NULL for feedback
  content    TEXT NOT NULL,
  created_at INTEGER NOT NULL               -- milliseconds
);
CREATE INDEX member_notes_kind ON member_notes (kind, created_at);

CREATE TABLE page_views (
  id         INTEGER PRIMARY KEY,
  member_id  INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  service_id INTEGER NOT NULL REFERENCES services (id) ON DELETE CASCADE,
  viewed_at  INTEGER NOT NULL               -- milliseconds
);
CREATE INDEX page_views_service ON page_views (service_id, viewed_at);

CREATE INDEX messages_list ON messages (member_id, kind, created_at DESC, id DESC);

CREATE TRIGGER news_ins AFTER INSERT ON news BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER news_upd AFTER UPDATE ON news BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER news_del AFTER DELETE ON news BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
