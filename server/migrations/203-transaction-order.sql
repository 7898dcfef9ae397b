-- Transaction pages are read newest first within a date range. Ordering by booking date, time
-- and id lets the index serve both the range and the order, and carrying the direction and
-- amount lets the sums over a range be read from the index alone.
DROP INDEX account_transaction_day;
CREATE INDEX account_transaction_page
  ON account_transaction (account_id, trade_date, trade_time, txn_id, inout_flag, amount_cents);
