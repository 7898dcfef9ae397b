import type { Platform } from './types'

export type * from './types'

/**
 * The live platform. Code reads `platform.storage`, `platform.feedback` … at the moment it needs
 * them, so start-up (web or native) and tests can put their own implementations in place.
 */
export const platform = {} as Platform

export function setPlatform(next: Platform): Platform {
  Object.assign(platform, next)
  return platform
}
