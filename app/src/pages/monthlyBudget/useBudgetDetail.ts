import { computed, reactive, ref, shallowRef } from 'vue'
import type { BudgetCompanyInfo, BudgetCompanyNode, BudgetSubjectRow } from '@pallaro/protocol'
import { MSG_UNREADABLE } from '@/api/request'
import { platform } from '@/platform'
import { navigateBack, onLoad, onUnload, usePage } from '@/platform/navigator'
import type { TreeNode, TreeValue } from '@/components/custom-tree-select/treeModel'
import { latestOnly } from '@/utils/latestOnly'
import { openWithRecord } from '@/composables/useOpener'
import { pendingIds } from '@/kinds/pendingIds'
import { budgetColumns, budgetMonthTags, budgetPeriod, isSummary, summaryName, type BudgetColumn } from './budgetTable'
import type { BudgetKind } from './budgetKind'
import { useBudgetDecision } from './useBudgetDecision'

interface ShownCompany {
  companyId: string
  rowId: string
  name: string
}

/** The budget detail page: header, company picker, month tags, subject table, pass and return. */
export function useBudgetDetail(kind: BudgetKind) {
  const page = usePage()
  const companyInfo = shallowRef<BudgetCompanyInfo | null>(null)
  const mode = ref<'pending' | 'approved'>('pending')
  const monthTags = ref<string[]>([])
  const queryMonth = ref(1)
  const summaryCompany = ref<ShownCompany>({ companyId: '', rowId: '', name: '' })
  // The company shown as the tree gave it: a picked id goes out as it came, number or text.
  const shownCompanyId = ref<TreeValue>('')
  const shownName = ref('')
  const isFromBill = ref<'Y' | 'N'>('Y')
  const columns = ref<BudgetColumn[]>([])
  const rows = ref<BudgetSubjectRow[]>([])
  const companyTree = ref<BudgetCompanyNode[]>([])
  const pickerValue = ref<TreeValue[]>([])
  const popup = reactive({ show: false, title: '', content: '' })
  const isRefresh = ref(false)
  const { api, historyPath, monthly } = kind.budget
  const decision = useBudgetDecision({
    audit: (...args) => kind.audit(...args),
    rowId: () => companyInfo.value?.rowId ?? '',
    recorded: () => (isRefresh.value = true),
    leave: () => void navigateBack(),
    // A budget no longer among the pending ones went through.
    stillPending: async () => {
      const pending = await pendingIds(api.list, 'rowId', -1)
      return !pending || pending.has(companyInfo.value?.rowId ?? '')
    },
    setTimeout: page.setTimeout,
  })

  const summary = computed(() => isSummary(companyInfo.value))
  const title = computed(() => companyInfo.value?.companyName ?? '')
  const period = computed(() => (companyInfo.value ? budgetPeriod(companyInfo.value) : ''))
  const showBar = computed(() => rows.value.length > 0)

  function buildColumns(monthIndex: number) {
    const next = budgetColumns(companyInfo.value?.opType, monthIndex)
    if (next) columns.value = next
  }

  // Month tags and the picker can ask again before a slow answer arrives; only the latest is shown.
  const rowsTicket = latestOnly()
  async function loadRows() {
    const current = rowsTicket()
    const reply = await api.subjects(
      {
        rowId: companyInfo.value?.rowId ?? '',
        pageSize: -1,
        pageNo: 1,
        queryMonth: queryMonth.value,
        isFromBill: isFromBill.value,
        companyId: shownCompanyId.value,
      },
      { loading: true },
    )
    if (!current()) return
    const records = reply?.records
    // No list of subjects at all is an answer the page cannot read, not an empty budget.
    if (!Array.isArray(records)) platform.feedback.showToast({ title: MSG_UNREADABLE, icon: 'error' })
    rows.value = Array.isArray(records) ? records : []
  }

  async function loadCompanies(companyId: string) {
    const root = await api.companies({ companyId })
    companyTree.value = root ? [root] : []
  }

  function applyHeader(info: BudgetCompanyInfo) {
    companyInfo.value = info
    const name = summaryName(info)
    summaryCompany.value = { companyId: info.companyId, rowId: info.rowId, name }
    shownCompanyId.value = info.companyId
    shownName.value = name
    monthTags.value = monthly ? budgetMonthTags(info) : []
  }

  function selectMonth(index: number) {
    queryMonth.value = index + 1
    buildColumns(index)
    void loadRows()
  }

  function saveCompany(selected: TreeNode[]) {
    const [company] = selected
    isFromBill.value = company ? 'N' : 'Y'
    shownCompanyId.value = company ? (company.companyId as TreeValue) : summaryCompany.value.companyId
    shownName.value = company ? String(company.companyName) : summaryCompany.value.name
    buildColumns(queryMonth.value - 1)
    void loadRows()
  }

  function showPopup(payload?: { popupContent?: unknown; popupContentTitle?: unknown }) {
    popup.title = String(payload?.popupContentTitle ?? '')
    popup.content = String(payload?.popupContent ?? '')
    popup.show = true
  }

  // The history page loads on the opener's "eventParams"; the query says whose.
  const openHistory = () =>
    openWithRecord(`${historyPath}?businessId=${encodeURIComponent(companyInfo.value?.rowId ?? '')}`, {})

  onLoad(async (query) => {
    // Heard from load to unload, so a page that closes before its header arrives leaves no listener.
    page.on('popupContent', showPopup)
    const request = { ...query, tabsChangeIndex: query.tabsChangeIndex ?? '0' }
    mode.value = request.tabsChangeIndex === '1' ? 'approved' : 'pending'
    const info = await api.detail(request)
    if (!page.isAlive()) return
    if (typeof info?.rowId !== 'string' || !info.rowId) {
      // An answer without a budget is a failure, not an empty budget.
      platform.feedback.showToast({ title: '预算信息有误，请稍后重试', icon: 'none' })
      return
    }
    applyHeader(info)
    void loadCompanies(info.companyId)
    buildColumns(0)
    await loadRows()
  })
  onUnload(() => platform.bus.emit('refresh', isRefresh.value))

  return {
    kind,
    companyInfo,
    mode,
    summary,
    title,
    period,
    monthTags,
    queryMonth,
    shownName,
    shownCompanyId,
    isFromBill,
    columns,
    rows,
    companyTree,
    pickerValue,
    popup,
    isRefresh,
    showBar,
    selectMonth,
    saveCompany,
    openHistory,
    sendBack: () => decision.open('back'),
    sendPass: () => decision.open('pass'),
    auditModal: decision.auditModal,
  }
}
