export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  showTabBar,
  hideTabBar,
  isPagePath,
  preparePage,
  restartAfter,
  setNavigationBarColor,
  currentPages,
  type NavigationRecord,
  type BarColors,
} from './navigator'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPageScroll,
  usePage,
  type PageHandle,
  type PageQuery,
} from './hooks'
export type { EventChannel } from './channel'
export { installPageTable, type PageTable, type PageRoute, type BarStyle, type BarTextStyle } from './table'
