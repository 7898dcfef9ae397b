import pretty from 'pino-pretty'

interface LogRecord {
  msg?: string
  reqId?: string
  req?: { method?: string; url?: string }
  res?: { statusCode?: number }
  responseTime?: number
}

/** One short line per log record; a request's two records by its id, method and path, then status and time. */
export function readableLine(log: LogRecord): string {
  const id = log.reqId ? `${log.reqId} ` : ''
  if (log.msg === 'incoming request' && log.req) return `${id}${log.req.method} ${log.req.url}`
  if (log.msg === 'request completed' && log.res) {
    const time = log.responseTime === undefined ? '' : ` in ${Math.round(log.responseTime)} ms`
    return `${id}${log.res.statusCode}${time}`
  }
  return `${id}${log.msg ?? ''}`
}

/**
 * Where the log goes: readable lines for a person at a terminal, the JSON lines of pino (the
 * default, undefined here) when the output goes to a file, a pipe or a collector.
 */
export function logOutput(stdout: { isTTY?: boolean } = process.stdout): { write(line: string): void } | undefined {
  if (!stdout.isTTY) return undefined
  return pretty({
    colorize: true,
    sync: true,
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,hostname,reqId,req,res,responseTime',
    messageFormat: (log) => readableLine(log as LogRecord),
  })
}

/** The last line of start-up: what to open, and where the demo accounts are. */
export function readyLine(host: string, port: number, withApp: boolean): string {
  const name = host === '0.0.0.0' || host === '::' || host === '127.0.0.1' ? 'localhost' : host
  const url = `http://${name.includes(':') ? `[${name}]` : name}:${port}`
  return withApp
    ? `Ready: open ${url} in a phone-sized browser window, set the server to ${url} and customer DEMO01; the demo accounts are listed in README.md ("Demo data")`
    : `Ready: the API answers at ${url}/app/v1 (no built app: npm run build); the demo accounts are listed in README.md ("Demo data")`
}
