import { rpxToVw } from '../../build/rpx'

/**
 * Turns a size given to a component into an inline CSS size. Styles computed in script skip the
 * build's rpx conversion, so rpx texts become vw here; bare numbers are pixels, as in the kit.
 */
export function cssSize(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  if (typeof value === 'number' || /^-?\d*\.?\d+$/.test(value)) return `${value}px`
  return rpxToVw(value)
}

/** A CSS url() for a picture address; quotes and brackets are escaped so any address survives the parser. */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["'()\\]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())}")`
}
