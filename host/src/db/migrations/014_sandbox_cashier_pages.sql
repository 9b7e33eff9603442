-- The address ticket of the sandbox cashier is void once its page is opened; the page then pays with a
-- secret of its own, which travels in the body and never in an address that access logs keep.
ALTER TABLE sandbox_tickets ADD COLUMN opened_at INTEGER;   -- milliseconds
ALTER TABLE sandbox_tickets ADD COLUMN page_hash TEXT;
CREATE UNIQUE INDEX sandbox_tickets_page ON sandbox_tickets (page_hash);
