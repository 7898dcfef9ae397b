import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { platform } from '..'
import type { BusHandler } from '../types'
import { createEventChannel, type EventChannel } from './channel'

export type PageHookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pageScroll'
export type PageQuery = Record<string, string>
// Browser timer ids; under Node the runtime value is an object, which only ever goes back to clear*.
type Timer = number

/** One live page: its hooks, and what ends with it (timers, bus listeners). */
export interface PageContext {
  path: string
  query: PageQuery
  eventChannel: EventChannel
  alive: boolean
  hooks: Map<PageHookName, Set<(arg?: any) => void>>
  /** Live timers and whether each is an interval (fake clocks refuse to mix the two clears). */
  timers: Map<Timer, boolean>
  cleanups: Array<() => void>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(
  path: string,
  query: PageQuery = {},
  eventChannel = createEventChannel(),
): PageContext {
  return { path, query, eventChannel, alive: true, hooks: new Map(), timers: new Map(), cleanups: [] }
}

export function runPageHook(page: PageContext, name: PageHookName, arg?: unknown): void {
  if (!page.alive) return
  for (const hook of [...(page.hooks.get(name) ?? [])]) {
    try {
      hook(arg)
    } catch (error) {
      console.error(`page hook ${name} of ${page.path} failed`, error)
    }
  }
}

/** Ends a page: its timers stop and its bus listeners go, so nothing of it runs later. */
export function closePageContext(page: PageContext): void {
  if (!page.alive) return
  page.alive = false
  page.timers.forEach((interval, id) => (interval ? clearInterval(id) : clearTimeout(id)))
  page.timers.clear()
  page.cleanups.splice(0).forEach((cleanup) => cleanup())
  page.hooks.clear()
}

function currentPage(): PageContext | null {
  if (!getCurrentInstance()) return null
  const page = inject(PAGE_CONTEXT, null)
  if (page) return page
  // A component shown outside any page (its own test, say) gets a context that ends with it.
  const detached = createPageContext('')
  onUnmounted(() => closePageContext(detached))
  return detached
}

function register(name: PageHookName, hook: (arg?: any) => void) {
  const page = currentPage()
  if (!page) throw new Error(`on${name[0].toUpperCase()}${name.slice(1)} must be called in a component's setup`)
  let set = page.hooks.get(name)
  if (!set) page.hooks.set(name, (set = new Set()))
  set.add(hook)
  onUnmounted(() => page.hooks.get(name)?.delete(hook))
}

export const onLoad = (hook: (query: PageQuery) => void) => register('load', hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onReady = (hook: () => void) => register('ready', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onPageScroll = (hook: (event: { scrollTop: number }) => void) => register('pageScroll', hook)

export interface PageHandle {
  path: string
  query: PageQuery
  eventChannel: EventChannel
  setTimeout(fn: () => void, ms?: number): Timer
  clearTimeout(id: Timer | undefined): void
  setInterval(fn: () => void, ms?: number): Timer
  clearInterval(id: Timer | undefined): void
  /** Listens on the app bus until the page unloads. */
  on(event: string, handler: BusHandler): void
  isAlive(): boolean
}

export function pageHandle(page: PageContext): PageHandle {
  const clear = (id: Timer | undefined) => {
    if (id === undefined) return
    if (page.timers.get(id)) clearInterval(id)
    else clearTimeout(id)
    page.timers.delete(id)
  }
  return {
    path: page.path,
    query: page.query,
    eventChannel: page.eventChannel,
    setTimeout(fn, ms) {
      const id: Timer = setTimeout(() => {
        page.timers.delete(id)
        if (page.alive) fn()
      }, ms) as unknown as Timer
      if (page.alive) page.timers.set(id, false)
      else clearTimeout(id)
      return id
    },
    clearTimeout: clear,
    setInterval(fn, ms) {
      const id = setInterval(() => page.alive && fn(), ms) as unknown as Timer
      if (page.alive) page.timers.set(id, true)
      else clearInterval(id)
      return id
    },
    clearInterval: clear,
    on(event, handler) {
      if (!page.alive) return
      const bus = platform.bus
      bus.on(event, handler)
      page.cleanups.push(() => bus.off(event, handler))
    },
    isAlive: () => page.alive,
  }
}

/** The page this component belongs to, with timers and bus listeners that end at its unload. */
export function usePage(): PageHandle {
  const page = currentPage()
  if (!page) throw new Error('usePage must be called in a component setup')
  return pageHandle(page)
}
