import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { prepared } from './prepared'

export interface StoredAttachment {
  stored_file: string
  file_name: string
  content_type: string
}

/** The path handed out as attachUrl: a random key the server issued, then the file's name. */
export function issueAttachmentUrl(fileName: string): string {
  return `attach/${randomBytes(24).toString('base64url')}/${fileName}`
}

/** The key handed out as a voucher's imageUrl: random, never a path. */
export function issueVoucherKey(): string {
  return `voucher-${randomBytes(24).toString('base64url')}`
}

/** Only a path the server issued resolves; the text is compared, never used as a file path. */
export function attachmentByUrl(db: Database, url: string): StoredAttachment | undefined {
  return prepared<[string], StoredAttachment>(
    db,
    'SELECT stored_file, file_name, content_type FROM attachment WHERE url = ?',
  ).get(url)
}
