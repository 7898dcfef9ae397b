import { defineStore } from 'pinia'
import { DEFAULT_THEME, THEME_NAMES, type ThemeName } from '@/utils/theme/palettes'
import { currentUserId } from './login'
import { readStored, writeStored } from './persist'

/** A skin as the theme lists show it: its swatch picture and whether it is the current one. */
export interface ThemItem {
  name: ThemeName | string
  url: string
  check: boolean
}

export interface ThemState {
  userAllThems: ThemItem[]
  userDefaultThems: ThemItem[]
  userSelectThems: Record<string, ThemItem>
}

export function themItem(name: ThemeName, check = false): ThemItem {
  return { name, url: `/static/myIcon/theme/${name}.png`, check }
}

const DEFAULT_ROW: ThemeName[] = ['cobaltBlue', 'cyan', 'red']

export const useThemStore = defineStore('them', {
  state: (): ThemState => ({
    userAllThems: THEME_NAMES.map((name) => themItem(name, name === DEFAULT_THEME)),
    userDefaultThems: DEFAULT_ROW.map((name) => themItem(name)),
    userSelectThems: readStored<Record<string, ThemItem>>('userSelectThems', {}),
  }),
  getters: {
    getUserSelectThems: (state): ThemItem | Record<string, never> => state.userSelectThems[currentUserId()] ?? {},
  },
  actions: {
    /** Records the user's skin and marks it in both lists; callers switch the theme themselves. */
    setUserSelectThems(theme: ThemItem) {
      const next = { ...this.userSelectThems, [currentUserId()]: theme }
      for (const item of [...this.userAllThems, ...this.userDefaultThems]) item.check = item.name === theme.name
      writeStored('userSelectThems', next)
      this.userSelectThems = next
    },
  },
})
