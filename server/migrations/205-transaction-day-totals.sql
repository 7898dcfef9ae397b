-- Counts and sums over long periods are read from totals per account, day, direction and amount
-- band instead of from every row. A band is an amount's number of digits and its leading digit
-- (41 holds 1000–1999 cents), so an amount bound cuts through at most two bands, and only their
-- rows are read. Amounts that are not positive whole cents fall in band 0, which is always read
-- from the rows.
ALTER TABLE account_transaction ADD COLUMN amount_band INTEGER GENERATED ALWAYS AS (
  CASE WHEN typeof(amount_cents) = 'integer' AND amount_cents > 0
    THEN length(amount_cents) * 10 + substr(amount_cents, 1, 1) ELSE 0 END
) VIRTUAL;

CREATE INDEX account_transaction_band
  ON account_transaction (account_id, inout_flag, amount_band, trade_date, amount_cents);

CREATE TABLE account_day_total (
  account_id TEXT NOT NULL,
  day TEXT NOT NULL,
  inout_flag TEXT NOT NULL,
  amount_band INTEGER NOT NULL,
  txn_count INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  PRIMARY KEY (account_id, day, inout_flag, amount_band)
) WITHOUT ROWID;

INSERT INTO account_day_total
SELECT account_id, trade_date, inout_flag, amount_band, count(*), sum(amount_cents)
  FROM account_transaction GROUP BY account_id, trade_date, inout_flag, amount_band;

-- The totals follow every change to the rows, so they are exact whatever writes them.
CREATE TRIGGER account_day_total_insert AFTER INSERT ON account_transaction BEGIN
  INSERT INTO account_day_total VALUES (NEW.account_id, NEW.trade_date, NEW.inout_flag, NEW.amount_band, 1, NEW.amount_cents)
    ON CONFLICT DO UPDATE SET txn_count = txn_count + 1, amount_cents = amount_cents + excluded.amount_cents;
END;

CREATE TRIGGER account_day_total_delete AFTER DELETE ON account_transaction BEGIN
  UPDATE account_day_total SET txn_count = txn_count - 1, amount_cents = amount_cents - OLD.amount_cents
   WHERE account_id = OLD.account_id AND day = OLD.trade_date AND inout_flag = OLD.inout_flag
     AND amount_band = OLD.amount_band;
  DELETE FROM account_day_total
   WHERE account_id = OLD.account_id AND day = OLD.trade_date AND inout_flag = OLD.inout_flag
     AND amount_band = OLD.amount_band AND txn_count = 0;
END;

CREATE TRIGGER account_day_total_update AFTER UPDATE OF account_id, trade_date, inout_flag, amount_cents
  ON account_transaction BEGIN
  UPDATE account_day_total SET txn_count = txn_count - 1, amount_cents = amount_cents - OLD.amount_cents
   WHERE account_id = OLD.account_id AND day = OLD.trade_date AND inout_flag = OLD.inout_flag
     AND amount_band = OLD.amount_band;
  DELETE FROM account_day_total
   WHERE account_id = OLD.account_id AND day = OLD.trade_date AND inout_flag = OLD.inout_flag
     AND amount_band = OLD.amount_band AND txn_count = 0;
  INSERT INTO account_day_total VALUES (NEW.account_id, NEW.trade_date, NEW.inout_flag, NEW.amount_band, 1, NEW.amount_cents)
    ON CONFLICT DO UPDATE SET txn_count = txn_count + 1, amount_cents = amount_cents + excluded.amount_cents;
END;
