-- Annual-fee orders of the watch lists and the deadline reminders.
--
-- A fee order holds the fees chosen at the moment it was made, with the amounts it was priced at (cents).
-- Only one open order may hold a fee: making a new one lets every other open order holding any of its fees
-- lapse. Settlement pays the order's fees once; a payment that arrives for an order whose fees were paid
-- meanwhile is kept for a refund.
CREATE TABLE fee_orders (
  id            INTEGER PRIMARY KEY,
  sn            TEXT NOT NULL UNIQUE,
  member_id     INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  payment_id    INTEGER REFERENCES payments (id) ON DELETE SET NULL,
  status        TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'paid', 'lapsed', 'refund')),
  fee_key       TEXT NOT NULL,               -- the fee ids in ascending order, joined by ",": the same choice again
  fees_total    INTEGER NOT NULL,            -- the sum of the fees
  service_total INTEGER NOT NULL,            -- the agency fee, one per fee
  discount      INTEGER NOT NULL DEFAULT 0,  -- the member discount on the agency fee
  amount        INTEGER NOT NULL,            -- fees_total + service_total - discount
  created_at    INTEGER NOT NULL,            -- seconds since epoch
  settled_at    INTEGER
);
CREATE INDEX fee_orders_member ON fee_orders (member_id, status, fee_key);
CREATE INDEX fee_orders_payment ON fee_orders (payment_id);

CREATE TABLE fee_order_items (
  order_id INTEGER NOT NULL REFERENCES fee_orders (id) ON DELETE CASCADE,
  fee_id   INTEGER NOT NULL REFERENCES patent_fees (id) ON DELETE CASCADE,
  seq      INTEGER NOT NULL,                 -- the order of the member's choice
  amount   INTEGER NOT NULL,                 -- the fee as ordered
  PRIMARY KEY (order_id, fee_id)
) WITHOUT ROWID;
CREATE INDEX fee_order_items_fee ON fee_order_items (fee_id, order_id);

-- One row per reminder sent: member, right, due date and stage; a pass that meets the key again sends nothing.
CREATE TABLE reminders (
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  kind      TEXT NOT NULL CHECK (kind IN ('trademark', 'patent')),
  number    TEXT NOT NULL,
  due_date  TEXT NOT NULL,                   -- eight digits
  stage     TEXT NOT NULL,                   -- d90, d30, d7, d0 or grace
  sent_at   INTEGER NOT NULL,                -- seconds since epoch
  PRIMARY KEY (member_id, kind, number, due_date, stage)
) WITHOUT ROWID;

-- What the reminder pass reads by due date, and the watchers of a right.
CREATE INDEX patent_fees_due ON patent_fees (status, end_date);
CREATE INDEX trademarks_expiry ON trademarks (expiry_date);
CREATE INDEX patents_anniversary ON patents (substr(application_date, 5, 4));
CREATE INDEX watch_list_right ON watch_list (kind, number);
CREATE INDEX watch_list_member ON watch_list (member_id, kind, id);
