import { computed, ref, shallowRef } from 'vue'
import type { HistoryStep } from '@pallaro/protocol'
import { MSG_UNREADABLE } from '@/api/request'
import { platform } from '@/platform'
import { navigateBack, onLoad, onReady, onUnload, usePage } from '@/platform/navigator'
import { useTheme } from '@/utils/theme'
import type { AnyRecord, ApprovalKind } from '@/kinds/kind'
import { text } from '@/utils/accountLine'
import { useDecision } from '@/kinds/useDecision'
import { AFTER_ANSWER_MS, useAuditDialog } from './useAuditDialog'
import type { TabItem } from './useApprovalList'

export interface CardRow {
  name: string
  value: string
  url?: string
}

const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** One record, or a batch of at least one record. */
function isDocument(reply: unknown): reply is AnyRecord | AnyRecord[] {
  return Array.isArray(reply) ? reply.length > 0 && reply.every(isRecord) : isRecord(reply)
}

/** The approval detail page: the document, its attachments and history, and its pass and return. */
export function useApprovalDetail<D extends object>(kind: ApprovalKind<any, D>) {
  const page = usePage()
  const theme = useTheme()
  /** The reply as it came: one record, or a bill batch. */
  const detailReply = shallowRef<AnyRecord | AnyRecord[] | null>(null)
  const head = computed<AnyRecord>(() => {
    const reply = detailReply.value
    return (Array.isArray(reply) ? reply[0] : reply) ?? {}
  })
  const infoList = ref<HistoryStep[]>([])
  const tabsChangeIndex = ref(0)
  const titleList: TabItem[] = [
    { name: '数据详情', badge: { value: '', bgColor: 'transparent' } },
    { name: '流程动态', badge: { value: '', bgColor: 'transparent' } },
  ]
  const cardAttach = ref<CardRow[]>([])
  const isRefresh = ref(false)
  const dialog = useAuditDialog({ keepOpinionOnCancel: true })
  const decide = useDecision(dialog)

  const cards = computed(() =>
    kind.detailCards.map((card) => ({
      title: card.title,
      rows: card.rows.map(([name, field]): CardRow => ({ name, value: text(head.value[field]) })),
    })),
  )
  // A recorded decision ends the document's turn with this user, so the bar goes with it.
  const showBar = computed(
    () => String(head.value.statusFlag) === '2' && tabsChangeIndex.value === 0 && !isRefresh.value,
  )

  async function getAttachments(record: AnyRecord) {
    if (String(record.attachFlag) !== '1') return
    const reply = await kind.api.attachments({ messId: text(record[kind.attachOwner]) })
    for (const item of reply?.records ?? []) {
      cardAttach.value.push({ name: text(item.attachTitle), value: '查看详情', url: text(item.attachUrl) })
    }
  }

  async function getDetailInfo(query: Record<string, string>) {
    const reply = await kind.api.detail({ [kind.detailKey]: query[kind.detailKey] ?? '' })
    // An answer without a document (none, a text, a batch of nothing) is a fault, not an empty document.
    if (!isDocument(reply)) return platform.feedback.showToast({ title: MSG_UNREADABLE, icon: 'error' })
    detailReply.value = reply
    await getAttachments(head.value)
  }

  async function getHistory(businessId: string) {
    const reply = await kind.api.history({ businessId, businessType: kind.historyType })
    infoList.value = Array.isArray(reply) ? reply : []
  }

  let goingBack = false
  /** A recorded decision: the bar goes, and 2000 ms later the page goes back (once). */
  function decided() {
    isRefresh.value = true
    if (goingBack) return
    goingBack = true
    page.setTimeout(() => {
      dialog.clearOpinionIfIdle()
      void navigateBack()
    }, AFTER_ANSWER_MS)
  }

  let query: Record<string, string> = {}
  let deciding: Promise<void> | undefined
  function bankSubmit() {
    const way = dialog.way.value
    const id = text(head.value[kind.detailId])
    // A head without its id (a garbled reply) is nothing to decide on: no audit goes out for it.
    deciding = decide({
      empty: !id,
      send: (opinion) => kind.audit([id], way, opinion, { catch: true }, 'detail'),
      answered: (_result, recorded) => {
        if (recorded) return decided()
        page.setTimeout(() => dialog.clearOpinionIfIdle(), AFTER_ANSWER_MS)
      },
      async reread() {
        let reply: unknown
        try {
          reply = await kind.api.detail(
            { [kind.detailKey]: query[kind.detailKey] ?? '' },
            { catch: true, toast: false },
          )
        } catch {
          return true
        }
        if (!reply || typeof reply !== 'object') return true
        detailReply.value = reply as AnyRecord | AnyRecord[]
        if (String(head.value.statusFlag) === '2') return true
        decided()
        return false
      },
    })
    return deciding
  }

  onLoad((loaded) => {
    query = loaded
    void getDetailInfo(loaded)
    void getHistory(loaded[kind.detailKey] ?? '')
  })
  onReady(() => theme.kvtNavigationBarColor())
  onUnload(() => {
    platform.bus.emit('refresh', isRefresh.value)
    // Left during a slow decision: the list must learn of its end too, or it shows the document pending.
    if (dialog.busy.value) void deciding?.then(() => platform.bus.emit('refresh', isRefresh.value))
  })

  return {
    kind,
    detailReply,
    head,
    infoList,
    tabsChangeIndex,
    titleList,
    cards,
    cardAttach,
    isRefresh,
    showBar,
    moDalshow: dialog.show,
    ...dialog.state,
    leftTitle: '退回',
    rightTitle: '通过',
    tabsChange: (item: { index: number }) => (tabsChangeIndex.value = item.index),
    onTapLeft: () => dialog.open('back'),
    onTapRight: () => dialog.open('pass'),
    bankCancel: dialog.cancel,
    bankSubmit,
    auditModal: dialog.bindings(bankSubmit, { holdUntilAnswer: true }),
  }
}
