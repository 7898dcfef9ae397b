import { describe, expect, it, vi } from 'vitest'

const order: string[] = []
const step = (name: string) => () => void order.push(name)

vi.mock('@/platform/start', () => ({
  startPlatform: async () => {
    order.push('platform loaded')
    return { native: false, platform: { system: { closeSplash: step('splash closed') } } }
  },
}))
vi.mock('@/store', () => ({
  useLoginStore: step('store login'),
  useMenuStore: step('store menu'),
  useThemStore: step('store them'),
}))
vi.mock('@/utils/globals', () => ({ installGlobals: step('globals') }))
vi.mock('@/utils/theme', () => ({ installThemeListener: step('theme listener') }))
vi.mock('@/api/request', () => ({ configureRequestClient: step('request client') }))
vi.mock('@/api/prefetch', () => ({ allowPrefetch: step('fetching ahead allowed') }))
vi.mock('@/platform/navigator/shell', () => ({ connectNavigatorShell: async () => order.push('shell') }))
vi.mock('@/platform/navigator', () => ({
  installPageTable: step('page table'),
  reLaunch: async (url: string) =>
    order.push(`open ${url}${document.getElementById('boot') ? ' over the boot look' : ''}`),
}))
vi.mock('vue', async (original) => {
  const vue = await original<typeof import('vue')>()
  return {
    ...vue,
    createApp: (root: object) => {
      order.push('app created')
      const app = vue.createApp(root)
      const use = app.use.bind(app)
      app.use = ((plugin: Parameters<typeof use>[0]) => (order.push('pinia installed'), use(plugin))) as typeof app.use
      app.mount = (() => order.push('mounted')) as unknown as typeof app.mount
      return app
    },
  }
})

describe('start-up', () => {
  it('loads the platform before the store and opens the entry page last', async () => {
    document.body.innerHTML = '<div id="boot"></div><div id="app"></div>'
    await import('./main')
    await vi.waitFor(() => expect(order.at(-1)).toBe('splash closed'))
    expect(order).toEqual([
      'platform loaded',
      'page table',
      'store login',
      'store menu',
      'store them',
      'app created',
      'globals',
      'theme listener',
      'pinia installed',
      'request client',
      'fetching ahead allowed',
      'mounted',
      'shell',
      'open /pages/init/init over the boot look',
      'splash closed',
    ])
    // The look the HTML drew before any script gives way once the entry page is there.
    expect(document.getElementById('boot')).toBeNull()
  })
})
