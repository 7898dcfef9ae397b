import { DEFAULT_THEME } from '@/utils/theme/palettes'
import { themItem, useThemStore } from '@/store/them'
import { getSwitchTheme, isEmpty } from '@/utils'

/** Switches to the user's own skin; a user without one gets cobaltBlue, stored for him. */
export function applySignInTheme(userId: string | number) {
  const themStore = useThemStore()
  const chosen = themStore.userSelectThems[String(userId)]
  if (!chosen || isEmpty(chosen)) {
    themStore.setUserSelectThems(themItem(DEFAULT_THEME, true))
    getSwitchTheme(DEFAULT_THEME)
    return
  }
  getSwitchTheme(chosen.name ?? '')
}
