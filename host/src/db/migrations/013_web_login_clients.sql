-- The client address that opened each pending web log-in, so that one address keeps only a few.
ALTER TABLE web_logins ADD COLUMN client TEXT NOT NULL DEFAULT '';
CREATE INDEX web_logins_client ON web_logins (client, created_at);
