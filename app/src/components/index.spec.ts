/*
 * Renders a throwaway component that looks up four tags by name and compares what Vue resolves
 * with the entries of sharedComponents.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { installComponents, sharedComponents } from '.'

describe('installComponents', () => {
  it('lets templates find every component by its tag', () => {
    const found: unknown[] = []
    const Probe = defineComponent({
      setup: () => () => {
        // resolveComponent works only during render or setup, hence the lookup inside the render
        // function.
        for (const tag of ['my-navbar', 'long-lookMore', 'y-steps', 'qor-search']) found.push(resolveComponent(tag))
        return h('i')
      },
    })
    const app = createApp(Probe)
    installComponents(app)
    app.mount(document.createElement('div'))
    expect(found).toEqual([
      sharedComponents.myNavbar,
      sharedComponents.longLookMore,
      sharedComponents.ySteps,
      sharedComponents.qorSearch,
    ])
    app.unmount()
  })
})
