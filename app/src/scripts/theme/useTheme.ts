/*
 * Gives screens the current theme colours and a way to colour the title bar, as a composable and
 * as a mixin. The getters read `globals` on each call, so a changed theme shows at the next call
 * without any copy to refresh.
 */
import { defineComponent } from 'vue'
import { globals } from '@/globals'
import { setNavigationBarColor } from '@/platform/navigator'

export interface UseTheme {
  getBackgroundColor(): string | undefined
  getTextColor(): string | undefined
  getButtonColor(): string | undefined
  getBackgroundColorRgb(): string | undefined
  kvtNavigationBarColor(front?: string, background?: string, delay?: number): void
}

/** Colours the current page's title bar; called without arguments it shows white on the theme colour. */
export function kvtNavigationBarColor(front = '#ffffff', background = globals.buttonColor, delay = 0): void {
  // Even a delay of 0 runs after the current code has finished. The default background was already
  // read when the function was called, so a theme change during the delay is not picked up.
  setTimeout(() => {
    setNavigationBarColor({
      frontColor: front.toLowerCase(),
      backgroundColor: (background ?? '').toLowerCase(),
    })
  }, delay)
}

export function useTheme(): UseTheme {
  return {
    getBackgroundColor: () => globals.backgroundColor,
    getTextColor: () => globals.textColor,
    getButtonColor: () => globals.buttonColor,
    getBackgroundColorRgb: () => globals.backgroundColorRgb,
    kvtNavigationBarColor,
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
      // The bare name is the module's function, not this method, so nothing recurses; arguments
      // left undefined still get its defaults.
      kvtNavigationBarColor(front, background, delay)
    },
  },
})
