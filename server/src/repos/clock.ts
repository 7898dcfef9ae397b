/** Times are shown in China Standard Time (UTC+8) as "YYYY-MM-DD HH:mm:ss". */
const CST_OFFSET_MS = 8 * 3600 * 1000

export function formatCst(epochMs: number): string {
  return new Date(epochMs + CST_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}
