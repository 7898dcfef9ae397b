import type { FeedbackDisplay } from './slot'

type Draw = (display: FeedbackDisplay) => void

/**
 * A display whose drawing code arrives later: loading starts at once, calls made before it has
 * arrived are drawn in their order as soon as it does, and a failed load is tried again on the
 * next call with those calls still waiting.
 */
export function deferredDisplay(load: () => Promise<FeedbackDisplay>): FeedbackDisplay {
  let display: FeedbackDisplay | undefined
  let loading: Promise<void> | undefined
  const waiting: Draw[] = []
  const start = () =>
    (loading ??= load().then(
      (loaded) => {
        display = loaded
        for (const draw of waiting.splice(0)) draw(loaded)
      },
      () => void (loading = undefined),
    ))
  const draw = (call: Draw) => {
    if (display) return call(display)
    waiting.push(call)
    void start()
  }
  void start()
  return {
    toast: (options) => draw((loaded) => loaded.toast(options)),
    loading: (options) => draw((loaded) => loaded.loading(options)),
    close: () => draw((loaded) => loaded.close()),
    modal: (options) => new Promise((resolve) => draw((loaded) => resolve(loaded.modal(options)))),
  }
}
