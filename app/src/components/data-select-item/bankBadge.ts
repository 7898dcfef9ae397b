// Bank logos travel as "/static/statis/bank/<bankCode>.png"; we draw our own round badges by code
// instead of shipping pictures. A code without a badge takes the generic one, code 999.

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))

export const BANK_BADGE_CODES: readonly string[] = [
  '102',
  '103',
  '104',
  '105',
  '201',
  '203',
  ...range(301, 310),
  '31301',
  '31302',
  '31303',
  '31304',
  '31307',
  '31308',
  '31310',
  '31311',
  '31314',
  ...range(31316, 31331),
  '31404',
  '31405',
  '31409',
  '31410',
  '31411',
  '315',
  '316',
  '318',
  '319',
  '322',
  '32301',
  '325',
  ...range(40203, 40207),
  '40210',
  '403',
  '502',
  '504',
  '561',
  '563',
  '999',
]

const SHORT: Record<string, string> = {
  '102': '工',
  '103': '农',
  '104': '中',
  '105': '建',
  '201': '开',
  '203': '农发',
  '301': '交',
  '302': '信',
  '303': '光',
  '304': '华',
  '305': '民',
  '306': '广',
  '307': '平',
  '308': '招',
  '309': '兴',
  '310': '浦',
  '315': '恒',
  '316': '浙',
  '318': '渤',
  '319': '徽',
  '403': '邮',
  '999': '银',
}

// Families of codes share a short text: city banks, rural banks, credit unions, foreign banks.
function shortText(code: string): string {
  if (SHORT[code]) return SHORT[code]
  if (code.startsWith('313') || code === '325') return '城商'
  if (code.startsWith('314') || code.startsWith('32')) return '农商'
  if (code.startsWith('402')) return '农信'
  return '外资'
}

const PALETTE = ['#C7000B', '#007F5F', '#A7191E', '#0B4EA2', '#1F6FB2', '#D9822B', '#6A2C91', '#00857C']

function colour(code: string): string {
  let sum = 0
  for (const digit of code) sum = (sum * 31 + digit.charCodeAt(0)) % 9973
  return code === '999' ? '#8C96A8' : PALETTE[sum % PALETTE.length]
}

function draw(code: string): string {
  const text = shortText(code)
  const size = text.length > 1 ? 22 : 30
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60">` +
    `<circle cx="30" cy="30" r="29" fill="${colour(code)}"/>` +
    `<circle cx="30" cy="30" r="24" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="2"/>` +
    `<text x="30" y="${30 + size * 0.36}" font-size="${size}" font-family="sans-serif" font-weight="bold" ` +
    `fill="#fff" text-anchor="middle">${text}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const drawn = new Map<string, string>()

/** The badge of a bank code; codes we have no badge for get the generic one. */
export function bankBadge(code: unknown): string {
  const key = BANK_BADGE_CODES.includes(String(code)) ? String(code) : '999'
  let url = drawn.get(key)
  if (!url) drawn.set(key, (url = draw(key)))
  return url
}

export const FALLBACK_BANK_BADGE = (): string => bankBadge('999')
