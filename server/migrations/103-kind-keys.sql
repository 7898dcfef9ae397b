-- Kinds are named by the key the app and the server share; single payments were "singlePay".
UPDATE approval_doc SET kind = 'pay' WHERE kind = 'singlePay';
UPDATE approval_task SET kind = 'pay' WHERE kind = 'singlePay';
UPDATE approval_passed SET kind = 'pay' WHERE kind = 'singlePay';
UPDATE approval_tally SET kind = 'pay' WHERE kind = 'singlePay';
