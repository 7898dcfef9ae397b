/** A small seeded generator (mulberry32) so that demo data is the same on every fresh start. */
export interface Random {
  next(): number
  int(min: number, max: number): number
  pick<T>(items: readonly T[]): T
  digits(count: number): string
}

export function seededRandom(seed: number): Random {
  let state = seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1))
  return {
    next,
    int,
    pick: (items) => items[int(0, items.length - 1)],
    digits: (count) => Array.from({ length: count }, () => String(int(0, 9))).join(''),
  }
}

/** "YYYY-MM-DD HH:mm:ss" for a fixed demo calendar, `minutes` after its start. */
export function demoTime(base: string, minutes: number): string {
  const at = new Date(`${base.replace(' ', 'T')}Z`).getTime() + minutes * 60_000
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ')
}
