-- Service orders, in cents. The service and category texts are kept as they were when ordered.
CREATE TABLE orders (
  id            INTEGER PRIMARY KEY,
  sn            TEXT NOT NULL UNIQUE,
  member_id     INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  agent_id      INTEGER REFERENCES members (id) ON DELETE SET NULL, -- the agent who ordered for the member
  service_id    INTEGER NOT NULL REFERENCES services (id),
  service_title TEXT NOT NULL,
  category_text TEXT NOT NULL,
  status        INTEGER NOT NULL DEFAULT 1,  -- 1 unpaid, 5 paid, 6 done, 7 to 11 the stages of the filing
  service_fee   INTEGER NOT NULL,            -- list price of the firm's part
  official_fee  INTEGER NOT NULL,
  discount      INTEGER NOT NULL DEFAULT 0,  -- taken off the service fee
  amount        INTEGER NOT NULL,            -- service_fee - discount + official_fee
  commission    INTEGER NOT NULL DEFAULT 0,  -- the agent's
  promotion     INTEGER NOT NULL DEFAULT 0,  -- 1: priced by the one-per-member promotion
  choices       TEXT NOT NULL DEFAULT '{}',  -- JSON of the values ordered with
  contract      TEXT NOT NULL DEFAULT '',
  certificate   TEXT NOT NULL DEFAULT '',
  apply_status  INTEGER NOT NULL DEFAULT 0,  -- 1 once an invoice has been asked for
  created_at    INTEGER NOT NULL,            -- seconds since epoch
  expires_at    INTEGER NOT NULL,            -- seconds: an unpaid order lapses then
  paid_at       INTEGER
);
CREATE INDEX orders_member ON orders (member_id, created_at DESC);
CREATE INDEX orders_agent ON orders (agent_id, created_at DESC);
CREATE INDEX orders_promotion ON orders (member_id, service_id, promotion);

-- The options chosen, as the order screens list them.
CREATE TABLE order_parameters (
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  sort     INTEGER NOT NULL,
  name     TEXT NOT NULL,
  val      TEXT NOT NULL,
  PRIMARY KEY (order_id, sort)
);

-- The steps an order has reached, in order.
CREATE TABLE order_progress (
  id         INTEGER PRIMARY KEY,
  order_id   INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  name       TEXT NOT NULL,
  reached_at INTEGER NOT NULL               -- seconds since epoch
);
CREATE INDEX order_progress_order ON order_progress (order_id, id);

-- Entrustments of the official fee reduction filing: no order, a consultant calls back.
CREATE TABLE fee_reduction_requests (
  id         INTEGER PRIMARY KEY,
  member_id  INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  service_id INTEGER NOT NULL REFERENCES services (id) ON DELETE CASCADE,
  option_id  INTEGER REFERENCES service_options (id) ON DELETE SET NULL,
  option_name TEXT NOT NULL DEFAULT '',
  status     TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'done')),
  created_at INTEGER NOT NULL               -- milliseconds
);
CREATE INDEX fee_reduction_open ON fee_reduction_requests (member_id, service_id, status);
