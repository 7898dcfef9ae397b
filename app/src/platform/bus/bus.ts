import type { BusHandler, EventBus } from '../types'

export function createBus(): EventBus {
  const handlers = new Map<string, Set<BusHandler>>()
  return {
    on(event, handler) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      set.add(handler)
    },
    off(event, handler) {
      if (!handler) handlers.delete(event)
      else handlers.get(event)?.delete(handler)
    },
    emit(event, payload) {
      // A handler may remove itself (or others) while the event is delivered.
      for (const handler of [...(handlers.get(event) ?? [])]) handler(payload)
    },
  }
}
