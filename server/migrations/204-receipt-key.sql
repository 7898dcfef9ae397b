-- A receipt is found by its key; without this every lookup read the whole transaction table.
CREATE INDEX account_transaction_receipt ON account_transaction (file_id) WHERE file_id <> '';
