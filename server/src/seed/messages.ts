/*
 * Fills the message table for two users from a few text templates. One serial number runs across
 * both users and all blocks, and it sets the message id, the template and the send time, while a
 * generator with a fixed seed supplies the digits. Each run therefore makes the same rows.
 */
import type { Database } from 'better-sqlite3'
import { demoTime, seededRandom } from './random'

const TEMPLATES: readonly ((n: string) => { title: string; content: string })[] = [
  (n) => ({
    title: '账户余额预警',
    content: `账户尾号${n}余额低于预警线500,000.00元，请及时调拨资金，避免影响对外支付。`,
  }),
  (n) => ({
    title: '大额支付提醒',
    content: `账户尾号${n}于今日发生单笔支付1,280,000.00元，收款方为上海中联设备有限公司，请关注。`,
  }),
  (n) => ({ title: '账户变动通知', content: `账户尾号${n}收到回款356,420.50元，付款方为广州明珠物流有限公司。` }),
  (n) => ({
    title: '票据到期提醒',
    content: `票据号码1309${n}00012的银行承兑汇票将于7日后到期，请及时办理提示付款。`,
  }),
  (n) => ({ title: '资金计划超支提醒', content: `尾号${n}账户本月已付款金额超过资金计划的90%，请合理安排后续支付。` }),
  (n) => ({ title: '直连账户对账提醒', content: `账户尾号${n}银企对账存在未达账项，请在月末前完成核对。` }),
]

/** Per scale: twelve messages for the first user (eight unread) and five for the second (three unread). */
interface MessageUser {
  userId: string
}

export function seedMessages(db: Database, users: { first: MessageUser; second: MessageUser; scale: number }): void {
  const random = seededRandom(20261202)
  const insert = db.prepare('INSERT INTO message VALUES (?, ?, ?, ?, ?, ?)')
  let serial = 0
  const add = (user: MessageUser, count: number, unread: number) => {
    for (let i = 0; i < count; i++) {
      serial += 1
      // The serial starts at 1, so the first message uses the second template, and the first
      // template comes up at serial 6.
      const { title, content } = TEMPLATES[serial % TEMPLATES.length](random.digits(4))
      // Messages lie 53 minutes apart: serial 1 is sent at 09:53, serial 17 at 00:01 the next day.
      const sendTime = demoTime('2026-12-20 09:00:00', serial * 53)
      // The last value is the read flag. With 12 messages and 8 unread, the first four get 1 and
      // the later eight 0, so the newest are the unread ones.
      insert.run(
        `MSG${String(serial).padStart(8, '0')}`,
        user.userId,
        title,
        content,
        sendTime,
        i < count - unread ? 1 : 0,
      )
    }
  }
  db.transaction(() => {
    for (let block = 0; block < users.scale; block++) {
      add(users.first, 12, 8)
      add(users.second, 5, 3)
    }
  })()
}
