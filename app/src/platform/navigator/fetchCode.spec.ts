/*
 * Checks the fetch step with a fake network whose replies each test chooses. The helper resolves
 * file names against a fixed base and records every request in order, so the tests compare which
 * files were asked for and how often.
 */
import { describe, expect, it } from 'vitest'
import { createCodeFetcher } from './fetchCode'

const BASE = 'https://app.example/assets/index.js'

function fetcher(answer: (href: string) => Response | Error) {
  const asked: string[] = []
  const fetchCode = createCodeFetcher(
    async (href) => {
      asked.push(String(href).replace('https://app.example/assets/', ''))
      const reply = answer(String(href))
      if (reply instanceof Error) throw reply
      return reply
    },
    () => BASE,
  )
  return { fetchCode, asked }
}

describe('fetching lazy code first', () => {
  it('fetches each file once, also when two openings ask for it at the same time', async () => {
    const { fetchCode, asked } = fetcher(() => new Response('code'))
    // The second opening passes no importer address, so its names resolve against `BASE` through
    // the fallback. Both `./shared.js` become the same absolute address, and the second request
    // joins the one still running instead of asking again.
    await Promise.all([fetchCode(['./a.js', './shared.js'], BASE), fetchCode(['./b.js', './shared.js'])])
    await fetchCode(['./a.js', './b.css'], BASE)
    expect(asked).toEqual(['a.js', 'shared.js', 'b.js', 'b.css'])
  })

  it.each([
    { failure: 'the network', answer: () => new TypeError('Failed to fetch') },
    { failure: 'an HTTP error', answer: () => new Response('', { status: 503 }) },
  ])('fails on $failure, and fetches again at the next opening', async ({ answer }) => {
    let down = true
    const { fetchCode, asked } = fetcher(() => (down ? answer() : new Response('code')))
    await expect(fetchCode(['./a.js'], BASE)).rejects.toThrow(TypeError)
    down = false
    await fetchCode(['./a.js'], BASE)
    expect(asked).toEqual(['a.js', 'a.js'])
  })
})
