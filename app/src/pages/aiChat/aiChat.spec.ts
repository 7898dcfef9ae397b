// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { aiChatAnswer } from '@pallaro/protocol'
import { platform } from '@/platform'
import { mountPage } from '@/platform/navigator/testing'
import type { TestPlatform } from '@/platform/testing'
import { useLoginStore } from '@/store/login'

/**
 * One question as the page sent it, with the two ends of its promise. The tests decide when each
 * reply arrives and in which order.
 */
type Asked = { body: any; custom: any; answer(reply: unknown): void; fail(reason: unknown): void }
const asked: Asked[] = []
vi.mock('@/api/aiChat', () => ({
  aiChatChat: (body: unknown, custom: unknown) =>
    new Promise((resolve, reject) => asked.push({ body, custom, answer: resolve, fail: reject })),
}))

import AiChat from './aiChat.vue'
import { readAssistantAddress } from './useAiChat'

/**
 * A plain text answer by default; the table tests override `isChart` and add columns and rows
 * through `more`.
 */
const text = (reply: string, more: Partial<aiChatAnswer> = {}): aiChatAnswer => ({
  aiResult: reply,
  isChart: '0',
  ...more,
})

beforeEach(() => {
  // With fake timers the tests can step through the 10 ms reveal and the one-minute count-down
  // exactly, without waiting for either.
  vi.useFakeTimers()
  // Emptied in place, because the mocked `aiChatChat` pushes to this same array.
  asked.length = 0
  // An assistant address is set by default; the dialog tests that need it missing blank it before
  // they open the page.
  useLoginStore().serverAddress = {
    serverAddress: 'http://treasury.test',
    custCode: 'DEMO01',
    aiChatAddress: 'http://ai.test',
  }
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mounts the page and adds helpers that act on it as a user would. `input` is a function so that
 * the element is looked up again after each redraw.
 */
function open() {
  const page = mountPage(AiChat, { path: 'pages/aiChat/aiChat' })
  const w = page.wrapper
  const input = () => w.find('.ai-chat__input input')
  return {
    ...page,
    async type(value: string) {
      await input().setValue(value)
    },
    // Without an argument it submits what already stands in the line; an empty string, by
    // contrast, first clears the line.
    async send(value?: string) {
      if (value !== undefined) await input().setValue(value)
      await input().trigger('keydown', { key: 'Enter' })
    },
    // A disabled input has the attribute with an empty value, so the test is for its presence and
    // not for a truthy value.
    disabled: () => input().attributes('disabled') !== undefined,
    // The greeting counts as an answer too, so index 0 is the greeting and the first reply is at
    // index 1.
    answers: () => w.findAll('.ai-chat__answer').map((a) => a.text()),
    // The async form lets promise callbacks run between the timers, so state that depends on both
    // is settled on return.
    async wait(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
    },
  }
}

describe('aiChat sending', () => {
  it('refuses only the empty text, and sends a question of blanks as it is', async () => {
    const chat = open()
    await chat.send('')
    expect(asked).toHaveLength(0)
    await chat.send('   ')
    expect(asked.map((a) => a.body)).toEqual([{ content: '   ', aiChat: true, serviceAddress: 'http://treasury.test' }])
    // `textContent` is read directly because the wrapper's `text()` trims, which would turn the
    // three blanks into an empty string.
    expect(chat.wrapper.findAll('.ai-chat__bubble--mine').map((b) => b.element.textContent)).toEqual(['   '])
    expect((chat.wrapper.find('.ai-chat__input input').element as HTMLInputElement).value).toBe('')
  })

  it('reveals an answer one character every 10 ms', async () => {
    const chat = open()
    await chat.send('余额')
    asked[0].answer(text('合计**3**笔'))
    await flushPromises()
    await chat.wait(10)
    expect(chat.answers()[1]).toBe('合')
    // 10 + 20 ms have passed, so three characters show. The bold mark is only half there at this
    // point and appears as a plain asterisk.
    await chat.wait(20)
    expect(chat.answers()[1]).toBe('合计*')
    // The answer has eight characters and needs 80 ms; 130 ms have passed by now, so the bold 3 is
    // complete.
    await chat.wait(100)
    expect(chat.wrapper.findAll('.ai-chat__answer strong').map((s) => s.text())).toEqual(['3'])
  })

  it('reveals two answers independently', async () => {
    const chat = open()
    await chat.send('一')
    // The input is locked for 60 seconds after a question. Letting that run out is what allows a
    // second question while the first is still unanswered.
    await chat.wait(60000)
    await chat.send('二')
    asked[0].answer(text('甲甲甲甲'))
    await flushPromises()
    // The first answer is two characters in when the second one starts. After 20 ms more both are
    // complete, four and two characters long, which a shared position or timer could not produce.
    await chat.wait(20)
    asked[1].answer(text('乙乙'))
    await flushPromises()
    await chat.wait(20)
    expect(chat.answers().slice(1)).toEqual(['甲甲甲甲', '乙乙'])
    // Further time must add nothing to either finished answer.
    await chat.wait(100)
    expect(chat.answers().slice(1)).toEqual(['甲甲甲甲', '乙乙'])
  })

  it('stops a reveal when the session is cleared, and keeps the greeting', async () => {
    const chat = open()
    await chat.send('余额')
    asked[0].answer(text('一段很长的回答'))
    await flushPromises()
    await chat.wait(20)
    await chat.wrapper.find('.ai-chat__tools button').trigger('click')
    // Clearing asks for confirmation first; the dialog is taken as the last one on the page.
    await chat.wrapper.findAll('.my-modal').at(-1)!.find('.van-dialog__confirm').trigger('click')
    // The seven characters of the answer would take 70 ms, so a reveal that was still running
    // would have shown itself by now.
    await chat.wait(200)
    expect(chat.answers()).toEqual(['你好,请问有什么问题可以帮助您?'])
    expect(chat.wrapper.findAll('.ai-chat__tip')).toHaveLength(6)
  })

  it('leaves no timer running once the page has closed', async () => {
    const chat = open()
    await chat.send('余额')
    asked[0].answer(text('一段很长的回答'))
    await chat.send('再问')
    await flushPromises()
    await chat.wait(20)
    chat.unload()
    // Zero covers every kind of timer, the count-down as well as the reveals.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('aiChat waiting', () => {
  it('gives the input back when the count-down ends, while the answer is still awaited', async () => {
    const chat = open()
    await chat.send('余额')
    expect(chat.disabled()).toBe(true)
    await chat.wait(59000)
    // After 59 seconds one is left and the input is still locked; the next second frees it.
    expect([chat.disabled(), chat.wrapper.find('.ai-chat__count').text()]).toEqual([true, '00:01'])
    await chat.wait(1000)
    expect(chat.disabled()).toBe(false)
    // The count-down governs only the input. The waiting row stays until the question is answered
    // or fails.
    expect(chat.wrapper.find('.ai-chat__waiting').exists()).toBe(true)
  })

  it('counts down again for a second question, whatever the first one does', async () => {
    const chat = open()
    await chat.send('一')
    await chat.wait(60000)
    await chat.send('二')
    expect(chat.disabled()).toBe(true)
    // The first answer arrives while the second question's count-down is running and must not end
    // that lock early.
    asked[0].answer(text('甲'))
    await flushPromises()
    expect(chat.disabled()).toBe(true)
    await chat.wait(60000)
    expect(chat.disabled()).toBe(false)
  })
})

describe('aiChat answers', () => {
  // The total line gets a '+' when more rows exist than were sent: 20 of 57 gives '20+', 20 of 20
  // gives plain '20'.
  it.each([
    { name: '20 rows of 57', rows: 20, total: 57, want: '总条数：20+' },
    { name: '20 rows of 20', rows: 20, total: 20, want: '总条数：20' },
  ])('shows a table of $name', async ({ rows, total, want }) => {
    const chat = open()
    await chat.send('最近的5笔付款交易明细')
    const result = Array.from({ length: rows }, (_, i) => [`2027-01-0${i % 9}`, String(i)])
    asked[0].answer(text('', { isChart: '1', type: '1', columns: ['日期', '金额'], result, total }))
    // No time has to pass here: the table is there as soon as the reply is processed, unlike text,
    // which is revealed step by step.
    await flushPromises()
    const table = chat.wrapper.find('.ai-chat-table')
    expect(table.findAll('th').map((th) => th.text())).toEqual(['日期', '金额'])
    expect(table.findAll('tbody tr')).toHaveLength(rows)
    expect(table.find('.ai-chat-table__total').text()).toBe(want)
  })

  it('shows no table for a table answer without rows', async () => {
    const chat = open()
    await chat.send('余额')
    // Marked as a table just like the case above, but with an empty `result`, which must not draw
    // a header over nothing.
    asked[0].answer(text('没有数据', { isChart: '1', type: '1', columns: ['a'], result: [], total: 0 }))
    await flushPromises()
    expect(chat.wrapper.find('.ai-chat-table').exists()).toBe(false)
  })

  it('renders hostile Markdown inert', async () => {
    const chat = open()
    await chat.send('余额')
    asked[0].answer(text('<img src=x onerror="window.hit=1"> [点我](javascript:window.hit=1) <b>粗</b>'))
    await flushPromises()
    // Long enough for the whole text at 10 ms a character, so the checks see the finished answer.
    await chat.wait(2000)
    const answer = chat.wrapper.findAll('.ai-chat__answer')[1].element
    // HTML tags in a reply must stay visible text. Bold from Markdown is drawn as `strong`, so a
    // `b` element could only come from the raw tag.
    expect(answer.querySelector('img, b')).toBeNull()
    // Passes both when no link is drawn and when one is drawn without an `href`.
    expect(answer.querySelector('a')?.getAttribute('href') ?? null).toBeNull()
    expect(answer.textContent).toContain('<b>粗</b>')
  })

  it('gives a failed question back to the input line and ends its waiting row', async () => {
    const chat = open()
    await chat.send('余额')
    await chat.wait(60000)
    await chat.send('二')
    asked.forEach((a) => expect(a.custom).toEqual({ catch: true }))
    // Only the first question fails here. Its waiting row goes and its text returns to the empty
    // line, while the second question keeps its own row.
    asked[0].fail({ errMsg: 'network' })
    await flushPromises()
    expect(chat.wrapper.findAll('.ai-chat__waiting')).toHaveLength(1)
    expect((chat.wrapper.find('.ai-chat__input input').element as HTMLInputElement).value).toBe('余额')
    asked[1].fail({ code: '500', msg: 'refused' })
    await flushPromises()
    // The second failure comes before its 60 seconds are over, so the lock must be lifted by the
    // failure itself.
    expect([chat.wrapper.findAll('.ai-chat__waiting').length, chat.disabled()]).toEqual([0, false])
    // The text already back in the line is not overwritten by the second failure.
    expect((chat.wrapper.find('.ai-chat__input input').element as HTMLInputElement).value).toBe('余额')
  })

  it('gives an unreadable answer back to the input line with a toast', async () => {
    const chat = open()
    await chat.send('余额')
    // The promise resolves here, so no rejection signals the trouble: the page has to notice that
    // a bare string is not an answer and then treat it like a failed question.
    asked[0].answer('not a record')
    await flushPromises()
    expect((chat.wrapper.find('.ai-chat__input input').element as HTMLInputElement).value).toBe('余额')
    expect(chat.disabled()).toBe(false)
    expect((platform as TestPlatform).feedback.log.at(-1)).toMatchObject({ kind: 'toast' })
  })
})

describe('aiChat dialogs', () => {
  it('sends an edited suggestion, and offers no send while a question is out', async () => {
    const chat = open()
    await chat.wrapper.findAll('.ai-chat__tip')[2].trigger('click')
    // Looked up by its title at each use, since the page holds several dialogs and this one is
    // opened twice.
    const dialog = () => chat.wrapper.findAll('.my-modal').find((d) => d.text().includes('编辑问题'))!
    expect((dialog().find('textarea').element as HTMLTextAreaElement).value).toBe('最近的5笔付款交易明细')
    await dialog().find('.van-dialog__confirm').trigger('click')
    await nextTick()
    expect(asked.map((a) => a.body.content)).toEqual(['最近的5笔付款交易明细'])
    // The question just sent is still unanswered, so the dialog opens again but has no confirm
    // button.
    await chat.wrapper.findAll('.ai-chat__tip')[0].trigger('click')
    expect(dialog().find('.van-dialog__confirm').exists()).toBe(false)
  })

  // An emptied dialog falls back to the text in the input line; if that is empty as well, no
  // request goes out.
  it.each([
    { name: 'the input line’s text', line: '账户余额', sent: ['账户余额'] },
    { name: 'nothing when the line is empty too', line: '', sent: [] },
  ])('sends $name from an edit dialog that was emptied', async ({ line, sent }) => {
    const chat = open()
    await chat.type(line)
    await chat.wrapper.findAll('.ai-chat__tip')[2].trigger('click')
    const dialog = chat.wrapper.findAll('.my-modal').find((d) => d.text().includes('编辑问题'))!
    await dialog.find('textarea').setValue('')
    await dialog.find('.van-dialog__confirm').trigger('click')
    await nextTick()
    expect(asked.map((a) => a.body.content)).toEqual(sent)
  })

  it('asks for an address when there is none, accepting only http(s) addresses in memory', async () => {
    const login = useLoginStore()
    login.serverAddress = { serverAddress: 'http://treasury.test', custCode: 'DEMO01', aiChatAddress: '' }
    const chat = open()
    await nextTick()
    const dialog = chat.wrapper.findAll('.my-modal')[0]
    const toasts = () => (platform as TestPlatform).feedback.log.map((e) => (e as any).title)
    // Both values are refused with a toast of their own, and the same dialog then takes a third
    // value, so a refusal must leave it usable.
    for (const value of ['', 'javascript:alert(1)']) {
      await dialog.find('textarea').setValue(value)
      await dialog.find('.van-dialog__confirm').trigger('click')
    }
    expect(toasts()).toEqual(['地址不能为空！', '请输入以http://或https://开头的地址'])
    // The blanks around the address must be gone from the stored value.
    await dialog.find('textarea').setValue(' https://ai.example.com ')
    await dialog.find('.van-dialog__confirm').trigger('click')
    expect((login.serverAddress as any).aiChatAddress).toBe('https://ai.example.com')
    // The whole storage is searched as one string, so the address would be found under whatever
    // key it had been written.
    expect(JSON.stringify((platform as TestPlatform).storage)).not.toContain('ai.example.com')
  })

  it('goes back when the address dialog is cancelled', async () => {
    useLoginStore().serverAddress = { serverAddress: 'http://treasury.test', aiChatAddress: '' }
    const chat = open()
    await nextTick()
    await chat.wrapper.findAll('.my-modal')[0].find('.van-dialog__cancel').trigger('click')
    // Without an address the page cannot be used, so cancelling leaves it by one step back.
    expect(chat.navigations).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})

describe('readAssistantAddress', () => {
  // Accepted are http and https addresses, trimmed but otherwise as typed: a port or path is kept
  // and no slash is added. Another scheme, a missing scheme or a user name and password in the
  // address gives undefined.
  it.each([
    [' http://10.0.0.5:8080 ', 'http://10.0.0.5:8080'],
    ['https://ai.example.com/base', 'https://ai.example.com/base'],
    ['ftp://ai.example.com', undefined],
    ['javascript:alert(1)', undefined],
    ['ai.example.com', undefined],
    ['https://user:pw@ai.example.com', undefined],
  ])('reads %j as %j', (typed, want) => {
    expect(readAssistantAddress(typed)).toBe(want)
  })
})
