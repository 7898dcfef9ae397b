import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { usePage } from '@/platform/navigator'

export interface UseSmsCountdownOptions {
  /**
   * Counts under the same key share one deadline, kept in storage under that key: reopening the
   * screen, or the app, resumes the count the server keeps too.
   */
  key: string
  seconds?: number
}

export const SMS_IDLE_TEXT = '获取验证码'
export const SMS_AGAIN_TEXT = '重新获取'

function storedDeadline(key: string): number | undefined {
  const deadline = Number(platform.storage.get(key))
  return Number.isFinite(deadline) && deadline > 0 ? deadline : undefined
}

export function useSmsCountdown({ key, seconds = 60 }: UseSmsCountdownOptions) {
  const page = usePage()
  const left = ref(0)
  const started = ref(storedDeadline(key) !== undefined)
  let ticker: number | undefined

  function refresh() {
    const end = storedDeadline(key)
    // Capped: a phone clock set back must not stretch the count.
    left.value = end === undefined ? 0 : Math.min(seconds, Math.max(0, Math.ceil((end - platform.system.now()) / 1000)))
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
    platform.storage.set(key, String(platform.system.now() + seconds * 1000))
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
