/*
 * Checks the text of log lines, the choice between readable and JSON output, and the final
 * start-up line.
 */
import { describe, expect, it } from 'vitest'
import { logOutput, readableLine, readyLine } from './logOutput'

describe('the log at a terminal', () => {
  it.each([
    [
      { msg: 'incoming request', reqId: 'req-1', req: { method: 'POST', url: '/app/v1/login' } },
      'req-1 POST /app/v1/login',
    ],
    [{ msg: 'request completed', reqId: 'req-1', res: { statusCode: 200 }, responseTime: 12.6 }, 'req-1 200 in 13 ms'],
    [{ msg: 'Server listening at http://127.0.0.1:8080' }, 'Server listening at http://127.0.0.1:8080'],
  ])('writes %j as "%s"', (record, line) => {
    expect(readableLine(record)).toBe(line)
  })

  it('is readable at a terminal and JSON elsewhere', () => {
    // The double negation reduces the stream to true, so no pino-pretty object is compared; a
    // missing isTTY counts as no terminal.
    expect([!!logOutput({ isTTY: true }), logOutput({ isTTY: false }), logOutput({})]).toEqual([
      true,
      undefined,
      undefined,
    ])
  })

  it.each([
    ['127.0.0.1', 8080, true, /^Ready: open http:\/\/localhost:8080 .*README\.md/],
    ['192.168.1.5', 9000, true, /open http:\/\/192\.168\.1\.5:9000 /],
    ['::1', 8080, false, /http:\/\/\[::1\]:8080\/app\/v1 \(no built app: npm run build\); .*README\.md/],
  ])('ends start-up on %s:%i with what to open and where the demo accounts are', (host, port, withApp, line) => {
    expect(readyLine(host, port, withApp)).toMatch(line)
  })
})
