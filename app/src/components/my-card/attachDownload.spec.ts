/*
 * Checks the download address of an attachment and what happens on opening it. The address tests
 * read the path back from the query as a server would, so they cover Base64 and URL escaping
 * together. The opening tests swap in a test platform that records opened files and toasts.
 */
import { describe, expect, it } from 'vitest'
import { Buffer } from 'node:buffer'
import { installTestPlatform } from '@/platform/testing'
import { useLoginStore } from '@/store/login'
import { attachmentUrl, DOWNLOAD_FAILED, DOWNLOAD_TIMEOUT_MS, openAttachment } from './attachDownload'

// What a server reads back from the query: URLSearchParams turns a bare "+" into a blank, as Node does.
const sentPath = (url: string) =>
  Buffer.from(new URL(url).searchParams.get('filePath') ?? '', 'base64').toString('utf8')

describe('attachmentUrl', () => {
  // One trailing "/" or "?" is dropped, and no more than one: "//" keeps its first slash, which
  // gives "//app/v1".
  it.each([
    { address: 'http://treasury.test', want: 'http://treasury.test/app/v1/common/download?filePath=' },
    { address: 'http://treasury.test/', want: 'http://treasury.test/app/v1/common/download?filePath=' },
    { address: 'http://treasury.test?', want: 'http://treasury.test/app/v1/common/download?filePath=' },
    { address: 'http://treasury.test//', want: 'http://treasury.test//app/v1/common/download?filePath=' },
  ])('puts one "/" before app/v1 for "$address"', ({ address, want }) => {
    expect(attachmentUrl(address, 'a').startsWith(want)).toBe(true)
  })

  it.each([
    { name: 'a Chinese path', path: '/upload/2026/付款审批单.pdf' },
    { name: 'a path whose Base64 holds "+"', path: '~~~', base64: 'fn5+' },
    { name: 'a path whose Base64 holds "/"', path: '???', base64: 'Pz8/' },
  ])('sends $name so that the server reads it back whole', ({ path, base64 }) => {
    const url = attachmentUrl('http://treasury.test', path)
    // Makes sure the sample really produces the awkward character; otherwise the checks below
    // would prove nothing about it.
    if (base64) expect(Buffer.from(path, 'utf8').toString('base64')).toBe(base64)
    // No raw "+", "/" or "=" may follow the parameter name: "fn5+" has to travel as "fn5%2B".
    expect(url).not.toMatch(/filePath=.*[+/=]/)
    expect(sentPath(url)).toBe(path)
  })
})

describe('openAttachment', () => {
  it('opens the file from the stored server under the time-out', async () => {
    const test = installTestPlatform()
    // Stored with a trailing slash but expected without one, as both forms must lead to the same
    // address.
    useLoginStore().setServerAddress({ serverAddress: 'http://treasury.test/' })
    await openAttachment('/upload/合同.pdf', '合同.pdf')
    expect(test.native.files.opened).toEqual([
      {
        url: attachmentUrl('http://treasury.test', '/upload/合同.pdf'),
        fileName: '合同.pdf',
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
      },
    ])
    expect(DOWNLOAD_TIMEOUT_MS).toBe(60000)
    expect(test.feedback.log).toEqual([])
  })

  it('tells the user when the download or the opening fails', async () => {
    const test = installTestPlatform()
    test.native.files.failure = new Error('timeout')
    // The failure is swallowed, so callers need no catch; the toast is the only sign of it.
    await expect(openAttachment('/upload/a.pdf', 'a.pdf')).resolves.toBeUndefined()
    expect(test.feedback.log).toEqual([
      expect.objectContaining({ kind: 'toast', title: DOWNLOAD_FAILED, icon: 'none' }),
    ])
  })
})
