import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawVoucher } from './png'
import { writePdf } from './pdf'

/** Where the server keeps attachment files; rows of `attachment` name files in here. */
export const ATTACHMENT_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../attachments')

/** The demo files, drawn by our own code; `npx tsx server/src/files/demoFiles.ts` writes them again. */
export const DEMO_FILES: Record<string, () => Buffer> = {
  'payment-order.pdf': () =>
    writePdf('Payment Order / Fu Kuan Shen Qing Dan', [
      'Payer: Huayuan Group Co., Ltd.',
      'Payee: Zhonglian Equipment (Shanghai) Co., Ltd.',
      'Amount: CNY 128,500.00',
      'Purpose: equipment purchase, batch 2026-12',
      'Approval: finance01, finance02',
    ]),
  'contract-scan.png': () => drawVoucher(7),
  'fund-voucher-1.png': () => drawVoucher(3),
  'fund-voucher-2.png': () => drawVoucher(11),
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(ATTACHMENT_DIR, { recursive: true })
  for (const [name, draw] of Object.entries(DEMO_FILES)) writeFileSync(join(ATTACHMENT_DIR, name), draw())
}
