import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, provide, type Component } from 'vue'
import { getActivePinia } from 'pinia'
import { closePageContext, createPageContext, PAGE_CONTEXT, runPageHook, type PageQuery } from './hooks'
import { recordNavigations, type NavigationRecord } from './navigator'

export interface MountPageOptions {
  /** The page's path, for pages that read it; "pages/test/page" when absent. */
  path?: string
  query?: PageQuery
  /** Emitted on the page's channel as "eventParams" before it loads, as an opener would. */
  eventParams?: unknown
  /** Passed to Vue Test Utils (plugins, stubs, global properties). */
  global?: ComponentMountingOptions<Component>['global']
  attachTo?: HTMLElement | string
}

export interface MountedPage {
  wrapper: VueWrapper
  show(): void
  hide(): void
  /** Runs the unload hooks, ends the page's timers and listeners, and unmounts it. */
  unload(): void
  scroll(scrollTop: number): void
  /** Navigator calls the page made; they are recorded, not performed. */
  navigations: NavigationRecord[]
}

/** Mounts a page as the navigator would and runs load(query), show and ready. */
export function mountPage(page: Component, options: MountPageOptions = {}): MountedPage {
  const context = createPageContext(options.path ?? 'pages/test/page', options.query ?? {})
  if (options.eventParams !== undefined) context.eventChannel.emit('eventParams', options.eventParams)
  const navigations: NavigationRecord[] = []
  recordNavigations(navigations)
  const Host = defineComponent({
    name: 'PageHost',
    setup() {
      provide(PAGE_CONTEXT, context)
      return () => h(page)
    },
  })
  const pinia = getActivePinia()
  const global = { ...options.global, plugins: [...(pinia ? [pinia] : []), ...(options.global?.plugins ?? [])] }
  const wrapper = mount(Host, { global, attachTo: options.attachTo })
  runPageHook(context, 'load', context.query)
  runPageHook(context, 'show')
  runPageHook(context, 'ready')
  return {
    wrapper,
    navigations,
    show: () => runPageHook(context, 'show'),
    hide: () => runPageHook(context, 'hide'),
    unload() {
      runPageHook(context, 'unload')
      closePageContext(context)
      wrapper.unmount()
    },
    scroll: (scrollTop) => runPageHook(context, 'pageScroll', { scrollTop }),
  }
}

/** Lets a test open real page components through the live navigator (installTestPlatform gives placeholders). */
export { configureNavigator, currentPages, navigations } from './navigator'
