-- The approval machinery that every kind shares. A document's id is unique across kinds
-- because history, attachments and tasks are looked up by that id alone.
CREATE TABLE approval_doc (
  business_id TEXT PRIMARY KEY,
  business_no TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL,
  tenant_id TEXT NOT NULL,
  company_id TEXT NOT NULL,
  maker_id TEXT NOT NULL,
  maker_name TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('pending', 'passed', 'returned')),
  current_seq INTEGER NOT NULL DEFAULT 1,
  purpose TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  apply_time TEXT NOT NULL
);
CREATE INDEX approval_doc_kind ON approval_doc (tenant_id, kind, apply_time);

-- The approvers of a document in turn, seq 1 first.
CREATE TABLE approval_route (
  business_id TEXT NOT NULL REFERENCES approval_doc (business_id),
  seq INTEGER NOT NULL,
  approver_id TEXT NOT NULL,
  approver_name TEXT NOT NULL,
  PRIMARY KEY (business_id, seq)
);
CREATE INDEX approval_route_approver ON approval_route (approver_id);

-- What waits for whom: one open task per pending document, held by its current approver.
-- kind is copied here so that a user's pending list of one kind is a single index range.
CREATE TABLE approval_task (
  business_id TEXT PRIMARY KEY REFERENCES approval_doc (business_id),
  user_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX approval_task_user_kind ON approval_task (user_id, kind, created_at DESC, business_id DESC);
CREATE INDEX approval_task_user ON approval_task (user_id, created_at DESC, business_id DESC);

-- Documents a user passed, for the "已审批" tab; a return removes its document from here.
CREATE TABLE approval_passed (
  user_id TEXT NOT NULL,
  business_id TEXT NOT NULL REFERENCES approval_doc (business_id),
  kind TEXT NOT NULL,
  passed_at TEXT NOT NULL,
  PRIMARY KEY (user_id, business_id)
);
CREATE INDEX approval_passed_user_kind ON approval_passed (user_id, kind, passed_at DESC, business_id DESC);

CREATE TABLE approval_history (
  step_id INTEGER PRIMARY KEY,
  business_id TEXT NOT NULL REFERENCES approval_doc (business_id),
  op_type TEXT NOT NULL,
  deal_user TEXT NOT NULL,
  deal_opinion TEXT NOT NULL,
  deal_time TEXT NOT NULL
);
CREATE INDEX approval_history_doc ON approval_history (business_id, step_id);

-- url is the unguessable path handed out as attachUrl; stored_file names a file that the
-- server itself placed in the attachment store.
CREATE TABLE attachment (
  attach_id INTEGER PRIMARY KEY,
  owner_id TEXT NOT NULL,
  seq INTEGER NOT NULL,
  title TEXT NOT NULL,
  url TEXT NOT NULL UNIQUE,
  stored_file TEXT NOT NULL,
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL
);
CREATE INDEX attachment_owner ON attachment (owner_id, seq);

-- Details of the payment kinds (single payments; allotments and fund payments share them).
CREATE TABLE payment_detail (
  business_id TEXT PRIMARY KEY REFERENCES approval_doc (business_id),
  pay_acc_name TEXT NOT NULL,
  pay_acc_no TEXT NOT NULL,
  pay_acc_currency TEXT NOT NULL,
  pay_acc_bank TEXT NOT NULL,
  op_acc_name TEXT NOT NULL,
  op_acc_no TEXT NOT NULL,
  op_acc_currency TEXT NOT NULL,
  op_acc_bank TEXT NOT NULL,
  op_hbank_name TEXT NOT NULL,
  interval_name TEXT NOT NULL,
  subject_name TEXT NOT NULL,
  remark TEXT NOT NULL,
  pay_date TEXT NOT NULL,
  pay_flag_name TEXT NOT NULL DEFAULT ''
);

-- Row counts of each user's two tabs per kind, kept by triggers, so that a page's total costs the
-- same however many documents wait.
CREATE TABLE approval_tally (
  user_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  tab INTEGER NOT NULL CHECK (tab IN (2, 3)),
  n INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind, tab)
) WITHOUT ROWID;

CREATE TRIGGER approval_task_added AFTER INSERT ON approval_task BEGIN
  INSERT INTO approval_tally (user_id, kind, tab, n) VALUES (NEW.user_id, NEW.kind, 2, 1)
    ON CONFLICT (user_id, kind, tab) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER approval_task_removed AFTER DELETE ON approval_task BEGIN
  UPDATE approval_tally SET n = n - 1 WHERE user_id = OLD.user_id AND kind = OLD.kind AND tab = 2;
END;
CREATE TRIGGER approval_passed_added AFTER INSERT ON approval_passed BEGIN
  INSERT INTO approval_tally (user_id, kind, tab, n) VALUES (NEW.user_id, NEW.kind, 3, 1)
    ON CONFLICT (user_id, kind, tab) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER approval_passed_removed AFTER DELETE ON approval_passed BEGIN
  UPDATE approval_tally SET n = n - 1 WHERE user_id = OLD.user_id AND kind = OLD.kind AND tab = 3;
END;
