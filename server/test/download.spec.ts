/*
 * Checks that the download route serves attachments by the path another call issued, and answers
 * 404 for anything else. Setup signs in once and keeps the two issued paths; the tests then send
 * them Base64-encoded in `filePath`, without a token. One server serves all the tests, which only
 * read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { asUser, payload } from './asUser'
import { testServer, type TestServer } from './support'

let server: TestServer
let pdfUrl: string
let pngUrl: string

beforeAll(async () => {
  server = await testServer()
  const call = await asUser(server, 'finance01')
  // The checks below rely on the order of the records: the PDF first, the picture second.
  const { records } = await payload(call('/common/attachListById', { messId: 'SP00000001' }))
  ;[pdfUrl, pngUrl] = records.map((r: { attachUrl: string }) => r.attachUrl)
})
afterAll(() => server.close())

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
// As the app sends it: the Base64 text goes into the query unescaped, "+" and "/" included.
const download = (query: string) => server.app.inject({ method: 'GET', url: `/app/v1/common/download${query}` })

describe('attachment download', () => {
  it('serves an issued attachment without a token, with its type, name and nosniff', async () => {
    const encoded = base64(pdfUrl)
    // Guards the test's own premise. Query parsers commonly turn "+" into a space, and without one
    // in the text this case would not show that the route copes.
    expect(encoded).toMatch(/\+/)
    const response = await download(`?filePath=${encoded}`)
    expect(response.statusCode).toBe(200)
    // `filename*` carries the Chinese name as percent-encoded UTF-8, with an ASCII name beside it
    // for clients that do not read that form.
    expect(response.headers).toMatchObject({
      'content-type': 'application/pdf',
      'x-content-type-options': 'nosniff',
      'content-disposition': `inline; filename="payment-order.pdf"; filename*=UTF-8''${encodeURIComponent('付款申请单.pdf')}`,
    })
    expect(response.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-')
  })

  it('serves the picture as a PNG, also when the query is percent-encoded', async () => {
    // Here "+" travels as %2B, so both spellings of the same text must lead to a file.
    const response = await download(`?filePath=${encodeURIComponent(base64(pngUrl))}`)
    expect([response.statusCode, response.headers['content-type']]).toEqual([200, 'image/png'])
    // A PNG starts with one non-ASCII byte, so its letters are at offsets 1 to 3.
    expect(response.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG')
  })

  // The queries are functions because this table is built before `beforeAll` has set `pdfUrl` and
  // `pngUrl`.
  it.each([
    { name: 'a path up the tree', query: () => `?filePath=${base64('../../package.json')}` },
    { name: 'an absolute path', query: () => `?filePath=${base64('/etc/passwd')}` },
    { name: 'a stored file name', query: () => `?filePath=${base64('payment-order.pdf')}` },
    { name: 'an issued path with ../ appended', query: () => `?filePath=${base64(`${pdfUrl}/../../x`)}` },
    { name: 'an unknown key', query: () => `?filePath=${base64(`attach/${'A'.repeat(32)}/付款申请单.pdf`)}` },
    { name: 'a "+" read as a space', query: () => `?filePath=${base64(pdfUrl).replace('+', ' ')}` },
    { name: 'text that is not Base64', query: () => `?filePath=${pdfUrl}` },
    { name: 'an empty path', query: () => '?filePath=' },
    { name: 'no path', query: () => '' },
  ])('answers 404 for $name', async ({ query }) => {
    const response = await download(query())
    expect(response.statusCode).toBe(404)
    expect(response.headers['content-type']).toMatch(/^text\/plain/)
  })
})
