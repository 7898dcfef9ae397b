import { computed, nextTick, ref, watch } from 'vue'

export interface ConfirmBusyProps {
  show: boolean
  asyncClose: boolean
  loading: boolean
}

/**
 * Busy state of a dialog's confirm button. `loading` is the screen's own word (a request is out);
 * `asyncClose` makes a confirmed dialog wait, busy, until the screen hides it.
 */
export function useConfirmBusy(props: ConfirmBusyProps) {
  const waiting = ref(false)
  const busy = computed(() => props.loading || waiting.value)

  watch(
    () => props.show,
    (show) => {
      if (!show) waiting.value = false
    },
  )
  // The screen ends the wait by ending its request or by dropping asyncClose, e.g. after a failure.
  watch(
    () => [props.loading, props.asyncClose] as const,
    ([loading, asyncClose], [wasLoading]) => {
      if ((wasLoading && !loading) || !asyncClose) waiting.value = false
    },
  )

  // Screens may turn asyncClose on inside their confirm handler, so look only after it has run.
  async function confirmed() {
    await nextTick()
    if (props.show && props.asyncClose) waiting.value = true
  }

  return { busy, confirmed }
}
