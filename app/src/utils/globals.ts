import { reactive, type App } from 'vue'
import { utils, type Utils } from '@/utils'

export interface Globals {
  /** The request client's latch: false while the "signed in elsewhere" dialog is up. */
  isEnter: boolean
  /** The current theme's colours; undefined until the first theme switch. */
  backgroundColor: string | undefined
  textColor: string | undefined
  buttonColor: string | undefined
  backgroundColorRgb: string | undefined
}

export const globals = reactive<Globals>({
  isEnter: true,
  backgroundColor: undefined,
  textColor: undefined,
  buttonColor: undefined,
  backgroundColorRgb: undefined,
})

export const comUtils: { utils: Utils } = { utils }

const COLOURS = ['backgroundColor', 'textColor', 'buttonColor', 'backgroundColorRgb'] as const

/** Installs `$comUtils`, `$isEnter` and the four colour properties on every screen and component. */
export function installGlobals(app: App): void {
  const properties = app.config.globalProperties
  properties.$comUtils = comUtils
  globals.isEnter = true
  Object.defineProperty(properties, '$isEnter', {
    configurable: true,
    enumerable: true,
    get: () => globals.isEnter,
    set: (value: boolean) => (globals.isEnter = value),
  })
  for (const name of COLOURS) {
    const key = `$${name}`
    Object.defineProperty(properties, key, { configurable: true, enumerable: true, get: () => globals[name] })
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $comUtils: { utils: Utils }
    $isEnter: boolean
    $backgroundColor: string | undefined
    $textColor: string | undefined
    $buttonColor: string | undefined
    $backgroundColorRgb: string | undefined
  }
}
