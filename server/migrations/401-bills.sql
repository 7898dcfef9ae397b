-- A bill business is a batch of bills passed or returned as a whole; the batch is an approval
-- document (kind = the bill kind's key), its total the document's amount.
CREATE TABLE bill_batch (
  business_id TEXT PRIMARY KEY REFERENCES approval_doc (business_id),
  company_name TEXT NOT NULL,
  account_code TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  hbank_name TEXT NOT NULL,
  bill_type_name TEXT NOT NULL,
  sign_type_name TEXT NOT NULL DEFAULT '',
  sign_result_name TEXT NOT NULL DEFAULT '',
  -- The kind's own batch fields (plan period, discount rate, pledgee …) as one JSON object.
  extra TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(extra) AND json_type(extra) = 'object')
);

-- The bills of a batch in their order; amounts in integer cents.
CREATE TABLE bill_item (
  business_id TEXT NOT NULL REFERENCES bill_batch (business_id),
  seq INTEGER NOT NULL,
  bill_no TEXT NOT NULL,
  bill_amount_cents INTEGER NOT NULL,
  apply_amount_cents INTEGER NOT NULL,
  vote_date TEXT NOT NULL,
  expiry_date TEXT NOT NULL,
  -- The kind's own bill fields (payee, acceptor, sub-range …) as one JSON object.
  extra TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(extra) AND json_type(extra) = 'object'),
  PRIMARY KEY (business_id, seq)
);
