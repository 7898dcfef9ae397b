/*
 * Holds the state behind the tree picker and links its props, its popup and the row events. A new
 * list is built into working nodes and ticked from the value prop, then handed to the pager, which
 * fills the visible rows. A tap travels the other way: the handler emits a new value list, and
 * ticks change once the parent passes that list back. Opening and closing each take two steps,
 * since the bus handlers are added in onShown and removed in onHidden, not in open or close.
 */
import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch, type EmitFn, type ShortEmitsToObject } from 'vue'
import { platform } from '@/platform'
import { LOAD_NODE, NAME_CLICK, NODE_CLICK } from './treeEvents'
import {
  changeStatus,
  findNode,
  initData,
  resetValues,
  searchValue,
  selectAllValues,
  tickValues,
  type TreeKeys,
  type TreeNode,
  type TreeValue,
} from './treeModel'
import { usePagedRender } from './usePagedRender'

export interface TreeSelectEvents {
  /**
   * The complete new value list, not a difference.
   */
  input: [values: TreeValue[]]
  saveChange: [nodes: TreeNode[]]
  selectChange: [nodes: TreeNode[]]
  change: [record: { show: boolean }]
  close: []
  popCancel: []
}

/** The props the picker's state reads. */
export interface TreeSelectProps {
  value?: TreeValue[] | null
  listData?: unknown
  dataLabel: string
  dataValue: string
  dataChildren: string
  disabledList: unknown[]
  showChildren: boolean
  pathHyphen: string
  disabled: boolean
  mutiple: boolean
  linkage: boolean
  animation: boolean
  isMaskClick: boolean
  selectVerification: boolean
  clearResetSearch: boolean
  choseParent: boolean
}

/**
 * The tree picker's state: the nodes with their ticks, the rows shown (page by page, or a search's),
 * the popup's opening and closing, and the row events it hears on the bus while it is open.
 */
export function useTreeSelect(props: Readonly<TreeSelectProps>, emit: EmitFn<ShortEmitsToObject<TreeSelectEvents>>) {
  const keys = computed<TreeKeys>(() => ({
    label: props.dataLabel,
    value: props.dataValue,
    children: props.dataChildren,
  }))
  // A null or missing value counts as nothing chosen.
  const values = (): TreeValue[] => props.value ?? []

  const treeData = ref<TreeNode[]>([])
  const filterTreeData = ref<TreeNode[]>([])
  const selectedListBaseinfo = ref<TreeNode[]>([])
  const isSelectedAll = ref(false)
  const searchStr = ref('')
  const defaultContentHeight = ref('500px')
  // Tells whether a new list should be laid out at once. It turns true before popupShow does and,
  // with animation, turns false 200 ms after hiding.
  const shown = ref(false)
  const popupShow = ref(false)
  const listBox = ref<{ scrollTop: number }>()
  const pager = usePagedRender(filterTreeData)

  function applyValues() {
    const tree = changeStatus(treeData.value, values(), keys.value, true)
    selectedListBaseinfo.value = tree.selected ?? []
    isSelectedAll.value = tree.allSelected
    // Search results hold copies of nodes, so the rows need their own ticking pass. When rows are
    // laid out, they and not the whole tree decide the select-all flag.
    if (filterTreeData.value.length > 0)
      isSelectedAll.value = changeStatus(filterTreeData.value, values(), keys.value, false).allSelected
    // A copy of the array, so a listener that sorts or empties it leaves the selection intact; the
    // nodes themselves are shared.
    emit('selectChange', [...selectedListBaseinfo.value])
  }

  // How a list, or children loaded later, become the picker's nodes: with the ticks as they stand.
  const initOptions = () => ({
    keys: keys.value,
    values: values(),
    disabledList: props.disabledList,
    showChildren: props.showChildren,
    pathHyphen: props.pathHyphen,
  })

  function applyListData() {
    treeData.value = initData(props.listData, initOptions())
    applyValues()
    // While the picker is closed no rows are laid out here; open() renders the current tree later.
    if (shown.value) pager.render(treeData.value)
    setTimeout(() => platform.feedback.hideLoading(), 0)
  }

  // Runs at once during setup, so it must stay below initOptions and pager, which are constants it
  // uses. Being deep, it also rebuilds the tree when the parent edits the list in place.
  watch(() => props.listData, applyListData, { deep: true, immediate: true })
  // Not deep: the parent has to pass a new array for the ticks to follow.
  watch(() => props.value, applyValues)

  function open() {
    if (props.disabled) return
    shown.value = true
    setTimeout(() => {
      pager.render(treeData.value)
      popupShow.value = true
      if (treeData.value.length === 0) return
      platform.feedback.showLoading({ title: '加载中...', mask: true })
      // Rows that are reused on reopening are not created again, so the picker lifts its own mask too.
      void nextTick(() => setTimeout(() => platform.feedback.hideLoading(), 0))
    }, 0)
  }

  function close() {
    // Only starts the hiding; handlers, pending pages and search text are dealt with in onHidden.
    popupShow.value = false
    emit('close')
  }

  function handleNodeClick(node: TreeNode) {
    emit(
      'input',
      tickValues(treeData.value, node, values(), { keys: keys.value, multiple: props.mutiple, linkage: props.linkage }),
    )
  }

  function handleHideChildren(node: TreeNode) {
    // Worked out once before the loop, because both lists can hold the very same node object, and
    // negating it per list would flip it back.
    const showChildren = !node.showChildren
    for (const list of [treeData.value, filterTreeData.value]) {
      const found = findNode(list, node[keys.value.value], keys.value)
      if (found) found.showChildren = showChildren
    }
  }

  function handleLoadNode({ source, target }: { source: TreeNode; target: unknown[] }) {
    const found = findNode(treeData.value, source[keys.value.value], keys.value)
    if (!found) return
    // Splitting the path lets the new children continue it: "Group/North" becomes two parts, and a
    // child X gets "Group/North/X". A label that contains the hyphen survives, since joining
    // restores it.
    found[keys.value.children] = initData(
      target,
      initOptions(),
      found.visible,
      String(found.path).split(props.pathHyphen),
    )
    // Toggles the node, so one that was collapsed opens to show what was loaded.
    handleHideChildren(found)
  }

  const listeners: Array<[string, (payload: any) => void]> = [
    [NODE_CLICK, handleNodeClick],
    [NAME_CLICK, handleHideChildren],
    [LOAD_NODE, handleLoadNode],
  ]
  let listening = false
  function listen(on: boolean) {
    // Keeps a repeated call from adding the handlers twice.
    if (listening === on) return
    listening = on
    // The chosen function is called detached from the bus, so on and off must work without their
    // this.
    for (const [event, handler] of listeners) (on ? platform.bus.on : platform.bus.off)(event, handler)
  }

  let closing: ReturnType<typeof setTimeout> | undefined
  function onShown() {
    // When the picker reopens within 200 ms, the old timer would otherwise set shown to false
    // while it is open.
    clearTimeout(closing)
    listen(true)
    emit('change', { show: true })
  }
  function onHidden() {
    listen(false)
    pager.cancel()
    searchStr.value = ''
    if (props.animation) closing = setTimeout(() => (shown.value = false), 200)
    else shown.value = false
    emit('change', { show: false })
  }

  function onOverlay() {
    // Just reports the tap; the popup stays as it is until the parent acts.
    if (props.isMaskClick) emit('popCancel')
  }

  function handleSelectAll() {
    // The flag flips ahead of the new values, and applyValues works it out again when they arrive.
    isSelectedAll.value = !isSelectedAll.value
    if (isSelectedAll.value) emit('input', selectAllValues(treeData.value, keys.value))
    else clear()
  }

  function clear() {
    // Emits what a reset may keep, the ticked and disabled nodes, so the list need not be empty.
    if (!props.disabled) emit('input', resetValues(selectedListBaseinfo.value, keys.value))
  }

  function confirmClose() {
    if (props.selectVerification && selectedListBaseinfo.value.length === 0) {
      platform.feedback.showToast({ title: '至少选择一条数据', icon: 'none', duration: 2000 })
      return
    }
    popupShow.value = false
    // Confirming emits saveChange but not close, so a parent that needs to know about both must
    // listen for each.
    emit('saveChange', [...selectedListBaseinfo.value])
  }

  function handleSearch(text: string, cleared: boolean) {
    // Needed for the cleared case with clearResetSearch off, which renders nothing and would
    // otherwise let old pages go on arriving.
    pager.cancel()
    if (cleared) {
      if (props.clearResetSearch) pager.render(treeData.value)
    } else if (text !== '') pager.render(searchValue(text, treeData.value, keys.value, props.choseParent))
    else pager.render(treeData.value)
    if (listBox.value) listBox.value.scrollTop = 0
  }

  function onSearchText(text: string) {
    searchStr.value = text
    handleSearch(text, false)
  }

  onMounted(() => {
    // 70 percent of the window, rounded down: a height of 801 gives 560px. Until mounting, the
    // 500px default holds.
    defaultContentHeight.value = `${Math.floor(0.7 * platform.system.info().windowHeight)}px`
  })
  // A picker removed while open would otherwise leave its handlers on the shared bus; the pager
  // cancels its own timers.
  onBeforeUnmount(() => {
    listen(false)
    clearTimeout(closing)
  })

  return {
    treeData,
    filterTreeData,
    isSelectedAll,
    searchStr,
    defaultContentHeight,
    popupShow,
    listBox,
    open,
    close,
    onShown,
    onHidden,
    onOverlay,
    handleSelectAll,
    clear,
    confirmClose,
    handleSearch,
    onSearchText,
  }
}
