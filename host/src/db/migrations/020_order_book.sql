-- A member's orders after checkout: closing, hiding, invoices, documents and the steps still to come.

-- closed: cancelled by its member (its unpaid payments are voided with it).
-- hidden: taken off the member's own list; the agent's list and the firm's records keep it.
ALTER TABLE orders ADD COLUMN closed INTEGER NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;
CREATE INDEX orders_member_list ON orders (member_id, hidden, closed, created_at DESC, id DESC);
CREATE INDEX orders_agent_list ON orders (agent_id, created_at DESC, id DESC);

-- Money received that nothing was bought with: a payment of a cancelled order, a second VIP payment.
CREATE TABLE refunds_due (
  payment_id  INTEGER PRIMARY KEY REFERENCES payments (id) ON DELETE CASCADE,
  reason      TEXT NOT NULL,
  created_at  INTEGER NOT NULL                -- seconds since epoch
);

-- One invoice request per order, with the fields as the member typed them.
CREATE TABLE invoice_requests (
  id           INTEGER PRIMARY KEY,
  order_id     INTEGER NOT NULL UNIQUE REFERENCES orders (id) ON DELETE CASCADE,
  member_id    INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  name         TEXT NOT NULL,
  tax_id       TEXT NOT NULL,
  address      TEXT NOT NULL DEFAULT '',
  phone        TEXT NOT NULL DEFAULT '',
  bank_name    TEXT NOT NULL DEFAULT '',
  bank_account TEXT NOT NULL DEFAULT '',
  email        TEXT NOT NULL DEFAULT '',
  created_at   INTEGER NOT NULL               -- seconds since epoch
);

-- Contracts and invoices issued for orders, served at documents/<name> as PDF files made from the order;
-- the random name is the only key.
CREATE TABLE order_documents (
  name       TEXT PRIMARY KEY,
  order_id   INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  kind       TEXT NOT NULL CHECK (kind IN ('contract', 'invoice')),
  created_at INTEGER NOT NULL               -- seconds since epoch
);

-- The steps a service's order goes through; the detail lists those not reached yet after the reached ones.
CREATE TABLE service_steps (
  service_id INTEGER NOT NULL REFERENCES services (id) ON DELETE CASCADE,
  sort       INTEGER NOT NULL,
  name       TEXT NOT NULL,
  PRIMARY KEY (service_id, sort)
);
