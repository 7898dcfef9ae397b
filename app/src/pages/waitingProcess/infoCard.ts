import { getBodyInfo } from '@/utils'
import readPicture from '@/static/monitor/read.svg'
import unreadPicture from '@/static/monitor/unread.svg'

/** What the task and message cards read; a task may carry the message fields too. */
export interface InfoCardSource {
  title?: string
  content?: string
  createTime?: string
  msgTitle?: string
  msgContent?: string
  sendTime?: string
  readFlag?: string | number | null
}

const or = (...values: unknown[]): string => {
  const found = values.find((v) => v !== undefined && v !== null && v !== '')
  return found === undefined ? '' : String(found)
}

export const isRead = (flag: unknown): boolean => String(flag) === '1'

/** No picture for a missing or empty flag, nor for the number 0 (only the text "0" means unread). */
export function readStatePicture(flag: unknown): string {
  if (flag === undefined || flag === null || flag === '' || flag === 0) return ''
  return isRead(flag) ? readPicture : unreadPicture
}

export function infoCard(source: InfoCardSource) {
  return {
    title: or(source.msgTitle, source.title),
    text: or(getBodyInfo(or(source.msgContent, source.content), 35)),
    time: or(source.sendTime, source.createTime),
    picture: readStatePicture(source.readFlag),
    read: isRead(source.readFlag),
  }
}
