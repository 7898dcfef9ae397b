import { reactive, ref } from 'vue'
import type { AccountNode, TransactionQuery, transactionDetail } from '@pallaro/protocol'
import { ACCOUNT_TREE_QUERY, accountList, transactionList, type accountInfo } from '@/api/accountGeneral'
import type { FilterForm } from '@/components/my-other-selection/MyOtherSelection.vue'
import { latestOnly } from '@/utils/latestOnly'
import { usePagedList } from '@/composables/usePagedList'
import { usePeriod } from '@/pages/payDetail/usePeriod'
import { usePage } from '@/platform/navigator'
import { formatPrice2 } from '@/utils'
import { getDateTime } from '@/utils/date'

export type InoutFlag = TransactionQuery['inoutFlag']
/** "全部", "收入", "支出": the empty text, the number 1 and the text "0", as the server reads them. */
export const DIRECTIONS: { name: string; flag: InoutFlag }[] = [
  { name: '全部', flag: '' },
  { name: '收入', flag: 1 },
  { name: '支出', flag: '0' },
]

export type TransactionRow = Omit<transactionDetail, 'tradeAmount'> & { tradeAmount: string }

/** Whether the tree holds an account, a leaf with its currency, anywhere. */
const hasAccount = (nodes: AccountNode[] = []): boolean =>
  nodes.some((node) => (node.children?.length ? hasAccount(node.children) : node.currencyName !== undefined))

/** The transaction list's query, its sums and the account picker's state. */
export function useTransactions() {
  const page = usePage()
  const detailInfo = ref<Partial<accountInfo>>({})
  const selectedArr = ref<(string | number)[]>([])
  const dataTree = ref<AccountNode[]>([])
  const { period, mytimeFunc, submitTime: takePeriod } = usePeriod()
  const state = reactive({
    radioIndex: 0,
    inoutFlag: '' as InoutFlag,
    /** Absent until the filter popup is first confirmed. */
    filters: undefined as FilterForm | undefined,
    expendAll: '',
    incomeAll: '',
    isMaskClick: true,
    clearable: false,
    skeleton: true,
    filterShow: false,
  })
  const ticket = latestOnly()

  async function fetchPage(pageNo: number, pageSize: number) {
    const current = ticket()
    const account = detailInfo.value
    if (!account.companyName) state.skeleton = true
    // The picker's mask closes it again once the list has asked, answered or not.
    state.isMaskClick = true
    if (!('accountCode' in account)) return { records: [] }
    const body: TransactionQuery = {
      accountCode: account.accountCode ?? '',
      currencyCode: account.currencyCode ?? '',
      pageNo,
      pageSize,
      startDate: period.startDate,
      endDate: period.endDate || getDateTime('yyyy-mm-dd'),
      inoutFlag: state.inoutFlag,
      ...state.filters,
    }
    try {
      const reply = await transactionList(body, { catch: true })
      if (!current()) return null
      state.expendAll = formatPrice2(reply.expendAll)
      state.incomeAll = formatPrice2(reply.incomeAll)
      const records = (reply.records?.records ?? []).map((row) => ({
        ...row,
        tradeAmount: formatPrice2(row.tradeAmount),
      }))
      return { records, total: reply.records?.total }
    } catch {
      if (!current()) return null
      // No sums of another query stand beside an empty list.
      state.expendAll = state.incomeAll = ''
      return { records: [] }
    } finally {
      if (current()) state.skeleton = false
    }
  }

  const list = usePagedList<TransactionRow>({ fetch: fetchPage, holdMs: 200, setTimeout: page.setTimeout })
  const reload = () => void list.reload()

  function showAccount(account: Partial<accountInfo>) {
    detailInfo.value = account
    reload()
  }

  async function cutAccount(openPicker: () => void) {
    let tree: AccountNode[]
    try {
      tree = await accountList({ ...ACCOUNT_TREE_QUERY }, { catch: true, loading: true })
    } catch {
      return
    }
    dataTree.value = tree
    // With no account to choose, a picker without its close icon and mask would trap the user.
    if (!hasAccount(tree)) state.clearable = state.isMaskClick = true
    openPicker()
    if (detailInfo.value.accountCode) state.clearable = true
  }

  function radioClick(index: number) {
    state.radioIndex = index
    state.inoutFlag = DIRECTIONS[index].flag
    reload()
  }

  function submitFilters(form: FilterForm) {
    state.filters = { ...state.filters, ...form }
    reload()
    state.filterShow = false
  }

  function submitTime(result: Parameters<typeof takePeriod>[0]) {
    takePeriod(result)
    reload()
  }

  return {
    detailInfo,
    selectedArr,
    dataTree,
    period,
    state,
    list,
    showAccount,
    cutAccount,
    radioClick,
    submitFilters,
    submitTime,
    mytimeFunc,
  }
}
