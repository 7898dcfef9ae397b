/**
 * Reads a `-wal` file as SQLite's recovery would, without SQLite: SQLite replays frames up to the
 * first one whose salts or checksum fail and silently drops the rest, and ignores a file whose
 * header fails, so what it would lose has to be judged before it opens the database.
 */

const WAL_HEADER = 32
const FRAME_HEADER = 24
const MAGIC_LITTLE = 0x377f0682
const MAGIC_BIG = 0x377f0683
const WAL_VERSION = 3007000

/** The fields of a database's first page that tell one database file from another. */
export interface PageOneHeader {
  pageSize: number
  changeCounter: number
  userVersion: number
  applicationId: number
}

export function pageOneHeader(bytes: Buffer): PageOneHeader {
  const size = bytes.readUInt16BE(16)
  return {
    pageSize: size === 1 ? 65536 : size,
    changeCounter: bytes.readUInt32BE(24),
    userVersion: bytes.readInt32BE(60),
    applicationId: bytes.readInt32BE(68),
  }
}

export type WalReading =
  | { kind: 'empty' }
  | { kind: 'bad-header' }
  | {
      kind: 'frames'
      pageSize: number
      /** The first whole frame that fails (1-based), when one does. */
      brokenAt?: number
      /** Whole frames after the broken one that carry this file's salts: written, then dropped. */
      droppedAfter: number
      /** The first page as each replayed frame of page 1 leaves it, in order. */
      pageOnes: PageOneHeader[]
    }

/** SQLite's WAL checksum over 8-byte pairs of words, continuing from `[s0, s1]`. */
function checksum(bytes: Buffer, start: number, end: number, big: boolean, s: [number, number]): [number, number] {
  let [s0, s1] = s
  for (let at = start; at < end; at += 8) {
    const x0 = big ? bytes.readUInt32BE(at) : bytes.readUInt32LE(at)
    const x1 = big ? bytes.readUInt32BE(at + 4) : bytes.readUInt32LE(at + 4)
    s0 = (s0 + x0 + s1) >>> 0
    s1 = (s1 + x1 + s0) >>> 0
  }
  return [s0, s1]
}

const validPageSize = (size: number) => size >= 512 && size <= 65536 && (size & (size - 1)) === 0

export function readWal(bytes: Buffer): WalReading {
  if (bytes.every((byte) => byte === 0)) return { kind: 'empty' }
  if (bytes.length < WAL_HEADER) return { kind: 'bad-header' }
  const magic = bytes.readUInt32BE(0)
  const big = magic === MAGIC_BIG
  const pageSize = bytes.readUInt32BE(8)
  if ((magic !== MAGIC_LITTLE && !big) || bytes.readUInt32BE(4) !== WAL_VERSION || !validPageSize(pageSize))
    return { kind: 'bad-header' }
  let sum = checksum(bytes, 0, 24, big, [0, 0])
  if (sum[0] !== bytes.readUInt32BE(24) || sum[1] !== bytes.readUInt32BE(28)) return { kind: 'bad-header' }

  const salts = bytes.subarray(16, 24)
  const frameSize = FRAME_HEADER + pageSize
  const whole = Math.floor((bytes.length - WAL_HEADER) / frameSize)
  const frameAt = (n: number) => WAL_HEADER + (n - 1) * frameSize
  let brokenAt: number | undefined
  const pageOnes: PageOneHeader[] = []
  const pending: PageOneHeader[] = []
  for (let n = 1; n <= whole; n++) {
    const at = frameAt(n)
    if (!bytes.subarray(at + 8, at + 16).equals(salts) || bytes.readUInt32BE(at) === 0) {
      brokenAt = n
      break
    }
    sum = checksum(bytes, at, at + 8, big, sum)
    sum = checksum(bytes, at + FRAME_HEADER, at + frameSize, big, sum)
    if (sum[0] !== bytes.readUInt32BE(at + 16) || sum[1] !== bytes.readUInt32BE(at + 20)) {
      brokenAt = n
      break
    }
    if (bytes.readUInt32BE(at) === 1) pending.push(pageOneHeader(bytes.subarray(at + FRAME_HEADER)))
    // A commit frame: the frames up to it are the ones SQLite replays.
    if (bytes.readUInt32BE(at + 4) !== 0) pageOnes.push(...pending.splice(0))
  }
  let droppedAfter = 0
  for (let n = (brokenAt ?? whole) + 1; brokenAt && n <= whole; n++)
    if (bytes.subarray(frameAt(n) + 8, frameAt(n) + 16).equals(salts)) droppedAfter++
  return { kind: 'frames', pageSize, brokenAt, droppedAfter, pageOnes }
}

/**
 * Whether the replayed frames can belong to the database whose first page is `db`: its first page
 * must be one that a replayed frame wrote, or the one the first of them changed (each write of page
 * one counts its change counter up by one). Without a frame of page one there is nothing to compare.
 */
export function belongsTo(pageOnes: PageOneHeader[], db: PageOneHeader, marked: boolean): boolean {
  const first = pageOnes[0]
  if (!first) return true
  const same = (page: PageOneHeader) => page.userVersion === db.userVersion && page.applicationId === db.applicationId
  if (pageOnes.some((page) => page.changeCounter === db.changeCounter && same(page))) return true
  // The first write after an older server's file may be the one that marks it.
  return first.changeCounter === (db.changeCounter + 1) >>> 0 && (same(first) || !marked)
}
