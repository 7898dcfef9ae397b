import { createHash, randomBytes } from 'node:crypto'
import type { Db } from '../db'
import { prepared } from './prepared'

export type SessionState = 'active' | 'superseded' | 'ended'

export interface SessionRow {
  token_hash: string
  user_id: string
  /** The way used, as JSON: 1 and "1" (the Apple button) stay apart. */
  login_type: string
  issued_at: number
  last_seen_at: number
  state: SessionState
}

/** Only the hash of a token is stored, so a copy of the database signs nobody in. */
export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex')

export function findSession(db: Db, token: string): SessionRow | undefined {
  return prepared<[string], SessionRow>(db, 'SELECT * FROM session WHERE token_hash = ?').get(tokenHash(token))
}

/** A new token for the user; every earlier live session of theirs now answers "signed in elsewhere". */
export function issueSession(db: Db, userId: string, loginType: string | number, now: number): string {
  const token = randomBytes(32).toString('base64url')
  db.transaction(() => {
    prepared(db, "UPDATE session SET state = 'superseded' WHERE user_id = ? AND state = 'active'").run(userId)
    prepared(db, "INSERT INTO session VALUES (?, ?, ?, ?, ?, 'active')").run(
      tokenHash(token),
      userId,
      JSON.stringify(loginType),
      now,
      now,
    )
  })()
  return token
}

export function touchSession(db: Db, hash: string, now: number): void {
  prepared(db, 'UPDATE session SET last_seen_at = ? WHERE token_hash = ?').run(now, hash)
}

export function endSessions(db: Db, userId: string): void {
  prepared(db, "UPDATE session SET state = 'ended' WHERE user_id = ? AND state <> 'ended'").run(userId)
}
