/**
 * Tickets for asks that may be answered out of order: only the newest ticket still counts, so a
 * late answer to an older filter never replaces what a newer one brought.
 */
export function latestOnly(): () => () => boolean {
  let last = 0
  return () => {
    const mine = ++last
    return () => mine === last
  }
}
