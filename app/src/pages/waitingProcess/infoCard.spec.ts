/*
 * Checks how `infoCard` merges task and message fields and how `readStatePicture` maps a read flag
 * to a picture. Both are called directly, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import readPicture from '@/static/monitor/read.svg'
import unreadPicture from '@/static/monitor/unread.svg'
import { infoCard, readStatePicture } from './infoCard'

describe('infoCard', () => {
  it('prefers the message fields of a task and shows nothing for what is missing', () => {
    expect(infoCard({ title: 't', msgTitle: 'm', content: 'c', createTime: '2026-01-01' })).toMatchObject({
      title: 'm',
      text: 'c',
      time: '2026-01-01',
      picture: '',
    })
    expect(infoCard({})).toMatchObject({ title: '', text: '', time: '', picture: '' })
  })

  // `infoCard` passes 35 as the limit: 35 characters stay whole, while 36 come back as 38, longer
  // than the source.
  it.each([
    { length: 35, want: 35 },
    { length: 36, want: 38 },
  ])('cuts a text of $length characters to $want', ({ length, want }) => {
    expect(infoCard({ content: 'x'.repeat(length) }).text).toHaveLength(want)
  })

  // The text '0' means unread, but the number 0 counts as no flag.
  it.each([
    { flag: 1, want: 'read' },
    { flag: '1', want: 'read' },
    { flag: '0', want: 'unread' },
    { flag: 0, want: '' },
    { flag: '', want: '' },
    { flag: undefined, want: '' },
  ])('shows the $want picture for readFlag $flag', ({ flag, want }) => {
    const pictures: Record<string, string> = { read: readPicture, unread: unreadPicture, '': '' }
    expect(readStatePicture(flag)).toBe(pictures[want])
  })
})
