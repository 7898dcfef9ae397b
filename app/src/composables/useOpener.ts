import { ref, type Ref } from 'vue'
import { navigateTo, onLoad, usePage } from '@/platform/navigator'

/** Opens a page and hands it `record` as its "eventParams". */
export async function openWithRecord(url: string, record: unknown): Promise<void> {
  const channel = await navigateTo(url)
  channel.emit('eventParams', record)
}

/** The record the opening page handed over as "eventParams"; empty until it comes, or when none came. */
export function useOpenerRecord<T extends object>(): Ref<Partial<T>> {
  const page = usePage()
  const record = ref({}) as Ref<Partial<T>>
  onLoad(() => {
    page.eventChannel.on('eventParams', (value?: Partial<T>) => {
      record.value = value ?? {}
    })
  })
  return record
}
