import type { Feedback } from '../types'
import { deferredDisplay } from './deferred'
import { announcing, createLiveRegion } from './liveRegion'
import { createFeedback } from './slot'

/** Vant feedback whose code and styles load after start-up, so the entry screen draws without them. */
export const createLazyVantFeedback = (): Feedback =>
  createFeedback(
    announcing(
      deferredDisplay(() => import('./vant').then((module) => module.vantDisplay)),
      createLiveRegion(),
    ),
  )
