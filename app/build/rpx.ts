import type { Plugin } from 'postcss'

// The screens are laid out on a 750-unit wide canvas: 750rpx is the screen width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => {
    const vw = Number((Number(n) / 7.5).toFixed(5))
    return vw === 0 ? '0' : `${vw}vw`
  })
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
    },
  }
}
