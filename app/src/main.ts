import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { startPlatform } from '@/platform/start'
import { connectNavigatorShell } from '@/platform/navigator/shell'
import { installPageTable, reLaunch } from '@/platform/navigator'
import { installKeyboardActivation } from '@/platform/access/keyboard'
import { followPageTitles } from '@/platform/access/documentTitle'
import { installGlobals } from '@/utils/globals'
import { installThemeListener } from '@/utils/theme'
import { configureRequestClient } from '@/api/request'
import { appPageTable } from '@/pageTable'
import { allowPrefetch } from '@/api/prefetch'
import { useLoginStore, useMenuStore, useThemStore } from '@/store'
import App from './App.vue'

/** Start-up in its fixed order; nothing else runs until the entry page opens. */
export async function start(): Promise<void> {
  // The store reads storage synchronously when it is created, so storage must be loaded first.
  const { platform, native } = await startPlatform()
  // The table comes with the first script, its pages load lazily: the entry page draws without
  // waiting for another file.
  installPageTable(appPageTable)
  installKeyboardActivation()
  followPageTitles()
  const pinia = createPinia()
  setActivePinia(pinia)
  useLoginStore()
  useMenuStore()
  useThemStore()
  const app = createApp(App)
  // $comUtils and $isEnter (true); Vant components are imported by the screens that use them.
  installGlobals(app)
  installThemeListener()
  app.use(pinia)
  configureRequestClient()
  allowPrefetch()
  app.mount('#app')
  await connectNavigatorShell(native)
  await reLaunch(`/${appPageTable.entryPage}`)
  // The page's own look, drawn by the HTML before any script, gives way to the entry page.
  document.getElementById('boot')?.remove()
  // The start picture stays until the first page has been drawn.
  platform.system.closeSplash()
}

void start()
