/*
 * Holds the state of the account overview: the paged list, the header total and the data of the
 * bank and company pickers. The list calls `fetchPage`, which sends the chosen filters and, once
 * the rows have arrived, asks for the total with the same body. `choose` replaces one filter and
 * reloads the list, which brings both up to date.
 */
import { reactive, ref } from 'vue'
import type { companyNode } from '@pallaro/protocol'
import {
  accountGeneralList,
  balanceCount,
  bankList,
  companyList,
  type AccountListQuery,
  type accountInfo,
  type bankNode,
} from '@/api/accountGeneral'
import type { TreeNode, TreeValue } from '@/components/custom-tree-select/treeModel'
import { latestOnly } from '@/utils/latestOnly'
import { usePagedList } from '@/composables/usePagedList'
import { usePage } from '@/platform/navigator'
import { amountOf, formatPrice2 } from '@/utils'

/** "--" for a total of nothing, zero or less, which the header does not show as an amount. */
export const totalText = (value: unknown) => {
  const amount = amountOf(value)
  return amount !== undefined && amount > 0 ? formatPrice2(amount) : '--'
}

/** The overview's accounts, their total and the two pickers' trees and choices. */
export function useAccountOverview() {
  const page = usePage()
  const fullBalance = ref('')
  const bankTree = ref<bankNode[]>([])
  const dataTree = ref<companyNode[]>([])
  // `choice` is what the requests send; `ticked` is not read here, only handed to the caller.
  const choice = reactive({ banks: [] as TreeNode[], companies: [] as TreeNode[] })
  const ticked = reactive({ banks: [] as TreeValue[], companies: [] as TreeValue[] })
  const pullable = ref(true)
  const totalTicket = latestOnly()

  async function fetchPage(pageNo: number, pageSize: number) {
    const body: AccountListQuery = {
      pageNo,
      pageSize,
      bankList: choice.banks.map((node) => String(node.bankCode)),
      companyList: choice.companies.map((node) => node.companyId as string | number),
    }
    let reply: Awaited<ReturnType<typeof accountGeneralList>>
    try {
      reply = await accountGeneralList(body, { catch: true })
    } catch {
      // A refused list ends here, before the total is asked for, so the header keeps its previous
      // value.
      return { records: [] }
    }
    // Drawn before the total is requested: if another page load takes a ticket meanwhile, the
    // older total is dropped when it arrives.
    const current = totalTicket()
    // Not awaited, so the rows do not wait for the total.
    void balanceCount(body, {}).then((totals) => {
      if (current()) fullBalance.value = totalText(totals?.fullBalance)
    })
    return { records: reply?.records ?? [], total: reply?.total }
  }

  const list = usePagedList<accountInfo>({ fetch: fetchPage, holdMs: 200, setTimeout: page.setTimeout })

  function loadTrees() {
    void bankList({}, {}).then((items) => {
      bankTree.value = (items ?? []).map(({ bankName, bankCode }) => ({ bankName, bankCode, children: [] }))
    })
    void companyList({}, {}).then((roots) => (dataTree.value = roots ?? []))
  }

  function choose(kind: 'banks' | 'companies', nodes: TreeNode[]) {
    // Copied, so later changes to the caller's array do not alter the filter.
    choice[kind] = [...nodes]
    pullable.value = true
    void list.reload()
  }

  return { fullBalance, bankTree, dataTree, ticked, pullable, list, loadTrees, choose }
}
