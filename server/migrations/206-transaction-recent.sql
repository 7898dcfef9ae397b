-- The newest transactions over many accounts are the newest of each account, merged: this index
-- gives each account's newest first, with the direction to filter on, without a sort of them all.
CREATE INDEX account_transaction_recent ON account_transaction (account_id, trade_time, txn_id, inout_flag);
