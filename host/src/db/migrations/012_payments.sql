-- Payments the host prepares before the member pays; sn is the number handed to the provider.
CREATE TABLE payments (
  id         INTEGER PRIMARY KEY,
  sn         TEXT NOT NULL UNIQUE,
  member_id  INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  purpose    TEXT NOT NULL CHECK (purpose IN ('order', 'recharge', 'vip', 'annual_fee')),
  order_id   INTEGER REFERENCES orders (id) ON DELETE CASCADE,
  amount     INTEGER NOT NULL CHECK (amount > 0), -- cents
  subject    TEXT NOT NULL,
  note       TEXT NOT NULL DEFAULT '',
  method     TEXT CHECK (method IN ('wechat', 'alipay')),
  status     TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid')),
  trade_no   TEXT,                            -- the provider's number, once paid
  created_at INTEGER NOT NULL,                -- seconds since epoch
  expires_at INTEGER NOT NULL,                -- seconds
  paid_at    INTEGER
);
CREATE INDEX payments_member ON payments (member_id, created_at DESC);
CREATE INDEX payments_order ON payments (order_id);

-- Every provider notification that was acted on, so that a repeated one changes nothing.
CREATE TABLE payment_notices (
  provider    TEXT NOT NULL,
  notice_id   TEXT NOT NULL,
  payment_id  INTEGER NOT NULL REFERENCES payments (id) ON DELETE CASCADE,
  received_at INTEGER NOT NULL,               -- milliseconds
  PRIMARY KEY (provider, notice_id)
);

-- Signing keys of the payment providers, made at first start; kept apart from the settings that
-- the dev paths show.
CREATE TABLE payment_keys (
  provider TEXT PRIMARY KEY,
  secret   TEXT NOT NULL
);

-- One-time tickets of the sandbox cashier page, stored hashed.
CREATE TABLE sandbox_tickets (
  ticket_hash TEXT PRIMARY KEY,
  payment_id  INTEGER NOT NULL REFERENCES payments (id) ON DELETE CASCADE,
  method      TEXT NOT NULL CHECK (method IN ('wechat', 'alipay')),
  expires_at  INTEGER NOT NULL,               -- milliseconds
  used_at     INTEGER
);
