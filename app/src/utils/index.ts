/*
 * Gives the helpers of money, text, date and system one import path, and bundles a chosen set of
 * them into one object. Some exports, such as `amountOf` and `readAmount`, can be imported from
 * here but are not members of that object.
 */
import { calculatePercentage, formatMoneyNumber, formatPrice2, removeMoneyComma } from './money'
import { filterObjectsByKey, getAppUrl, getBodyInfo, isEmpty, visibilityChange } from './text'
import { getDateTime, getFutureMonths, getMonthRange, nearbyMonth } from './date'
import { getAppType, getIphoneType, getSwitchTheme } from './system'

export * from './money'
export * from './text'
export * from './date'
export * from './system'

/** The shared functions, installed on every screen as `$comUtils.utils`. */
export const utils = {
  formatPrice2,
  getBodyInfo,
  getDateTime,
  removeMoneyComma,
  formatMoneyNumber,
  visibilityChange,
  nearbyMonth,
  isEmpty,
  getAppType,
  getIphoneType,
  getSwitchTheme,
  calculatePercentage,
  getMonthRange,
  getAppUrl,
  getFutureMonths,
  filterObjectsByKey,
}

export type Utils = typeof utils
