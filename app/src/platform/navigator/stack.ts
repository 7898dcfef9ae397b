/**
 * The rules of the page stack, without Vue: what each operation leaves on the stack and which
 * lifecycle hooks it runs, in order. The navigator applies the plan to live pages.
 */
export interface StackPage {
  id: number
  path: string
  isTab: boolean
}

export interface StackState {
  stack: StackPage[]
  /** Tab pages created since the last reLaunch; they keep their state while another page is up. */
  tabs: StackPage[]
}

export type StackHook = 'load' | 'show' | 'ready' | 'hide' | 'unload'

export interface HookCall {
  id: number
  hook: StackHook
}

/** `page` is a fresh page for the operation; switchTab uses it only when the tab is not alive yet. */
export type StackOp =
  | { op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'; page: StackPage }
  | { op: 'navigateBack'; delta: number }

export interface StackPlan {
  state: StackState
  calls: HookCall[]
  /** Pages this plan creates; they must be mounted before the calls run. */
  created: StackPage[]
}

export const EMPTY_STACK: StackState = { stack: [], tabs: [] }

const open = (page: StackPage): HookCall[] =>
  ['load', 'show', 'ready'].map((hook) => ({ id: page.id, hook }) as HookCall)
// A tab page is only hidden when left; it lives until the next reLaunch.
const leave = (page: StackPage): HookCall => ({ id: page.id, hook: page.isTab ? 'hide' : 'unload' })
const topFirst = (pages: StackPage[]) => [...pages].reverse()

export function plan(state: StackState, op: StackOp): StackPlan {
  if (op.op === 'navigateBack') return back(state, op.delta)
  // Tab pages are reached only through switchTab, whichever operation asked for one.
  if (op.page.isTab && op.op !== 'reLaunch') return switchTab(state, op.page)
  const top = state.stack.at(-1)
  switch (op.op) {
    case 'navigateTo':
      return {
        state: { ...state, stack: [...state.stack, op.page] },
        calls: [...(top ? [{ id: top.id, hook: 'hide' } as HookCall] : []), ...open(op.page)],
        created: [op.page],
      }
    case 'redirectTo':
      return {
        state: { ...state, stack: [...state.stack.slice(0, -1), op.page] },
        calls: [...(top ? [leave(top)] : []), ...open(op.page)],
        created: [op.page],
      }
    default: {
      const offStack = state.tabs.filter((tab) => !state.stack.includes(tab))
      const closing = [...topFirst(state.stack), ...offStack]
      return {
        state: { stack: [op.page], tabs: op.page.isTab ? [op.page] : [] },
        calls: [...closing.map((page) => ({ id: page.id, hook: 'unload' }) as HookCall), ...open(op.page)],
        created: [op.page],
      }
    }
  }
}

function back(state: StackState, delta: number): StackPlan {
  const count = Math.min(Math.max(Math.floor(delta) || 0, 0), state.stack.length - 1)
  if (count <= 0) return { state, calls: [], created: [] }
  const kept = state.stack.slice(0, -count)
  const calls = topFirst(state.stack.slice(-count)).map(leave)
  return { state: { ...state, stack: kept }, calls: [...calls, { id: kept.at(-1)!.id, hook: 'show' }], created: [] }
}

function switchTab(state: StackState, fresh: StackPage): StackPlan {
  const alive = state.tabs.find((tab) => tab.path === fresh.path)
  const top = state.stack.at(-1)
  if (alive && top === alive) return { state, calls: [], created: [] }
  const target = alive ?? fresh
  const calls = topFirst(state.stack)
    .filter((page) => page !== alive)
    .map(leave)
  return {
    state: { stack: [target], tabs: alive ? state.tabs : [...state.tabs, fresh] },
    calls: [...calls, ...(alive ? [{ id: alive.id, hook: 'show' } as HookCall] : open(fresh))],
    created: alive ? [] : [fresh],
  }
}
