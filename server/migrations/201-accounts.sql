-- Bank accounts of the company group. Amounts are integer cents in the account's currency;
-- cny_rate_e4 is yuan per unit of the currency times 10000, so conversions stay exact.
CREATE TABLE currency (
  currency_code TEXT PRIMARY KEY,
  currency_name TEXT NOT NULL,
  cny_rate_e4 INTEGER NOT NULL
);

CREATE TABLE account (
  account_id TEXT PRIMARY KEY,
  tenant_id TEXT NOT NULL,
  company_id TEXT NOT NULL REFERENCES company (company_id),
  bank_code TEXT NOT NULL REFERENCES bank (bank_code),
  account_code TEXT NOT NULL UNIQUE,
  account_name TEXT NOT NULL,
  currency_code TEXT NOT NULL REFERENCES currency (currency_code),
  balance_cents INTEGER NOT NULL,
  available_cents INTEGER NOT NULL,
  frozen_cents INTEGER NOT NULL,
  last_update TEXT NOT NULL,
  acct_class_name TEXT NOT NULL,
  house_bank_name TEXT NOT NULL,
  -- 1 opening, 2 normal, 3 closed, 4 partly frozen
  acct_flag INTEGER NOT NULL,
  acct_flag_name TEXT NOT NULL,
  -- 1 when the bank is connected directly (balances and transactions arrive by themselves)
  conn_flag INTEGER NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX account_company ON account (tenant_id, company_id, seq);

-- The accounts a user may operate (isAuth); which accounts they may see follows their companies.
CREATE TABLE account_auth (
  user_id TEXT NOT NULL,
  account_id TEXT NOT NULL REFERENCES account (account_id),
  PRIMARY KEY (user_id, account_id)
);

CREATE TABLE account_transaction (
  txn_id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES account (account_id),
  trade_time TEXT NOT NULL,
  trade_date TEXT NOT NULL,
  inout_flag TEXT NOT NULL CHECK (inout_flag IN ('0', '1')),
  amount_cents INTEGER NOT NULL,
  balance_cents INTEGER NOT NULL,
  purpose TEXT NOT NULL,
  op_acc_name TEXT NOT NULL,
  op_acc_no TEXT NOT NULL,
  op_acc_bank TEXT NOT NULL,
  remark TEXT NOT NULL,
  file_id TEXT NOT NULL DEFAULT '',
  origin_type TEXT NOT NULL DEFAULT ''
);
CREATE INDEX account_transaction_day ON account_transaction (account_id, trade_date, trade_time DESC);

CREATE TABLE account_daily_balance (
  account_id TEXT NOT NULL REFERENCES account (account_id),
  day TEXT NOT NULL,
  balance_cents INTEGER NOT NULL,
  PRIMARY KEY (account_id, day)
);
