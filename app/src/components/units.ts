import { convertSize } from '../../build/rpx'

/**
 * Turns a size given to a component into an inline CSS size for `property`. Styles computed in
 * script skip the build's rpx conversion, so it is done here: rpx texts become vw, or for a text
 * size the build's size that follows the user's text size; bare numbers are pixels, as in the kit.
 */
export function cssSize(value: string | number | undefined, property = 'width'): string | undefined {
  if (value === undefined || value === '') return undefined
  const text = typeof value === 'number' || /^-?\d*\.?\d+$/.test(value) ? `${value}px` : value
  return convertSize(property, text)
}

/** A text size given to a component, as `cssSize` gives it for font-size. */
export const cssTextSize = (value: string | number | undefined) => cssSize(value, 'font-size')

/** A CSS url() for a picture address; quotes and brackets are escaped so any address survives the parser. */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["'()\\]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())}")`
}
