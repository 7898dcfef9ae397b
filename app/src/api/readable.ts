import { platform } from '@/platform'
import { isRecord, isRecordList } from '@/utils/reply'
import { MSG_UNREADABLE, type RequestCustom } from './request'

/** The failure of a reply that came but cannot be read: it has no `code`, like a call that got no answer. */
interface UnreadableReply {
  errMsg: string
}

/** Tells the user of a reply that cannot be read, in the client's words for one. */
export function tellUnreadable(): void {
  platform.feedback.showToast({ title: MSG_UNREADABLE, icon: 'error', mask: true, duration: 2000 })
}

/**
 * A reply of the wrong shape is a failure, never an empty screen: the same toast and, with
 * `catch`, the same rejection 2000 ms later as a reply that is no JSON; without `catch` the
 * call never settles, as any failure.
 */
export function readable<T>(call: Promise<T>, check: (reply: unknown) => boolean, custom: RequestCustom): Promise<T> {
  return call.then((reply) =>
    check(reply)
      ? reply
      : new Promise<T>((_resolve, reject) => {
          tellUnreadable()
          const failure: UnreadableReply = { errMsg: 'the reply cannot be read' }
          if (custom.catch) setTimeout(() => reject(failure), 2000)
        }),
  )
}

/** A page of rows: none at all, or `records` (when given) a list of records. */
export const isPageOfRecords = (reply: unknown): boolean =>
  reply === null ||
  reply === undefined ||
  (isRecord(reply) && (reply.records === null || reply.records === undefined || isRecordList(reply.records)))
