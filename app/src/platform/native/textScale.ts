import { App } from '@capacitor/app'
import { TextZoom } from '@capacitor/text-zoom'

export interface TextScaleShell {
  /** The system's font scale (1 is the default, 1.3 is 130 %). */
  preferred(): Promise<number>
  /** Sets the web view's own text zoom. */
  setZoom(value: number): Promise<void>
  /** Calls `listener` each time the app comes back to the foreground. */
  onResume(listener: () => void): void
}

const capacitorShell: TextScaleShell = {
  preferred: async () => (await TextZoom.getPreferred()).value,
  setZoom: (value) => TextZoom.set({ value }),
  onResume: (listener) => void App.addListener('resume', listener),
}

/**
 * In the shells the system font scale plays the part of the browser's default text size: it
 * becomes the root font size, which every text size of the app follows. The web view's own
 * text zoom goes back to 100 %: Android's would enlarge the glyphs without their fixed line
 * heights, and twice over on top of the root size. Read again on each return to the foreground,
 * since the scale can be changed in the system settings meanwhile. A shell without the plugin
 * keeps the default size.
 */
export function followSystemTextScale(root: HTMLElement, shell: TextScaleShell = capacitorShell): Promise<void> {
  const apply = async () => {
    try {
      const scale = await shell.preferred()
      await shell.setZoom(1)
      if (Number.isFinite(scale) && scale > 0) root.style.fontSize = `${Math.round(scale * 100)}%`
    } catch {
      // An older shell without the plugin: the default size stays.
    }
  }
  shell.onResume(() => void apply())
  return apply()
}
