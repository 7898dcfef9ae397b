/*
 * Runs an approval list page for the document kind it is given. Two tabs share one paged list, and
 * the tab index picks the status flag each fetch sends. Ticks feed the selection bar through a
 * watcher and are what the reason dialog decides on. Confirming hands the ticked ids to
 * `useDecision`, which calls back here to untick, recount badges and reload once the outcome is
 * known.
 */
import { reactive, ref, watch } from 'vue'
import { platform } from '@/platform'
import { navigateTo, onLoad, onReady, usePage } from '@/platform/navigator'
import { useTheme } from '@/utils/theme'
import { filterObjectsByKey } from '@/utils'
import type { AnyRecord, ApprovalKind, TabFlag } from '@/kinds/kind'
import { useDecision } from '@/kinds/useDecision'
import { text } from '@/utils/accountLine'
import { pendingIds } from '@/kinds/pendingIds'
import { DEFAULT_PAGE_SIZE, usePagedList } from '@/composables/usePagedList'
import { useRefreshEvent } from '@/composables/useRefreshEvent'
import { sumAmounts } from './sumAmounts'
import { useAuditDialog, AFTER_ANSWER_MS } from './useAuditDialog'

export type TabItem = { name: string; badge: { value: string; bgColor: string }; index?: number }

function tabs(...names: string[]): TabItem[] {
  return names.map((name) => ({ name, badge: { value: '', bgColor: 'transparent' } }))
}

/** The approval list page: tabs with counts, paged cards, ticks, selection bar, batch pass and return. */
export function useApprovalList<R extends object>(kind: ApprovalKind<R, any>) {
  const page = usePage()
  const theme = useTheme()
  const tabsChangeIndex = ref(0)
  const titleList = reactive(tabs('待审批', '已审批'))
  const checkboxValue = ref<unknown[]>([])
  const checkRadioAll = ref<string[]>([])
  const multipleInfo = reactive({ count: '' as number | '', currency: '\uFFE5', money: 0 })
  const dialog = useAuditDialog()
  const decide = useDecision(dialog)

  const shownFlag = () => (tabsChangeIndex.value === 0 ? 2 : 3)
  const setBadge = (flag: 2 | 3, total: unknown) => {
    titleList[flag === 2 ? 0 : 1].badge.value = `(${Number(total) || 0})`
  }

  const paged = usePagedList<AnyRecord>({
    holdMs: kind.refresherHoldMs,
    setTimeout: page.setTimeout,
    async fetch(pageNo, pageSize) {
      // Taken before the await: if the user changes tabs meanwhile, the total still lands on the
      // badge of the tab it was asked for.
      const flag = shownFlag()
      const reply = await kind.api.list({ pageNo, pageSize, statusFlag: flag }, { catch: true })
      setBadge(flag, reply?.total)
      return { records: (reply?.records ?? []) as AnyRecord[], total: reply?.total }
    },
  })

  const count = (flag: TabFlag) =>
    kind.api.list({ pageNo: 1, pageSize: 1, statusFlag: flag }).then((reply) => setBadge(flag, reply?.total))
  const getUnapproved = () => count(2)
  const getApproved = () => count(3)
  const countAll = (flags: TabFlag[]) => flags.forEach((flag) => void count(flag))

  // Runs when the array is replaced, not when it is changed in place, so code that alters the
  // ticks must assign a new one.
  watch(checkboxValue, (ids) => {
    multipleInfo.count = ids.length
    const ticked = filterObjectsByKey(ids, paged.rows.value, kind.id) as AnyRecord[]
    const amount = kind.amount
    multipleInfo.money = amount ? sumAmounts(ticked.map((row) => row[amount])) : 0
  })

  function checkboxGroupChange(ids: unknown[]) {
    checkboxValue.value = ids
    // Without the first test an empty list would count as fully ticked, 0 ids matching 0 rows.
    const all = paged.rows.value.length > 0 && ids.length === paged.rows.value.length
    checkRadioAll.value = all ? ['1'] : []
  }

  function radioChange(value: string[]) {
    checkRadioAll.value = value
    checkboxValue.value = value.length ? paged.rows.value.map((row) => row[kind.id]) : []
  }

  function tabsChange(item: { index: number }) {
    // The index must change before the reload, whose fetch takes its flag from it. Ticks and rows
    // go too, so ids from the tab just left cannot be sent from the new one.
    tabsChangeIndex.value = item.index
    checkboxValue.value = []
    checkRadioAll.value = []
    paged.rows.value = []
    void paged.reload()
  }

  function open(way: 'back' | 'pass') {
    if (!checkboxValue.value.length) return platform.feedback.showToast({ title: '您未选择任何数据！', icon: 'none' })
    dialog.open(way)
  }

  /** Takes the given ids out of the ticks, keeping what else the user ticked meanwhile. */
  function untick(ids: unknown[]) {
    // `ids` hold the text form made in `bankSubmit`, so ticks are turned into strings to match.
    const kept = checkboxValue.value.filter((id) => !ids.includes(String(id)))
    if (kept.length !== checkboxValue.value.length) checkboxGroupChange(kept)
  }

  function bankSubmit() {
    // A row that came without its id ticks nothing that could be sent.
    const ids = checkboxValue.value.map(text).filter(Boolean)
    // Fixed at confirm time: the dialog may be reopened the other way before the answer, and the
    // recount must follow the way sent.
    const way = dialog.way.value
    return decide({
      empty: ids.length === 0,
      // The ticks stay until the answer: a send that gets none can be made again as it was.
      send: (opinion) => kind.audit(ids, way, opinion, { catch: true }, 'list'),
      answered: (_result, recorded) => {
        // Done for a refusal as well; the badges are recounted only for a recorded decision.
        untick(ids)
        if (recorded) countAll(kind.badgesAfter(way))
        page.setTimeout(() => {
          dialog.clearOpinionIfIdle()
          void paged.reload()
        }, AFTER_ANSWER_MS)
      },
      // The row count asked for stops at 1000: 990 rows on the page and 30 ids would make 1020.
      async reread() {
        // At least as many rows as the page holds, and those the decision may have taken away.
        const size = Math.min(Math.max(paged.rows.value.length, DEFAULT_PAGE_SIZE) + ids.length, 1000)
        const pending = await pendingIds(kind.api.list, String(kind.id), size)
        // Without a set of pending ids nothing can be told apart, so true leaves the dialog and
        // ticks for another try.
        if (!pending) return true
        const recorded = ids.filter((id) => !pending.has(id))
        untick(recorded)
        void paged.reload()
        if (recorded.length) countAll(kind.badgesAfter(way))
        // Of two ids sent, one gone gives 1 < 2 and the dialog stays for the other; both gone
        // gives false, and `useDecision` closes it.
        return recorded.length < ids.length
      },
    })
  }

  function cardClick(row: AnyRecord) {
    const query = Object.entries(kind.detailQuery(row as R, tabsChangeIndex.value))
    // Encoding keeps a value containing "&" or "=" from splitting into further parameters.
    const search = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')
    void navigateTo(`${kind.detailPath}?${search}`)
  }

  onLoad(() => {
    countAll(kind.countsAtLoad)
    void paged.reload()
  })
  onReady(() => theme.kvtNavigationBarColor())
  useRefreshEvent(() => {
    void paged.reload()
    countAll(kind.badgesAfter('refresh'))
  })

  return {
    kind,
    paged,
    tabsChangeIndex,
    titleList,
    checkboxValue,
    checkRadioAll,
    multipleInfo,
    ...dialog.state,
    getUnapproved,
    getApproved,
    tabsChange,
    checkboxGroupChange,
    radioChange,
    sendBack: () => open('back'),
    sendPass: () => open('pass'),
    bankCancel: dialog.cancel,
    bankSubmit,
    auditModal: dialog.bindings(bankSubmit, { holdUntilAnswer: kind.listHoldsDialog }),
    cardClick,
  }
}
