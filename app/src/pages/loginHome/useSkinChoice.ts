import { globals } from '@/utils/globals'
import { platform } from '@/platform'
import { useThemStore, type ThemItem } from '@/store/them'
import { getSwitchTheme } from '@/utils'

/** Marking and choosing skins, the same on the personal centre and the skin page. */
export function useSkinChoice() {
  const them = useThemStore()

  /** Marks the user's current skin in `list`; a user without a choice gets no mark. */
  function themeSettings(list: ThemItem[]): void {
    const chosen = them.getUserSelectThems.name
    for (const item of list) item.check = !!chosen && item.name === chosen
  }

  /** Asks first; on confirm stores the skin for the user and switches every screen's colours. */
  async function selectThem(item: ThemItem): Promise<boolean> {
    const { confirm } = await platform.feedback.showModal({
      title: '提示',
      content: '你确定要切换皮肤吗?',
      confirmText: '立即切换',
      confirmColor: globals.buttonColor,
    })
    if (!confirm) return false
    platform.feedback.showToast({ title: '切换皮肤成功', icon: 'none', duration: 2000 })
    them.setUserSelectThems(item)
    getSwitchTheme(String(item.name))
    return true
  }

  return { themeSettings, selectThem }
}
