-- A payment can be voided before it is paid (its order cancelled, say); a voided payment is never settled.
ALTER TABLE payments ADD COLUMN voided_at INTEGER;            -- seconds since epoch
