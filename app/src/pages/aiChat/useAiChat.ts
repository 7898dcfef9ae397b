import { computed, reactive, ref } from 'vue'
import { GREETING_QUESTIONS, type aiChatAnswer, type aiChatQuestion } from '@pallaro/protocol'
import type { ChartPointIn } from '@/components/chart-view/chartOption'
import type { PageHandle } from '@/platform/navigator'
import { isRecord } from '@/utils/reply'

export const REVEAL_MS = 10
export const WAIT_MS = 60000
const TICK_MS = 1000

export interface AiChatMessage {
  my: boolean
  /** Own question: the text sent; answer: the part of the answer revealed so far. */
  msg: string
  type?: string | number
  isChart?: string
  questionsType?: string
  questionsName?: string
  questionList?: aiChatQuestion[]
  tableList?: unknown[]
  tableCloums?: string[]
  tableTotal?: number
  chartData?: { series: [{ data: ChartPointIn[]; format: 'originalValue' }] }
  tooltipFormat?: string
}

/** A question out with the assistant, and what is left of its count-down. */
export interface WaitingQuestion {
  id: number
  remaining: number
}

const greeting = (): AiChatMessage =>
  reactive({ my: false, msg: '你好,请问有什么问题可以帮助您?', type: 1, questionList: GREETING_QUESTIONS })

export interface UseAiChatOptions {
  page: PageHandle
  /** Sends one question; a failed call rejects once the request client has said why. */
  ask(content: string): Promise<aiChatAnswer>
  /** Scrolls to the latest message. */
  scrollToEnd(): void
  /** Called with an answer that cannot be read. */
  onUnreadable(): void
}

export function useAiChat({ page, ask, scrollToEnd, onUnreadable }: UseAiChatOptions) {
  const msgList = ref<AiChatMessage[]>([greeting()])
  const msg = ref('')
  const waiting = ref<WaitingQuestion[]>([])
  const reveals = new Map<AiChatMessage, number>()
  const timers = new Map<number, number>()
  let nextId = 0

  // Each question keeps its own count-down: the input comes back once none is still counting.
  const sendDisabled = computed(() => waiting.value.some((question) => question.remaining > 0))

  function startWaiting(): WaitingQuestion {
    const question = reactive({ id: ++nextId, remaining: WAIT_MS })
    waiting.value.push(question)
    const timer = page.setInterval(() => {
      question.remaining = Math.max(0, question.remaining - TICK_MS)
      if (question.remaining === 0) page.clearInterval(timer)
    }, TICK_MS)
    timers.set(question.id, timer)
    return question
  }

  function stopWaiting(question: WaitingQuestion) {
    page.clearInterval(timers.get(question.id))
    timers.delete(question.id)
    waiting.value = waiting.value.filter((other) => other.id !== question.id)
  }

  function reveal(answer: AiChatMessage, text: string) {
    const characters = Array.from(text)
    if (characters.length === 0) return
    let position = 0
    const timer = page.setInterval(() => {
      position += 1
      if (position <= characters.length) {
        answer.msg = characters.slice(0, position).join('')
        return
      }
      page.clearInterval(timer)
      reveals.delete(answer)
      scrollToEnd()
    }, REVEAL_MS)
    reveals.set(answer, timer)
  }

  // Nothing to show: the question goes back to the input line unless something new is there.
  function giveBack(question: WaitingQuestion, content: string) {
    stopWaiting(question)
    if (!msg.value) msg.value = content
  }

  function receive(question: WaitingQuestion, content: string, reply: unknown) {
    if (!isRecord(reply)) {
      giveBack(question, content)
      onUnreadable()
      return
    }
    stopWaiting(question)
    const answer = reactive<AiChatMessage>({
      my: false,
      msg: '',
      type: reply.type as string | undefined,
      isChart: reply.isChart as string | undefined,
      questionsType: reply.questionsType as string | undefined,
      questionsName: reply.questionsName as string | undefined,
      questionList: Array.isArray(reply.questions) ? (reply.questions as aiChatQuestion[]) : [],
    })
    msgList.value.push(answer)
    reveal(answer, typeof reply.aiResult === 'string' ? reply.aiResult : '')
    scrollToEnd()
    if (String(reply.isChart) !== '1') return
    const result = Array.isArray(reply.result) ? reply.result : []
    if (String(reply.type) === '1') {
      answer.tableList = result
      answer.tableCloums = Array.isArray(reply.columns) ? (reply.columns as string[]) : []
      answer.tableTotal = Number(reply.total) || 0
    } else {
      answer.chartData = { series: [{ data: result as ChartPointIn[], format: 'originalValue' }] }
      answer.tooltipFormat = 'pieFormat'
    }
  }

  /** Sends the given text, or the input line's; only the empty text is refused. */
  function sendMsg(text?: string) {
    if (text) msg.value = text
    const content = msg.value
    if (content === '' || sendDisabled.value) return
    msgList.value.push({ msg: content, my: true })
    scrollToEnd()
    const question = startWaiting()
    scrollToEnd()
    void ask(content).then(
      (reply) => page.isAlive() && receive(question, content, reply),
      // The request client has already told the user what went wrong.
      () => page.isAlive() && giveBack(question, content),
    )
    scrollToEnd()
    msg.value = ''
  }

  /** Keeps only the greeting; answers still being revealed stop where they are. */
  function clear() {
    reveals.forEach((timer) => page.clearInterval(timer))
    reveals.clear()
    msgList.value = msgList.value.slice(0, 1)
  }

  return { msgList, msg, waiting, sendDisabled, sendMsg, clear }
}

/**
 * The address typed into the address dialog, trimmed, when it is a plain http(s) address: the
 * assistant receives the user's token, so nothing else may be given it.
 */
export function readAssistantAddress(text: string): string | undefined {
  const address = text.trim()
  try {
    const url = new URL(address)
    const plain = (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname && !url.username
    return plain && !url.password ? address : undefined
  } catch {
    return undefined
  }
}
