-- The marketplace: items of the trademark and the patent mall, their categories and sort tabs, the members'
-- favourites, purchase requests and concluded deals. Money is in cents (yuan); `kind` names the mall.
-- The banner of each mall home is the picture with code 'mall_trademark' / 'mall_patent'.

CREATE TABLE mall_categories (
  id    INTEGER PRIMARY KEY,
  kind  TEXT NOT NULL CHECK (kind IN ('trademark', 'patent')),
  name  TEXT NOT NULL,
  thumb TEXT NOT NULL DEFAULT '',           -- picture path under the host's pictures
  sort  INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX mall_categories_kind ON mall_categories (kind, sort, id);

-- The tabs of a mall home; an item shows under a tab when its `tabs` has the bit (1 << id).
CREATE TABLE mall_sorts (
  kind TEXT NOT NULL CHECK (kind IN ('trademark', 'patent')),
  id   INTEGER NOT NULL CHECK (id BETWEEN 1 AND 30),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (kind, id)
);

CREATE TABLE mall_items (
  id           INTEGER PRIMARY KEY,
  kind         TEXT NOT NULL CHECK (kind IN ('trademark', 'patent')),
  seller_id    INTEGER REFERENCES members (id) ON DELETE SET NULL,  -- NULL: listed by the firm itself
  title        TEXT NOT NULL,
  thumb        TEXT NOT NULL DEFAULT '',
  price        INTEGER CHECK (price IS NULL OR price >= 0),         -- NULL: negotiable ("面议")
  category_id  INTEGER NOT NULL REFERENCES mall_categories (id),
  class_id     INTEGER,                     -- trademark: class 1 to 45
  patent_type  INTEGER,                     -- patent: 1 invention, 2 utility model, 3 design
  legal_status INTEGER,                     -- patent: see the legal states of the domain
  applicant    TEXT NOT NULL DEFAULT '',
  reg_date     TEXT NOT NULL DEFAULT '',    -- trademark registration date, YYYYMMDD
  tabs         INTEGER NOT NULL DEFAULT 0,
  status       INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1)),  -- 1: sold
  detail       TEXT NOT NULL DEFAULT '{}',  -- JSON: the further fields of the detail of its kind
  phone        TEXT NOT NULL DEFAULT '',    -- customer-service number of the item
  created_at   INTEGER NOT NULL             -- milliseconds
);
-- The listings walk the items newest first; the filters narrow that walk.
CREATE INDEX mall_items_list ON mall_items (kind, status, id DESC);
CREATE INDEX mall_items_category ON mall_items (kind, status, category_id, id DESC);
CREATE INDEX mall_items_class ON mall_items (kind, status, class_id, id DESC);
CREATE INDEX mall_items_patent ON mall_items (kind, status, patent_type, legal_status, id DESC);
CREATE INDEX mall_items_seller ON mall_items (seller_id, kind, status);

CREATE TABLE mall_favourites (
  id         INTEGER PRIMARY KEY,
  member_id  INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  item_id    INTEGER NOT NULL REFERENCES mall_items (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  UNIQUE (member_id, item_id)
);
CREATE INDEX mall_favourites_list ON mall_favourites (member_id, created_at DESC, id DESC);

CREATE TABLE mall_purchase_requests (
  id         INTEGER PRIMARY KEY,
  member_id  INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  item_id    INTEGER NOT NULL REFERENCES mall_items (id) ON DELETE CASCADE,
  budget     INTEGER NOT NULL CHECK (budget > 0),
  duration   INTEGER NOT NULL CHECK (duration BETWEEN 1 AND 6),  -- months
  purpose    TEXT,                          -- patent: "申请高企", "评职称" or "其他"
  created_at INTEGER NOT NULL
);
CREATE INDEX mall_purchase_requests_member ON mall_purchase_requests (member_id, created_at);

-- A concluded sale; buyer_name is what the public list shows (often the buyer's phone number, masked there).
CREATE TABLE mall_deals (
  id         INTEGER PRIMARY KEY,
  kind       TEXT NOT NULL CHECK (kind IN ('trademark', 'patent')),
  item_id    INTEGER NOT NULL REFERENCES mall_items (id) ON DELETE CASCADE,
  buyer_id   INTEGER REFERENCES members (id) ON DELETE SET NULL,
  buyer_name TEXT NOT NULL,
  seller_id  INTEGER REFERENCES members (id) ON DELETE SET NULL,
  price      INTEGER,                       -- NULL: agreed outside the list price
  dealt_at   INTEGER NOT NULL               -- milliseconds
);
CREATE INDEX mall_deals_latest ON mall_deals (kind, dealt_at DESC, id DESC);
CREATE INDEX mall_deals_buyer ON mall_deals (buyer_id, kind, dealt_at DESC);
CREATE INDEX mall_deals_seller ON mall_deals (seller_id, kind, dealt_at DESC);
