import { defineStore } from 'pinia'
import { saveCustMenu } from '@/api/login'
import type { ModuleEntry } from '@/scripts/menu'
import { currentUserId } from './login'
import { readStored, writeStored } from './persist'

export interface MenuState {
  userModule: Record<string, ModuleEntry[]>
  moduleList: Record<string, ModuleEntry[]>
}

export const useMenuStore = defineStore('menu', {
  state: (): MenuState => ({
    userModule: readStored<Record<string, ModuleEntry[]>>('userModule', {}),
    moduleList: readStored<Record<string, ModuleEntry[]>>('moduleList', {}),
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
    /** Stores the home list and sends it to the server without waiting; the reply is ignored. */
    setMuUserModule(list: ModuleEntry[]) {
      this.setUserModule(list)
      void saveCustMenu({ menuUserJson: JSON.stringify(list) })
    },
    setMuModuleList(list: ModuleEntry[]) {
      this.setModuleList(list)
      void saveCustMenu({ menuJson: JSON.stringify(list) })
    },
  },
})
