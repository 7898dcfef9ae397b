import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { usePage } from '@/platform/navigator'

export interface UseSmsCountdownOptions {
  /** Counts under the same key share one deadline, so reopening a screen resumes its count. */
  key: string
  seconds?: number
}

export const SMS_IDLE_TEXT = '获取验证码'
export const SMS_AGAIN_TEXT = '重新获取'

// Deadlines live for the run of the app, outside any page, so the count goes on while the user is elsewhere.
const deadlines = new Map<string, number>()

/** Forgets every running count (tests start from a fresh run). */
export function resetSmsCountdowns() {
  deadlines.clear()
}

export function useSmsCountdown({ key, seconds = 60 }: UseSmsCountdownOptions) {
  const page = usePage()
  const left = ref(0)
  const started = ref(deadlines.has(key))
  let ticker: number | undefined

  function refresh() {
    const end = deadlines.get(key)
    left.value = end === undefined ? 0 : Math.max(0, Math.ceil((end - platform.system.now()) / 1000))
    if (left.value === 0 && ticker !== undefined) {
      page.clearInterval(ticker)
      ticker = undefined
    }
  }

  function follow() {
    refresh()
    if (left.value > 0 && ticker === undefined) ticker = page.setInterval(refresh, 1000)
  }

  function start() {
    deadlines.set(key, platform.system.now() + seconds * 1000)
    started.value = true
    follow()
  }

  follow()

  const running = computed(() => left.value > 0)
  const tips = computed(() => {
    if (running.value) return `${left.value}秒后获取`
    return started.value ? SMS_AGAIN_TEXT : SMS_IDLE_TEXT
  })

  return { tips, running, start }
}
