import { defineStore } from 'pinia'
import type { CustMenu, MenuItem } from '@pallaro/protocol'
import { saveCustMenu } from '@/api/login'
import { currentUserId, useLoginStore } from './login'
import { readStored, writeStored } from './persist'

/** A module entry as the phone holds it: the server's fields, the editor's marks, or the tile. */
export interface ModuleEntry extends Partial<Omit<MenuItem, 'children'>> {
  funcPath: string
  /** Editor: true while the module may be added to the home selection. */
  checked?: boolean
  /** Editor and grid: true or 1 while the entry counts as shown on the home grid. */
  isShow?: boolean | number
  /** Position in the sortable grid. */
  SortNumber?: number
  children?: ModuleEntry[]
}

export interface MenuState {
  userModule: Record<string, ModuleEntry[]>
  moduleList: Record<string, ModuleEntry[]>
  /** The menu texts the server holds for this session, as last read or sent (kept in memory only). */
  serverHeld: Record<string, string>
}

type MenuText = keyof CustMenu

function heldKey(field: MenuText): string {
  const user = useLoginStore().loginUserInfo
  return JSON.stringify([typeof user === 'object' && user ? user.token : '', currentUserId(), field])
}

export const useMenuStore = defineStore('menu', {
  state: (): MenuState => ({
    userModule: readStored<Record<string, ModuleEntry[]>>('userModule', {}),
    moduleList: readStored<Record<string, ModuleEntry[]>>('moduleList', {}),
    serverHeld: {},
  }),
  getters: {
    getUserModule: (state): ModuleEntry[] => state.userModule[currentUserId()] ?? [],
    getModuleList: (state): ModuleEntry[] => state.moduleList[currentUserId()] ?? [],
  },
  actions: {
    setUserModule(list: ModuleEntry[]) {
      const next = { ...this.userModule, [currentUserId()]: list }
      writeStored('userModule', next)
      this.userModule = next
    },
    setModuleList(list: ModuleEntry[]) {
      const next = { ...this.moduleList, [currentUserId()]: list }
      writeStored('moduleList', next)
      this.moduleList = next
    },
    /** Stores the home list and, when the server holds another, sends it without waiting. */
    setMuUserModule(list: ModuleEntry[]) {
      this.setUserModule(list)
      this.saveIfChanged('menuUserJson', JSON.stringify(list))
    },
    setMuModuleList(list: ModuleEntry[]) {
      this.setModuleList(list)
      this.saveIfChanged('menuJson', JSON.stringify(list))
    },
    /** Notes what "/custMenu" answered as what the server holds. */
    noteServerMenu(saved: unknown) {
      if (typeof saved !== 'object' || saved === null) return
      for (const field of ['menuUserJson', 'menuJson'] as const) {
        const text = (saved as CustMenu)[field]
        if (typeof text === 'string') this.serverHeld[heldKey(field)] = text
      }
    },
    saveIfChanged(field: MenuText, text: string) {
      const key = heldKey(field)
      if (this.serverHeld[key] === text) return
      this.serverHeld[key] = text
      // A save that failed leaves the server as it was, so the next sync sends the text again.
      saveCustMenu({ [field]: text }, { catch: true }).catch(() => {
        if (this.serverHeld[key] === text) delete this.serverHeld[key]
      })
    },
  },
})
