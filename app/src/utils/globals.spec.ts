import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { comUtils, globals, installGlobals } from './globals'
import { installThemeListener, switchTheme, themeMixin } from './theme'
import { utils } from './'

const Probe = defineComponent({
  mixins: [themeMixin],
  render() {
    return h(
      'p',
      `${this.$buttonColor}|${this.getTextColor()}|${this.$isEnter}|${this.$comUtils.utils.formatPrice2(1000)}`,
    )
  },
})

describe('global properties', () => {
  it('give every component the utilities, the latch and the theme colours as they change', async () => {
    const stop = installThemeListener()
    const wrapper = mount(Probe, { global: { plugins: [{ install: installGlobals }] } })
    expect(wrapper.text()).toBe('undefined|undefined|true|1,000.00')
    switchTheme('red')
    globals.isEnter = false
    await nextTick()
    expect(wrapper.text()).toBe('#CE343E|#1A1A1A|false|1,000.00')
    expect(comUtils.utils).toBe(utils)
    stop()
  })

  it('writes $isEnter through to the latch', () => {
    const app = createApp({})
    installGlobals(app)
    app.config.globalProperties.$isEnter = false
    expect(globals.isEnter).toBe(false)
    globals.isEnter = true
    expect(app.config.globalProperties.$isEnter).toBe(true)
  })

  it('opens the latch on a start of the app, whatever the dialog left it at', () => {
    globals.isEnter = false
    installGlobals(createApp({}))
    expect(globals.isEnter).toBe(true)
  })
})
