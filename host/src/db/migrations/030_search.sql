-- The trademark and patent registers, the agencies, and what members do with register rights: watch lists,
-- requests that the firm buy a right for them, and their own rights offered for sale.
--
-- Register rows are numbered in the listing order (application date, then number) when they are loaded, so
-- that the text indexes, which return rowids in order, list matches in that order without a sort. The text
-- indexes are written by the register writer (domain/search/register-writer.ts), never by hand: the trigram
-- index serves terms of three or more characters, the gram index (every one- and two-character token, written
-- out as words) the shorter ones. Numbers are searched by prefix of their normalised key.

CREATE TABLE trademarks (
  id             INTEGER PRIMARY KEY,        -- listing order
  trademark_no   TEXT NOT NULL UNIQUE,       -- registration number as written
  no_key         TEXT NOT NULL,              -- normalised number: upper case, no spaces, dots, ZL/CN
  name           TEXT NOT NULL,
  pic_url        TEXT NOT NULL DEFAULT '',   -- full address, or a path under the host; '' when none
  group_type     INTEGER NOT NULL,           -- class 1 to 45
  group_name     TEXT NOT NULL,
  status_name    TEXT NOT NULL DEFAULT '',
  type_name      TEXT NOT NULL DEFAULT '',   -- kind of mark (word, figurative, ...)
  applicant      TEXT NOT NULL,
  applicant_addr TEXT NOT NULL DEFAULT '',
  agency         TEXT NOT NULL DEFAULT '',
  apply_date     TEXT NOT NULL DEFAULT '',   -- dates as the register gives them, usually eight digits
  register_date  TEXT NOT NULL DEFAULT '',
  prelim_date    TEXT NOT NULL DEFAULT '',
  issue_no       INTEGER NOT NULL DEFAULT -1, -- publication issue; -1 when none
  expiry_date    TEXT NOT NULL DEFAULT ''
);
CREATE INDEX trademarks_no_key ON trademarks (no_key);
CREATE INDEX trademarks_applicant ON trademarks (applicant);

-- Goods and services of a trademark, in the register's order.
CREATE TABLE trademark_goods (
  trademark_id INTEGER NOT NULL REFERENCES trademarks (id) ON DELETE CASCADE,
  seq          INTEGER NOT NULL,
  code         TEXT NOT NULL,
  name         TEXT NOT NULL,
  PRIMARY KEY (trademark_id, seq)
) WITHOUT ROWID;

-- The course of the application, newest step first (seq 0).
CREATE TABLE trademark_flows (
  trademark_id INTEGER NOT NULL REFERENCES trademarks (id) ON DELETE CASCADE,
  seq          INTEGER NOT NULL,
  step_date    TEXT NOT NULL,
  step         TEXT NOT NULL,
  PRIMARY KEY (trademark_id, seq)
) WITHOUT ROWID;

CREATE VIRTUAL TABLE trademark_text USING fts5 (
  name, applicant, content = '', contentless_delete = 1, tokenize = 'trigram', detail = 'full'
);
CREATE VIRTUAL TABLE trademark_grams USING fts5 (
  name, applicant, content = '', contentless_delete = 1, tokenize = 'unicode61', detail = 'column'
);

CREATE TABLE patents (
  id               INTEGER PRIMARY KEY,      -- listing order
  doc_no           TEXT NOT NULL UNIQUE,     -- patent number as written, the record's key in the app
  no_key           TEXT NOT NULL,            -- normalised number (see trademarks)
  application_num  TEXT NOT NULL,
  type_name        TEXT NOT NULL,            -- 发明专利, 实用新型 or 外观设计
  title            TEXT NOT NULL,
  status_name      TEXT NOT NULL DEFAULT '',
  application_date TEXT NOT NULL DEFAULT '',
  publication_num  TEXT NOT NULL DEFAULT '',
  publication_date TEXT NOT NULL DEFAULT '',
  ipc              TEXT NOT NULL DEFAULT '',
  applicant        TEXT NOT NULL,
  inventor         TEXT NOT NULL DEFAULT '',  -- names joined by ';'
  abstract         TEXT,                      -- NULL when the register has none
  agent            TEXT NOT NULL DEFAULT ''
);
CREATE INDEX patents_no_key ON patents (no_key);
CREATE INDEX patents_applicant ON patents (applicant);

-- Annual fees of a patent, one per fee year; status 0 unpaid, 1 paid. Amounts in cents.
CREATE TABLE patent_fees (
  id        INTEGER PRIMARY KEY,
  patent_id INTEGER NOT NULL REFERENCES patents (id) ON DELETE CASCADE,
  year      INTEGER NOT NULL,
  amount    INTEGER NOT NULL CHECK (amount >= 0),
  end_date  TEXT NOT NULL,                   -- deadline, eight digits
  status    INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1)),
  UNIQUE (patent_id, year)
);

CREATE VIRTUAL TABLE patent_text USING fts5 (
  title, applicant, inventor, content = '', contentless_delete = 1, tokenize = 'trigram', detail = 'full'
);
CREATE VIRTUAL TABLE patent_grams USING fts5 (
  title, applicant, inventor, content = '', contentless_delete = 1, tokenize = 'unicode61', detail = 'column'
);

-- Every applicant name of either register with how many rights it holds in each, for the suggestions.
CREATE TABLE applicants (
  name       TEXT PRIMARY KEY,
  trademarks INTEGER NOT NULL DEFAULT 0,
  patents    INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID;

-- Trademark agencies, searched by name or place.
CREATE TABLE agencies (
  id           INTEGER PRIMARY KEY,
  title        TEXT NOT NULL,
  address      TEXT NOT NULL,
  city         TEXT NOT NULL,
  trademark_no TEXT NOT NULL DEFAULT ''      -- a trademark the agency filed, opened from its row
);
CREATE VIRTUAL TABLE agency_text USING fts5 (
  title, place, content = '', contentless_delete = 1, tokenize = 'trigram', detail = 'full'
);
CREATE VIRTUAL TABLE agency_grams USING fts5 (
  title, place, content = '', contentless_delete = 1, tokenize = 'unicode61', detail = 'column'
);

-- A member's watch lists; number is the trademark_no or the doc_no. A repeated add is the same row.
CREATE TABLE watch_list (
  id         INTEGER PRIMARY KEY,
  member_id  INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  kind       TEXT NOT NULL CHECK (kind IN ('trademark', 'patent')),
  number     TEXT NOT NULL,
  created_at INTEGER NOT NULL,               -- seconds since epoch
  UNIQUE (member_id, kind, number)
);

-- Requests that the firm buy a register right for the member; status 0 contacting, 1 in hand, 2 bought,
-- 3 failed. One open request per member and right.
CREATE TABLE purchase_requests (
  id         INTEGER PRIMARY KEY,
  member_id  INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  kind       TEXT NOT NULL CHECK (kind IN ('trademark', 'patent')),
  number     TEXT NOT NULL,
  status     INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN 0 AND 3),
  created_at INTEGER NOT NULL,
  UNIQUE (member_id, kind, number)
);
CREATE INDEX purchase_requests_member ON purchase_requests (member_id, kind, status, created_at DESC);

-- A member's own rights offered for sale; status 1 under review, 2 on sale, 3 refused. The picture is an
-- upload of this host (a path under it); budget in cents. Offering the same right again replaces the offer.
CREATE TABLE sale_offers (
  id         INTEGER PRIMARY KEY,
  member_id  INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  kind       TEXT NOT NULL CHECK (kind IN ('trademark', 'patent')),
  number     TEXT NOT NULL,
  image      TEXT NOT NULL,
  budget     INTEGER NOT NULL CHECK (budget > 0),
  status     INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (member_id, kind, number)
);
CREATE INDEX sale_offers_right ON sale_offers (kind, number, status);
CREATE INDEX sale_offers_member ON sale_offers (member_id, kind, status, updated_at DESC);
