/*
 * Checks `plan` as a pure function: each table row builds a stack from page names, runs one
 * operation on it and compares the stack, the live tabs and the ordered hook calls, all as
 * readable strings. The helpers give every page a fresh numeric id and keep a label for it, so
 * results that carry only ids can be turned back into names. A final test checks that planning
 * does not change its input. No Vue or mounted page is involved.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_STACK, plan, type StackOp, type StackPage, type StackState } from './stack'

// Pages are named by letter; T1 and T2 are tab pages.
let ids = 0
/**
 * Labels by page id, shared by all rows. Ids keep counting up and are never reset, so a label from
 * one row cannot answer for a page of another.
 */
const named = new Map<number, string>()
const page = (name: string, label = name): StackPage => {
  const id = ++ids
  named.set(id, label)
  return { id, path: `pages/${name}`, isTab: name.startsWith('T') }
}
const names = (pages: StackPage[]) => pages.map((p) => named.get(p.id))

/**
 * A tab on the stack is the same object in `tabs`, not a second page with the same path: `plan`
 * compares pages by identity when it looks for tabs off the stack or for the live tab on top.
 */
function given(stack: string[], offStackTabs: string[] = []): StackState {
  const pages = stack.map((name) => page(name))
  return { stack: pages, tabs: [...pages.filter((p) => p.isTab), ...offStackTabs.map((name) => page(name))] }
}

/**
 * `tabs` may be left out when the live tabs are just the tab pages in `after`; a row where a tab
 * lives on off the stack has to list it.
 */
type Row = {
  name: string
  before: string[]
  offStackTabs?: string[]
  op: (state: StackState) => StackOp
  after: string[]
  tabs?: string[]
  calls: string[]
}

/**
 * The spare page has the same path as the live tab but another label, so a plan that opened it
 * would show "unused T1" where the row expects "T1".
 */
const to = (op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', name: string) => (state: StackState) => ({
  op,
  // switchTab to a tab that is alive reuses it; the fresh page is then unused.
  page: state.tabs.find((tab) => named.get(tab.id) === name) ? page(name, `unused ${name}`) : page(name),
})

describe('page stack rules', () => {
  it.each<Row>([
    {
      name: 'navigateTo hides the top and opens the page',
      before: ['A'],
      op: to('navigateTo', 'B'),
      after: ['A', 'B'],
      calls: ['A hide', 'B load', 'B show', 'B ready'],
    },
    {
      name: 'navigateTo on an empty stack only opens',
      before: [],
      op: to('navigateTo', 'B'),
      after: ['B'],
      calls: ['B load', 'B show', 'B ready'],
    },
    {
      name: 'redirectTo unloads the top',
      before: ['X', 'A'],
      op: to('redirectTo', 'B'),
      after: ['X', 'B'],
      calls: ['A unload', 'B load', 'B show', 'B ready'],
    },
    {
      name: 'redirectTo from a tab page only hides it',
      before: ['T1'],
      op: to('redirectTo', 'B'),
      after: ['B'],
      tabs: ['T1'],
      calls: ['T1 hide', 'B load', 'B show', 'B ready'],
    },
    {
      name: 'navigateBack 2 unloads top first and shows what is left',
      before: ['A', 'B', 'C'],
      // Three pages allow at most two closings, so delta 2 is used in full and A stays.
      op: () => ({ op: 'navigateBack', delta: 2 }),
      after: ['A'],
      calls: ['C unload', 'B unload', 'A show'],
    },
    {
      name: 'navigateBack past the bottom stops at the first page',
      before: ['A', 'B'],
      // Delta 5 is cut to 1, the stack length less one.
      op: () => ({ op: 'navigateBack', delta: 5 }),
      after: ['A'],
      calls: ['B unload', 'A show'],
    },
    {
      name: 'navigateBack with no page below does nothing',
      before: ['A'],
      op: () => ({ op: 'navigateBack', delta: 1 }),
      after: ['A'],
      calls: [],
    },
    {
      name: 'reLaunch unloads every page, live tabs included',
      before: ['T1', 'X', 'Y'],
      offStackTabs: ['T2'],
      op: to('reLaunch', 'B'),
      after: ['B'],
      tabs: [],
      calls: ['Y unload', 'X unload', 'T1 unload', 'T2 unload', 'B load', 'B show', 'B ready'],
    },
    {
      name: 'reLaunch at a tab page makes it the live tab',
      before: ['A'],
      op: to('reLaunch', 'T1'),
      after: ['T1'],
      tabs: ['T1'],
      calls: ['A unload', 'T1 load', 'T1 show', 'T1 ready'],
    },
    {
      name: 'switchTab to a new tab',
      before: ['T1', 'X', 'Y'],
      op: to('switchTab', 'T2'),
      after: ['T2'],
      tabs: ['T1', 'T2'],
      calls: ['Y unload', 'X unload', 'T1 hide', 'T2 load', 'T2 show', 'T2 ready'],
    },
    {
      name: 'switchTab back to a live tab only shows it',
      before: ['T2', 'X'],
      offStackTabs: ['T1'],
      op: to('switchTab', 'T1'),
      after: ['T1'],
      tabs: ['T2', 'T1'],
      calls: ['X unload', 'T2 hide', 'T1 show'],
    },
    {
      name: 'switchTab to the tab below the top',
      before: ['T1', 'X'],
      op: to('switchTab', 'T1'),
      after: ['T1'],
      tabs: ['T1'],
      calls: ['X unload', 'T1 show'],
    },
    {
      name: 'switchTab to the tab on top does nothing',
      before: ['T1'],
      op: to('switchTab', 'T1'),
      after: ['T1'],
      tabs: ['T1'],
      calls: [],
    },
    {
      name: 'switchTab from the entry page unloads it',
      before: ['A'],
      op: to('switchTab', 'T1'),
      after: ['T1'],
      tabs: ['T1'],
      calls: ['A unload', 'T1 load', 'T1 show', 'T1 ready'],
    },
    {
      name: 'navigateTo a tab page switches to it',
      before: ['T1', 'X'],
      op: to('navigateTo', 'T2'),
      after: ['T2'],
      tabs: ['T1', 'T2'],
      calls: ['X unload', 'T1 hide', 'T2 load', 'T2 show', 'T2 ready'],
    },
  ])('$name', ({ before, offStackTabs, op, after, tabs, calls }) => {
    // The operation is built from this very state, since `to` looks in its tabs to choose the
    // label.
    const state = given(before, offStackTabs)
    const result = plan(state, op(state))
    expect({
      stack: names(result.state.stack),
      tabs: names(result.state.tabs),
      calls: result.calls.map((call) => `${named.get(call.id)} ${call.hook}`),
    }).toEqual({
      stack: after,
      tabs: tabs ?? after.filter((name) => name.startsWith('T')),
      calls,
    })
    // Exactly the pages that get a `load` call must be reported as created, in the same order; a
    // tab that is shown again appears in neither list.
    const opened = result.calls.filter((call) => call.hook === 'load').map((call) => call.id)
    expect(result.created.map((p) => p.id)).toEqual(opened)
  })

  it('leaves the state it was given untouched', () => {
    const state = given(['A', 'B'])
    const copy = structuredClone(state)
    plan(state, { op: 'navigateBack', delta: 1 })
    plan(state, to('reLaunch', 'C')(state))
    expect(state).toEqual(copy)
    // With no pages the limit is -1, which counts as nothing to close.
    expect(plan(EMPTY_STACK, { op: 'navigateBack', delta: 1 }).calls).toEqual([])
  })
})
