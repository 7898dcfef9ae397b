-- The scanned voucher of a fund payment. image_key is the unguessable key handed out as imageUrl
-- and looked up as text; stored_file names a file that the server itself placed in the
-- attachment store.
CREATE TABLE fund_voucher (
  business_id TEXT PRIMARY KEY REFERENCES approval_doc (business_id),
  image_key TEXT NOT NULL UNIQUE,
  stored_file TEXT NOT NULL
);
