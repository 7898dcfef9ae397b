import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { useLoginStore } from '@/store/login'

export interface ServerSettings {
  serverAddress: string
  custCode: string
  aiChatAddress: string
}

function say(title: string) {
  platform.feedback.showToast({ title, icon: 'none', mask: true, duration: 2000 })
}

/** The server-settings dialog: a working copy of the stored record, saved whole. */
export function useServerSettings() {
  const loginStore = useLoginStore()
  const shown = ref(false)
  const homeInfo = reactive<ServerSettings>({ serverAddress: '', custCode: '', aiChatAddress: '' })

  // A half-filled record is not copied, so the dialog keeps what the user typed before.
  function fill() {
    const stored = loginStore.serverAddress
    if (stored && stored.serverAddress && stored.custCode) {
      Object.assign(homeInfo, { aiChatAddress: '', ...stored })
    }
  }

  function open() {
    fill()
    shown.value = true
  }

  function close() {
    shown.value = false
  }

  function save() {
    if (!homeInfo.serverAddress) return say('地址不能保存为空！')
    if (!homeInfo.custCode) return say('商户号不能保存为空！')
    loginStore.setServerAddress({ ...homeInfo })
    shown.value = false
  }

  return { shown, homeInfo, fill, open, close, save }
}
