import { custMenu, menu } from '@/api/login'
import { isPagePath, navigateTo } from '@/platform/navigator'
import { useMenuStore, type ModuleEntry } from './menu'
import { isRecord, isRecordList } from '@/utils/reply'

export type { ModuleEntry } from './menu'

export const STATISTICS = '统计分析'
export const MAX_HOME_MODULES = 7
export const ALL_MODULE_PAGE = '/pages/allModule/allModule'
export const ALL_TILE: Readonly<ModuleEntry> = Object.freeze({
  funcImg: '/static/payIcon/all@3x.png',
  funcTitle: '全部功能',
  funcPath: 'all',
})

export const isTile = (entry: ModuleEntry) => entry.funcPath === 'all'
export const withoutTile = (list: ModuleEntry[]) => list.filter((entry) => !isTile(entry))

/** Cuts a statistics group, in place, to its children named like the group. */
export function cutStatistics(group: ModuleEntry): void {
  if (group.funcName === STATISTICS && group.children) {
    group.children.splice(0, group.children.length, ...group.children.filter((c) => c.funcName === STATISTICS))
  }
}

/** The entries of a two-level tree that have a page; a group with a page stands before its modules. */
export function getAllMenuList(tree: ModuleEntry[]): ModuleEntry[] {
  const flat: ModuleEntry[] = []
  for (const group of tree) {
    if (group.funcPath !== '#') flat.push(group)
    cutStatistics(group)
    for (const child of group.children ?? []) if (child.funcPath !== '#') flat.push(child)
  }
  return flat
}

export function getIntersection(server: ModuleEntry[], saved: ModuleEntry[]): ModuleEntry[] {
  const ids = new Set(saved.map((entry) => entry.funcId))
  return server.filter((entry) => ids.has(entry.funcId))
}

/** The change test: ids alone count, so a renamed module with the same id is no change. */
export function ansyncSetList(server: ModuleEntry[], saved: ModuleEntry[]): boolean {
  return server.length !== saved.length || getIntersection(server, saved).length < server.length
}

/** The grid for a list: the tile appended once; null for an empty list (the grid stays). */
export function homeModuleSet(list: ModuleEntry[]): ModuleEntry[] | null {
  if (!list.length) return null
  return list.some(isTile) ? [...list] : [...list, { ...ALL_TILE }]
}

export function firstModules(flat: ModuleEntry[]): ModuleEntry[] {
  return [...flat.slice(0, MAX_HOME_MODULES), { ...ALL_TILE }]
}

/** The page an entry opens, or null when it names no page of the app. */
export function moduleUrl(entry: ModuleEntry): string | null {
  if (isTile(entry)) return ALL_MODULE_PAGE
  const funcPath = String(entry.funcPath ?? '')
  const path = funcPath.startsWith('/') ? funcPath : `/${funcPath}`
  const url = entry.funcName === STATISTICS ? `${path}?parentId=${encodeURIComponent(entry.parentId ?? '')}` : path
  return isPagePath(url.split('?')[0]) ? url : null
}

/** Opens an entry by the opening rule; entries that name no page of the app open nothing. */
export function openModule(entry: ModuleEntry): void {
  const url = moduleUrl(entry)
  if (url) void navigateTo(url)
}

/** What the sync needs of the store module `menu` (getters read for the signed-in user). */
export interface MenuStorePort {
  readonly getUserModule: ModuleEntry[]
  readonly getModuleList: ModuleEntry[]
  setUserModule(list: ModuleEntry[]): void
  setMuUserModule(list: ModuleEntry[]): void
  setMuModuleList(list: ModuleEntry[]): void
}

export interface MenuSource {
  menu(): Promise<unknown>
  custMenu(): Promise<unknown>
}

export interface GetModuleOptions {
  /** Receives the grid list whenever the sync sets it. */
  onList: (list: ModuleEntry[]) => void
  store?: MenuStorePort
  source?: MenuSource
}

const defaultSource: MenuSource = {
  menu: () => menu({}),
  custMenu: () => custMenu({}).then((saved) => (useMenuStore().noteServerMenu(saved), saved)),
}

const isEntryList = (value: unknown): value is ModuleEntry[] => isRecordList(value)

/** A two-level tree whose every group has its `children` list, or null. */
function readTree(value: unknown): ModuleEntry[] | null {
  if (!isEntryList(value)) return null
  return value.every((group) => isEntryList(group.children)) ? value : null
}

function readMenuReply(reply: unknown): ModuleEntry[] | null {
  if (!Array.isArray(reply) || !isRecord(reply[0])) return null
  return readTree(reply[0].children)
}

/** A saved JSON text: missing or null is an empty list; anything but a list is refused. */
function parseSaved(text: unknown): unknown[] | null {
  if (text === undefined || text === null) return []
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return value === null ? [] : Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

interface SavedLists {
  flat: ModuleEntry[]
  home: ModuleEntry[]
  fromPhone: boolean
}

async function readSaved(store: MenuStorePort, savedMenu: () => Promise<unknown>): Promise<SavedLists | null> {
  const phoneTree = store.getModuleList
  if (phoneTree.length) {
    const tree = readTree(phoneTree)
    return tree && { flat: getAllMenuList(tree), home: store.getUserModule, fromPhone: true }
  }
  const payload = await savedMenu()
  const saved = isRecord(payload) ? payload : {}
  const home = parseSaved(saved.menuUserJson)
  const tree = readTree(parseSaved(saved.menuJson))
  if (!tree || !isEntryList(home)) return null
  return { flat: getAllMenuList(tree), home, fromPhone: false }
}

/**
 * Keeps the home grid in step with the server's menu. Without `force` a stored home selection is
 * shown as it is; otherwise "/menu" is compared with the saved menu by module ids. A reply that
 * does not have the menu's shape ends the sync with nothing stored.
 */
export async function getModule(force: boolean, options: GetModuleOptions): Promise<void> {
  const store = options.store ?? (useMenuStore() as unknown as MenuStorePort)
  const source = options.source ?? defaultSource
  const show = (list: ModuleEntry[]) => {
    const grid = homeModuleSet(list)
    if (grid) options.onList(grid)
  }
  if (store.getUserModule.length && !force) return show(store.getUserModule)

  // Without a tree on the phone the saved menu will be needed: it is asked beside "/menu", so the
  // two answers arrive together instead of one after the other.
  const menuReply = source.menu()
  const early = store.getModuleList.length ? null : source.custMenu()
  early?.catch(() => undefined)
  const reply = await menuReply
  if (Array.isArray(reply) && reply.length === 0) {
    options.onList([])
    store.setMuModuleList([])
    store.setMuUserModule([])
    return
  }
  const serverTree = readMenuReply(reply)
  if (!serverTree) return
  const serverFlat = getAllMenuList(serverTree)
  const saved = await readSaved(store, () => early ?? source.custMenu())
  if (!saved) return

  if (ansyncSetList(serverFlat, saved.flat)) {
    store.setMuModuleList(serverTree)
    const grid = firstModules(serverFlat)
    options.onList(grid)
    store.setMuUserModule(grid)
    return
  }
  if (!saved.fromPhone) store.setMuModuleList(serverTree)
  if (store.getUserModule.length) return show(saved.home)
  // No selection on the phone: keep the server's saved one, or show the first modules without
  // posting them, so a list the user never made does not replace what the server holds.
  const grid = homeModuleSet(saved.home) ?? firstModules(serverFlat)
  store.setUserModule(grid)
  options.onList(grid)
}
