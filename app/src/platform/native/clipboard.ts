/*
 * Copies text in the web build through the browser's Clipboard API.
 */
import type { Clipboard } from '../types'

export function createWebClipboard(): Clipboard {
  return { write: (text) => navigator.clipboard.writeText(text) }
}
