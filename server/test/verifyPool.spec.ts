/*
 * Runs twelve signature checks at once on a pool of two threads and expects the answers in the
 * order of their bodies.
 */
import { DEV_SIGN_PUBLIC_KEY } from '@pallaro/protocol'
import { afterAll, describe, expect, it } from 'vitest'
import { threadedCheck } from '../src/http/verifyPool'
import { signer } from './support'

describe('signature checks on worker threads', () => {
  const pool = threadedCheck(DEV_SIGN_PUBLIC_KEY, 2)
  afterAll(() => pool.close())

  it('answers each of many parallel checks for its own body', async () => {
    const bodies = Array.from({ length: 12 }, (_, i) => Buffer.from(JSON.stringify({ n: i, note: '付款' })))
    const signs = bodies.map((body) => signer.sign(body))
    // Bodies 3 and 7 get the signature of the next body, which is genuine but made for other
    // content, so an answer handed to the wrong check would show.
    const wrong = [3, 7]
    const answers = await Promise.all(
      bodies.map((body, i) => pool.verify(body, wrong.includes(i) ? signs[i + 1] : signs[i])),
    )
    expect(answers).toEqual(bodies.map((_, i) => !wrong.includes(i)))
  })
})
