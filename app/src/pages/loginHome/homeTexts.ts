import { kindOfPage, type TaskInfo } from '@pallaro/protocol'
import { isPagePath } from '@/platform/navigator'
import { moduleUrl, type ModuleEntry } from '@/store/menuModules'
import { formatPrice2 } from '@/utils'

/** A task as the home reads it; message-style tasks bring their own title, text and time. */
export interface HomeTask extends Partial<TaskInfo> {
  msgTitle?: string
  msgContent?: string
  sendTime?: string
}

export interface TaskLine {
  title: string
  content: string
  time: string
}

/** A yuan total as ten-thousands of yuan; a missing total shows "--". */
export function balanceText(yuan: unknown): string {
  return formatPrice2(yuan === undefined ? NaN : Number(yuan) / 10000)
}

const cut = (text: unknown, size = 15) => {
  const value = text == null ? '' : String(text)
  return value.length > size ? `${value.slice(0, size)}...` : value
}

export function taskLine(task: HomeTask): TaskLine {
  return {
    title: task.msgTitle || task.title || '',
    content: cut(task.msgContent) || cut(task.content),
    time: task.sendTime || task.createTime || '',
  }
}

/** The task's page with its business id twice, or null when the server names no page of the app. */
export function taskUrl(task: HomeTask): string | null {
  const url = String(task.url ?? '')
  const path = url.startsWith('/') ? url : `/${url}`
  if (!isPagePath(path)) return null
  const id = encodeURIComponent(String(task.businessId ?? ''))
  return `${path}?businessId=${id}&rowId=${id}`
}

/** The home's own links: the task centre ("更多"), messages, the account overview ("详情") and module search. */
export const HOME_LINKS = {
  tasks: '/pages/waitingProcess/waitingProcess',
  messages: '/pages/waitingProcess/notice',
  accounts: '/pages/accountGeneral/accountGeneral',
  search: '/pages/loginHome/loginSearch',
} as const

/**
 * The pages the home leads to, the likeliest first: its tiles in grid order (all modules among
 * them), its links, its tasks' pages, then the detail page that each approval list leads on to.
 */
export function homeTargets(modules: readonly ModuleEntry[], tasks: readonly HomeTask[]): string[] {
  const pages = [...modules.map(moduleUrl), ...Object.values(HOME_LINKS), ...tasks.map(taskUrl)].filter(
    (url): url is string => !!url,
  )
  const details = pages.flatMap((url) => {
    const kind = kindOfPage(url)
    return kind && kind.listPath === url.split('?')[0] ? [kind.detailPath] : []
  })
  return [...new Set([...pages, ...details].map((url) => url.split('?')[0]))]
}
