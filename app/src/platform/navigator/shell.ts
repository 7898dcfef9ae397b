import { followStackInHistory } from './history'
import { pressBackKey, setAppVisible } from './navigator'

/**
 * Connects the page stack to its surroundings: the app going to the background and back, and
 * the back key (Android) or the browser's back button.
 */
export async function connectNavigatorShell(native: boolean): Promise<void> {
  if (native) {
    const { App } = await import('@capacitor/app')
    await App.addListener('backButton', () => pressBackKey())
    await App.addListener('appStateChange', ({ isActive }) => setAppVisible(isActive))
    return
  }
  document.addEventListener('visibilitychange', () => setAppVisible(document.visibilityState === 'visible'))
  // On the web the back button never leaves the app from an isQuit page: the browser decides.
  window.addEventListener('popstate', followStackInHistory(window.history))
}
