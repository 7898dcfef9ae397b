-- Monthly and yearly budgets are approval documents (kinds monthlyBudget and yearlyBudget) with a
-- header here and subject lines per company of the budget's company tree.
CREATE TABLE budget (
  business_id TEXT PRIMARY KEY REFERENCES approval_doc (business_id),
  company_id TEXT NOT NULL REFERENCES company (company_id),
  budget_year INTEGER NOT NULL,
  -- NULL for a yearly budget
  budget_month INTEGER CHECK (budget_month BETWEEN 1 AND 12),
  -- '1' report, '2' adjustment
  op_type TEXT NOT NULL CHECK (op_type IN ('1', '2')),
  -- 'Y' or '1': a summary over the companies below company_id; 'N': that company alone
  total_flag TEXT NOT NULL CHECK (total_flag IN ('Y', '1', 'N')),
  remark TEXT NOT NULL DEFAULT ''
);

-- Amounts are integer hundredths of ten-thousand yuan (the screens show "万元" with two places).
-- month_index 0 is the budget month, 1 and 2 the months after it; yearly budgets have 0 alone.
CREATE TABLE budget_line (
  business_id TEXT NOT NULL REFERENCES budget (business_id),
  company_id TEXT NOT NULL REFERENCES company (company_id),
  month_index INTEGER NOT NULL CHECK (month_index BETWEEN 0 AND 2),
  subject_code TEXT NOT NULL,
  parent_code TEXT,
  seq INTEGER NOT NULL,
  subject_name TEXT NOT NULL,
  pl_amount INTEGER NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  sum_amount INTEGER NOT NULL DEFAULT 0,
  ad_amount INTEGER NOT NULL DEFAULT 0,
  last_amount INTEGER NOT NULL,
  ad_remark TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (business_id, company_id, month_index, subject_code)
) WITHOUT ROWID;
