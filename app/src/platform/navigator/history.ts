import { navigateBack, navigatorState, onStackChange } from './navigator'

/** The part of window.history the page stack uses (tests give a memory one). */
export interface HistoryLike {
  readonly state: unknown
  pushState(state: unknown, unused: string): void
  replaceState(state: unknown, unused: string): void
  go(delta: number): void
}

const depthOf = (state: unknown) => Number((state as { pageDepth?: unknown } | null)?.pageDepth) || 0

/**
 * Keeps one browser history entry per page of the stack, so the browser's back button pops
 * the stack. Returns the popstate handler to attach.
 */
export function followStackInHistory(history: HistoryLike): (event: { state: unknown }) => void {
  let depth = 0
  let ownMoves = 0
  history.replaceState({ pageDepth: 0 }, '')
  const move = (delta: number) => {
    ownMoves++
    history.go(delta)
  }
  const follow = () => {
    const want = Math.max(navigatorState.stack.length - 1, 0)
    for (; depth < want;) history.pushState({ pageDepth: ++depth }, '')
    if (want < depth) {
      move(want - depth)
      depth = want
    }
  }
  onStackChange(follow)
  return (event) => {
    if (ownMoves > 0) {
      ownMoves--
      return
    }
    const reached = depthOf(event.state)
    if (reached < depth) {
      const delta = depth - reached
      depth = reached
      // A back the navigator refuses (another opening is under way) gives the entries back.
      void navigateBack(delta).then(follow)
    } else if (reached > depth) {
      // Forward leads to pages that are closed already: go back where the stack is.
      move(depth - reached)
    }
  }
}
