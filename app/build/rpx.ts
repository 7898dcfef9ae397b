import type { Plugin } from 'postcss'

// The screens are laid out on a 750-unit wide canvas: 750rpx is the screen width.
const RPX = /(-?\d*\.?\d+)rpx\b/g
const PX = /(-?\d*\.?\d+)px\b/g
// The properties that size text, the kit's variables for them included (--van-cell-font-size …).
const TEXT_PROPERTY = /^(font-size|line-height)$|^--[\w-]*(font-size|line-height)/
// The browser's default root size, at which the text looks as the canvas draws it.
const ROOT_PX = 16

const round = (n: number) => Number(n.toFixed(5))

function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => {
    const vw = round(Number(n) / 7.5)
    return vw === 0 ? '0' : `${vw}vw`
  })
}

/**
 * A text size on the canvas that also follows the user's text size: at the default root size
 * the rem terms cancel and N rpx is N/7.5 vw as before; each pixel the root grows adds
 * N/32 px, so 200 % draws the text about twice as large on a 375 px wide screen.
 */
function rpxToText(value: string): string {
  return value.replace(RPX, (_, n: string) => {
    const rpx = Number(n)
    if (rpx === 0) return '0'
    return `calc(${round(rpx / 7.5)}vw + ${round(rpx / (2 * ROOT_PX))}rem - ${round(rpx / 2)}px)`
  })
}

/** Fixed text sizes (the kit's 14px …) in rem: the same at the default size, growing with it. */
function pxToRem(value: string): string {
  return value.replace(PX, (match, n: string) => (Number(n) === 0 ? match : `${round(Number(n) / ROOT_PX)}rem`))
}

/** The value of `property` in the units the app is drawn with. */
export function convertSize(property: string, value: string): string {
  if (TEXT_PROPERTY.test(property)) return rpxToText(pxToRem(value))
  return rpxToVw(value)
}

export function rpxPlugin(): Plugin {
  // PostCSS visits a changed declaration again: convert each once.
  const converted = new WeakSet<object>()
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (converted.has(decl)) return
      if (decl.value.includes('rpx') || (decl.value.includes('px') && TEXT_PROPERTY.test(decl.prop))) {
        decl.value = convertSize(decl.prop, decl.value)
        converted.add(decl)
      }
    },
  }
}
