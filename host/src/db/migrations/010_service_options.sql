-- What each service screen offers: its option lists, the countries of the international filings and the
-- trademark classes. Money is in cents (yuan); the Madrid fees are in centimes (Swiss francs).
ALTER TABLE services ADD COLUMN exchange_rate INTEGER;         -- yuan per franc, in ten-thousandths
ALTER TABLE services ADD COLUMN active INTEGER NOT NULL DEFAULT 0; -- 1: the one-per-member promotion runs
ALTER TABLE services ADD COLUMN notice TEXT NOT NULL DEFAULT '';
ALTER TABLE services ADD COLUMN enterprise TEXT NOT NULL DEFAULT '';

-- 'specifications' rows with parent_id NULL are the main list; rows with a parent are that entry's items.
CREATE TABLE service_options (
  id           INTEGER PRIMARY KEY,
  service_id   INTEGER NOT NULL REFERENCES services (id) ON DELETE CASCADE,
  list         TEXT NOT NULL CHECK (list IN ('specifications', 'discounts')),
  parent_id    INTEGER REFERENCES service_options (id) ON DELETE CASCADE,
  name         TEXT NOT NULL,
  base_price   INTEGER NOT NULL DEFAULT 0,  -- the firm's fee
  official_fee INTEGER NOT NULL DEFAULT 0,
  pay_percent  INTEGER,                     -- fee reductions: share of the official fee still paid
  per_work     INTEGER NOT NULL DEFAULT 0,  -- 1: the series option, priced per work
  sort         INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX service_options_service ON service_options (service_id, list, sort);

-- kind: 1 Madrid, 2 single-country, 3 PCT, 4 Paris convention; patent: the patent type (kinds 3 and 4).
CREATE TABLE countries (
  id            INTEGER PRIMARY KEY,
  kind          INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 4),
  patent        INTEGER NOT NULL DEFAULT 0,
  parent_id     INTEGER REFERENCES countries (id) ON DELETE CASCADE,
  name          TEXT NOT NULL,
  fee           INTEGER,                    -- kind 1: the fee of the first classes, centimes
  first_classes INTEGER,                    -- kind 1: how many classes that fee covers
  register      INTEGER,                    -- kind 1: each further class, centimes
  first         INTEGER,                    -- kind 2: first class, cents
  add_fee       INTEGER,                    -- kind 2: each further class, cents
  retrieve      INTEGER,                    -- kind 2: search, cents
  apply         INTEGER,                    -- kinds 3, 4: application stage, cents
  authorize     INTEGER,                    -- kinds 3, 4: grant stage, cents
  sort          INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX countries_list ON countries (kind, patent, sort);

CREATE TABLE trademark_classes (
  id   INTEGER PRIMARY KEY CHECK (id BETWEEN 1 AND 45),
  name TEXT NOT NULL
);
CREATE TABLE class_groups (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE class_group_entries (
  group_id INTEGER NOT NULL REFERENCES class_groups (id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES trademark_classes (id),
  PRIMARY KEY (group_id, class_id)
);

CREATE TRIGGER service_options_ins AFTER INSERT ON service_options BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER service_options_upd AFTER UPDATE ON service_options BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER service_options_del AFTER DELETE ON service_options BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER countries_ins AFTER INSERT ON countries BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER countries_upd AFTER UPDATE ON countries BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER countries_del AFTER DELETE ON countries BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER trademark_classes_ins AFTER INSERT ON trademark_classes BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER trademark_classes_upd AFTER UPDATE ON trademark_classes BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER trademark_classes_del AFTER DELETE ON trademark_classes BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER class_groups_ins AFTER INSERT ON class_groups BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER class_groups_upd AFTER UPDATE ON class_groups BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER class_groups_del AFTER DELETE ON class_groups BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER class_group_entries_ins AFTER INSERT ON class_group_entries BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
CREATE TRIGGER class_group_entries_del AFTER DELETE ON class_group_entries BEGIN UPDATE meta SET value = value + 1 WHERE key = 'content_version'; END;
