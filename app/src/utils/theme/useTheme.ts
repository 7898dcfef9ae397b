import { defineComponent, getCurrentInstance } from 'vue'
import { globals } from '@/utils/globals'
import { setNavigationBarColor, usePage } from '@/platform/navigator'

export interface UseTheme {
  getBackgroundColor(): string | undefined
  getTextColor(): string | undefined
  getButtonColor(): string | undefined
  getBackgroundColorRgb(): string | undefined
  kvtNavigationBarColor(front?: string, background?: string, delay?: number): void
}

type Schedule = (fn: () => void, ms: number) => unknown

function colourBar(schedule: Schedule, front = '#ffffff', background = globals.buttonColor, delay = 0): void {
  schedule(() => {
    setNavigationBarColor({
      frontColor: front.toLowerCase(),
      backgroundColor: (background ?? '').toLowerCase(),
    })
  }, delay)
}

/** Colours the current page's title bar; called without arguments it shows white on the theme colour. */
export function kvtNavigationBarColor(front?: string, background?: string, delay?: number): void {
  colourBar(setTimeout, front, background, delay)
}

/** Called in a screen's setup, the bar is coloured by a page timer, which does nothing once the page has closed. */
export function useTheme(): UseTheme {
  const page = getCurrentInstance() ? usePage() : null
  const schedule: Schedule = page ? (fn, ms) => page.setTimeout(fn, ms) : setTimeout
  return {
    getBackgroundColor: () => globals.backgroundColor,
    getTextColor: () => globals.textColor,
    getButtonColor: () => globals.buttonColor,
    getBackgroundColorRgb: () => globals.backgroundColorRgb,
    kvtNavigationBarColor: (front, background, delay) => colourBar(schedule, front, background, delay),
  }
}

/** The same for options-API screens. */
export const themeMixin = defineComponent({
  methods: {
    getBackgroundColor: () => globals.backgroundColor,
    getTextColor: () => globals.textColor,
    getButtonColor: () => globals.buttonColor,
    getBackgroundColorRgb: () => globals.backgroundColorRgb,
    kvtNavigationBarColor(front?: string, background?: string, delay?: number) {
      kvtNavigationBarColor(front, background, delay)
    },
  },
})
