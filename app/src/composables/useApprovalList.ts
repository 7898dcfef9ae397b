/*
 * Holds the state and actions of an approval list page, with everything that differs between lists
 * read from `kind`. Loading, a tab change, a refresh event and an answered batch all end in
 * `paged.reload()`, whose fetch asks for the open tab and updates that tab's badge. Ticks live in
 * `checkboxValue`; a watcher derives the count and sum of the selection bar from it, and
 * `bankSubmit` turns the ticked ids into one request.
 */
import { reactive, ref, watch } from 'vue'
import type { AuditRequest } from '@pallaro/protocol'
import { platform } from '@/platform'
import { navigateTo, onLoad, onReady, usePage } from '@/platform/navigator'
import { useTheme } from '@/scripts/theme'
import { filterObjectsByKey } from '@/utils'
import type { AnyRecord, ApprovalKind } from '@/kinds/approvalKinds'
import { usePagedList } from './usePagedList'
import { useRefreshEvent } from './useRefreshEvent'
import { sumAmounts } from './sumAmounts'
import { useAuditDialog, isRecorded, AFTER_ANSWER_MS } from './useAuditDialog'

export type TabItem = { name: string; badge: { value: string; bgColor: string }; index?: number }

function tabs(...names: string[]): TabItem[] {
  return names.map((name) => ({ name, badge: { value: '', bgColor: 'transparent' } }))
}

/** The approval list page: tabs with counts, paged cards, ticks, selection bar, batch pass and return. */
export function useApprovalList(kind: ApprovalKind) {
  const page = usePage()
  const theme = useTheme()
  const tabsChangeIndex = ref(0)
  const titleList = reactive(tabs('待审批', '已审批'))
  const checkboxValue = ref<unknown[]>([])
  const checkRadioAll = ref<string[]>([])
  const multipleInfo = reactive({ count: '' as number | '', currency: '\uFFE5', money: 0 })
  const dialog = useAuditDialog()

  const shownFlag = () => (tabsChangeIndex.value === 0 ? 2 : 3)
  // A missing or non-numeric total shows as '(0)'.
  const setBadge = (flag: 2 | 3, total: unknown) => {
    titleList[flag === 2 ? 0 : 1].badge.value = `(${Number(total) || 0})`
  }

  const rowTexts = Object.entries(kind.rowTexts)
  const paged = usePagedList<AnyRecord>({
    holdMs: kind.refresherHoldMs,
    setTimeout: page.setTimeout,
    async fetch(pageNo, pageSize) {
      // Read before the wait, so the total goes to the badge of the tab that was asked for, even
      // if the user changes tabs meanwhile.
      const flag = shownFlag()
      const reply = await kind.list({ pageNo, pageSize, statusFlag: flag }, { catch: true })
      setBadge(flag, reply?.total)
      const records = (reply?.records ?? []).map((row) => {
        // Each join gets the row as it arrived, and its text then replaces a field of the same
        // name.
        const texts = rowTexts.map(([key, join]) => [key, join(row)])
        return { ...row, ...Object.fromEntries(texts) }
      })
      return { records, total: reply?.total }
    },
  })

  // Only the total is wanted, so a page of one record is enough.
  const count = (flag: 2 | 3) =>
    kind.list({ pageNo: 1, pageSize: 1, statusFlag: flag }).then((reply) => setBadge(flag, reply?.total))
  const getUnapproved = () => count(2)
  const getApproved = () => count(3)

  // The watch is shallow: `checkboxValue` must be given a new array, since a change inside the old
  // one would leave count and sum as they were.
  watch(checkboxValue, (ids) => {
    multipleInfo.count = ids.length
    const ticked = filterObjectsByKey(ids, paged.rows.value, kind.idKey) as AnyRecord[]
    multipleInfo.money = sumAmounts(ticked.map((row) => row[kind.amountKey]))
  })

  function checkboxGroupChange(ids: unknown[]) {
    checkboxValue.value = ids
    // Without the length check an empty list would count as fully ticked, since 0 equals 0.
    const all = paged.rows.value.length > 0 && ids.length === paged.rows.value.length
    checkRadioAll.value = all ? ['1'] : []
  }

  function radioChange(value: string[]) {
    checkRadioAll.value = value
    checkboxValue.value = value.length ? paged.rows.value.map((row) => row[kind.idKey]) : []
  }

  function tabsChange(item: { index: number }) {
    // Set before the reload, because fetch reads the tab through `shownFlag`.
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

  function bankSubmit() {
    const ids = [...checkboxValue.value]
    // The dialog's title tells a return from a pass, so this text must match the title set for a
    // return exactly; otherwise a return would be sent as a pass.
    const pass = dialog.modalTitle.value !== '退回原因'
    return dialog.submit({
      empty: ids.length === 0,
      build: (dealOpinion): AuditRequest => ({
        list: ids.map((id) => ({ businessNo: id as string })),
        opType: pass ? (kind.listPassOpType as 1) : 0,
        businessType: kind.listBusinessType,
        dealOpinion,
      }),
      send: (request) => {
        const answer = kind.audit(request, { catch: true, loading: kind.auditLoading })
        // Cleared without waiting for the answer, so a second submit finds no ids; `ids` was
        // copied beforehand and keeps this batch.
        checkboxValue.value = []
        checkRadioAll.value = []
        return answer
      },
      answered: (result) => {
        // The reload below updates only the badge of the open tab, so the approved count is asked
        // for separately.
        if (isRecorded(result) && pass) void getApproved()
        page.setTimeout(() => {
          dialog.submitModal.value = ''
          void paged.reload()
        }, AFTER_ANSWER_MS)
      },
    })
  }

  function cardClick(row: AnyRecord) {
    // A missing key gives an empty value instead of the text "undefined", and encoding keeps a &
    // or = inside the key from splitting the query.
    void navigateTo(`${kind.detailPath}?${kind.detailQueryKey}=${encodeURIComponent(String(row[kind.openKey] ?? ''))}`)
  }

  onLoad(() => {
    if (kind.countsAtLoad.includes(2)) void getUnapproved()
    if (kind.countsAtLoad.includes(3)) void getApproved()
    void paged.reload()
  })
  onReady(() => theme.kvtNavigationBarColor())
  useRefreshEvent(() => {
    void paged.reload()
    void getApproved()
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
    auditModal: dialog.bindings(bankSubmit),
    cardClick,
  }
}
