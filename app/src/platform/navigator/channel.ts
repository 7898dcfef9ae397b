export type ChannelListener = (payload?: any) => void

/** The channel between a page and the page it opened ("eventParams"). */
export interface EventChannel {
  emit(event: string, payload?: unknown): void
  on(event: string, listener: ChannelListener): void
  once(event: string, listener: ChannelListener): void
  off(event: string, listener?: ChannelListener): void
}

/**
 * An event emitted before anyone listens is kept and handed to the first listener: the opener
 * emits right after `navigateTo`, which may be before the opened page has attached its listener.
 */
export function createEventChannel(): EventChannel {
  const listeners = new Map<string, Array<{ listener: ChannelListener; once: boolean }>>()
  const pending = new Map<string, unknown[]>()
  const add = (event: string, listener: ChannelListener, once: boolean) => {
    const kept = pending.get(event)
    if (kept) {
      pending.delete(event)
      kept.forEach((payload) => listener(payload))
      if (once) return
    }
    listeners.set(event, [...(listeners.get(event) ?? []), { listener, once }])
  }
  return {
    emit(event, payload) {
      const current = listeners.get(event)
      if (!current?.length) {
        pending.set(event, [...(pending.get(event) ?? []), payload])
        return
      }
      listeners.set(
        event,
        current.filter((entry) => !entry.once),
      )
      current.forEach((entry) => entry.listener(payload))
    },
    on: (event, listener) => add(event, listener, false),
    once: (event, listener) => add(event, listener, true),
    off(event, listener) {
      if (!listener) listeners.delete(event)
      else
        listeners.set(
          event,
          (listeners.get(event) ?? []).filter((entry) => entry.listener !== listener),
        )
    },
  }
}
