/*
 * Copies text in the native shells through Capacitor's clipboard plugin.
 */
import { Clipboard as SystemClipboard } from '@capacitor/clipboard'
import type { Clipboard } from '../types'

export function createNativeClipboard(): Clipboard {
  return { write: (text) => SystemClipboard.write({ string: text }) }
}
