-- Accounts created by SMS code carry the initial password until their member sets one.
ALTER TABLE members ADD COLUMN password_set INTEGER NOT NULL DEFAULT 1;
UPDATE members SET password_set = 0 WHERE password_hash IS NULL;

-- The phone shown on the profile; the login phone itself changes only through an SMS check.
ALTER TABLE members ADD COLUMN contact_phone TEXT NOT NULL DEFAULT '';

-- The live code of each phone and purpose; a new send replaces it, a use or too many wrong tries remove it.
CREATE TABLE sms_codes (
  phone      TEXT NOT NULL,
  purpose    TEXT NOT NULL CHECK (purpose IN ('register', 'change_password')),
  salt       TEXT NOT NULL,
  code_hash  TEXT NOT NULL,
  expires_at INTEGER NOT NULL,              -- milliseconds
  failures   INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (phone, purpose)
);

-- The last send to each phone, whatever its purpose: one send per phone per resend period.
CREATE TABLE sms_sends (
  phone   TEXT PRIMARY KEY,
  sent_at INTEGER NOT NULL                  -- milliseconds
);

-- A log-in of the web site waiting for a member to scan its QR code and confirm it on the phone.
CREATE TABLE web_logins (
  id         TEXT PRIMARY KEY,              -- random; handed to the confirming phone to withdraw it
  key_hash   TEXT NOT NULL UNIQUE,          -- the secret of the scan address
  poll_hash  TEXT NOT NULL,                 -- the secret of the browser page that waits
  token_hash TEXT UNIQUE,                   -- handed to the member who scanned, to confirm
  scanned_by INTEGER REFERENCES members (id) ON DELETE CASCADE,
  status     TEXT NOT NULL DEFAULT 'pending'
             CHECK (status IN ('pending', 'scanned', 'bound', 'delivered', 'withdrawn')),
  created_at INTEGER NOT NULL,              -- milliseconds
  expires_at INTEGER NOT NULL,              -- milliseconds
  bound_at   INTEGER                        -- milliseconds
);
CREATE INDEX web_logins_expiry ON web_logins (expires_at);

-- Sessions of the web site, started by a confirmed QR log-in.
CREATE TABLE web_sessions (
  id          INTEGER PRIMARY KEY,
  member_id   INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  secret_hash TEXT NOT NULL UNIQUE,
  overdue     INTEGER NOT NULL,             -- seconds since epoch
  created_at  INTEGER NOT NULL
);
CREATE INDEX web_sessions_member ON web_sessions (member_id);
