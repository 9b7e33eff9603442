-- Wanted-to-buy demands of the marketplace and the answers (clues and solutions) members send to them. The
-- member's items on sale and entrusted purchases are the register's sale offers and purchase requests.
--
-- Review states are shared by demands, answers and sale offers: 1 pending, 2 passed (on sale), 3 refused;
-- the member's filters send these very numbers, 0 for all.

-- The four lists a patent demand chooses from: patent types, legal states, transfer kinds and industries.
CREATE TABLE demand_terms (
  list TEXT NOT NULL CHECK (list IN ('patent', 'status', 'transfer', 'industry')),
  id   INTEGER NOT NULL CHECK (id > 0),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (list, id)
) WITHOUT ROWID;

CREATE TABLE demands (
  id            INTEGER PRIMARY KEY,
  kind          TEXT NOT NULL CHECK (kind IN ('trademark', 'patent')),
  member_id     INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  description   TEXT NOT NULL DEFAULT '',
  price         TEXT NOT NULL DEFAULT '',    -- the budget as the member wrote it
  patent_type   INTEGER,                     -- patent: ids of the demand_terms lists
  legal_status  INTEGER,
  transfer_type INTEGER,
  industry      INTEGER,
  hits          INTEGER NOT NULL DEFAULT 0,
  review        INTEGER NOT NULL DEFAULT 1 CHECK (review IN (1, 2, 3)),
  created_at    INTEGER NOT NULL             -- milliseconds
);
-- The squares walk the passed demands of a kind newest first; the member's list its own.
CREATE INDEX demands_square ON demands (kind, review, id DESC);
CREATE INDEX demands_member ON demands (member_id, kind, review, id DESC);

-- The classes a trademark demand names, 1 to 5 of them.
CREATE TABLE demand_classes (
  demand_id INTEGER NOT NULL REFERENCES demands (id) ON DELETE CASCADE,
  class_id  INTEGER NOT NULL CHECK (class_id BETWEEN 1 AND 45),
  PRIMARY KEY (demand_id, class_id)
) WITHOUT ROWID;

CREATE TABLE demand_answers (
  id         INTEGER PRIMARY KEY,
  demand_id  INTEGER NOT NULL REFERENCES demands (id) ON DELETE CASCADE,
  member_id  INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  type       TEXT NOT NULL CHECK (type IN ('clue', 'solve')),
  content    TEXT NOT NULL,
  review     INTEGER NOT NULL DEFAULT 1 CHECK (review IN (1, 2, 3)),
  created_at INTEGER NOT NULL
);
CREATE INDEX demand_answers_demand ON demand_answers (demand_id, type, review, id DESC);
CREATE INDEX demand_answers_member ON demand_answers (member_id, type, review, id DESC);

-- The descriptions of the demands, by rowid = demand id, written by the demand writer only: the trigram index
-- serves keywords of three or more characters, the gram index (every one- and two-character token written
-- out as words) the shorter ones.
CREATE VIRTUAL TABLE demand_text USING fts5 (
  description, content = '', contentless_delete = 1, tokenize = 'trigram', detail = 'full'
);
CREATE VIRTUAL TABLE demand_grams USING fts5 (
  description, content = '', contentless_delete = 1, tokenize = 'unicode61', detail = 'column'
);
