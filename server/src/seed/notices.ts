/*
 * Writes a fixed list of notices for one tenant, with texts and dates set by hand, so nothing
 * depends on the clock or on chance. The dates are spread on purpose around the turn of 2026 to
 * 2027, to give current, expired and future notices side by side.
 */
import type { Database } from 'better-sqlite3'

interface DemoNotice {
  title: string
  html: string
  /**
   * Start and end are "YYYY-MM-DD HH:mm:ss" text, which sorts in time order when compared as plain
   * strings.
   */
  active: string
  /**
   * Null means the notice has no end date.
   */
  invalid: string | null
}

// Formatting only (paragraphs, bold, lists, colour): nothing here needs the app's sanitiser to be safe.
const NOTICES: readonly DemoNotice[] = [
  {
    title: '关于2027年春节假期资金结算安排的通知',
    html: '<p>各成员单位：</p><p>春节假期为<b>2027年2月6日至2月12日</b>，假期内人民银行大额支付系统暂停运行。</p><p>请于<strong>2月5日15:00前</strong>提交节前最后一批对外支付，逾期将顺延至节后处理。</p><p style="text-align:right">集团财务部<br>2026年12月28日</p>',
    active: '2026-12-28 09:00:00',
    invalid: '2027-02-28 18:00:00',
  },
  {
    title: '司库移动端3.0.6版本上线公告',
    html: '<p>移动端3.0.6版本已上线，主要更新：</p><ul><li>任务中心支持批量审批</li><li>新增账户余额汇总展示</li><li>优化公告与消息阅读体验</li></ul><p>请各位用户及时升级。</p>',
    active: '2026-12-15 10:00:00',
    invalid: '2027-06-30 23:59:59',
  },
  {
    title: '关于加强大额资金支付审批管理的通知',
    html: '<p>自即日起，单笔<span style="color:#e02020"><b>100万元（含）以上</b></span>的对外支付须经两级审批：</p><ol><li>财务经理审批；</li><li>财务总监复核。</li></ol><p>请各单位严格执行。</p>',
    active: '2026-11-01 08:00:00',
    invalid: null,
  },
  {
    title: '银企直连账户余额查询时间调整说明',
    html: '<p>因银行接口升级，直连账户余额每日刷新时间调整为<b>8:00、12:00、17:00</b>三次。</p><p>如需实时余额，请在账户详情中查看“查询时间”。</p>',
    active: '2026-12-01 08:00:00',
    invalid: '2027-12-31 23:59:59',
  },
  {
    title: '2026年第三季度资金计划编报通知',
    html: '<p>请于9月25日前完成第三季度资金计划编报。</p>',
    active: '2026-07-01 08:00:00',
    invalid: '2026-09-30 18:00:00',
  },
  {
    title: '2027年度预算编制启动通知',
    html: '<p>2027年度预算编制工作将于3月1日启动，具体安排另行通知。</p>',
    active: '2027-03-01 08:00:00',
    invalid: '2027-04-30 18:00:00',
  },
]

/** Four notices in force on 2027-01-01, one expired and one not yet active. */
export function seedNotices(db: Database, tenantId: string): void {
  const insert = db.prepare('INSERT INTO notice VALUES (?, ?, ?, ?, ?, ?)')
  // All notices go in or none do. Inside the transaction of seedDatabase, better-sqlite3 turns
  // this one into a savepoint.
  db.transaction(() => {
    // The id comes from the position, NT0001 for the first, so an entry put in the middle shifts
    // the ids of those after it.
    NOTICES.forEach((notice, i) =>
      insert.run(
        `NT${String(i + 1).padStart(4, '0')}`,
        tenantId,
        notice.title,
        notice.html,
        notice.active,
        notice.invalid,
      ),
    )
  })()
}
