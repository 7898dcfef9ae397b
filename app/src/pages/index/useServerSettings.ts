import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { useLoginStore } from '@/store/login'

export interface ServerSettings {
  serverAddress: string
  custCode: string
  aiChatAddress: string
}

export const MSG_BAD_ADDRESS = '地址格式不正确，例如 http://127.0.0.1:8080'
export const MSG_BAD_CUST_CODE = '商户号只能包含英文字母、数字和符号！'

const SCHEME = /^[a-z][a-z\d+.-]*:\/\//i
// Every call carries the code as a header, and a header carries visible ASCII only.
const HEADER_SAFE = /^[\x21-\x7e]+$/

/**
 * The address as the request client can use it: "127.0.0.1:8080" (what the label "IP地址"
 * invites) gets "http://"; undefined for anything that is still no http(s) address.
 */
export function usableAddress(typed: string): string | undefined {
  const address = SCHEME.test(typed) ? typed : `http://${typed}`
  if (/\s/.test(address)) return undefined
  try {
    const url = new URL(address)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname ? address : undefined
  } catch {
    return undefined
  }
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

  // Blanks around a value are never meant; blanks only count as empty.
  function save() {
    const typedAddress = homeInfo.serverAddress.trim()
    const custCode = homeInfo.custCode.trim()
    Object.assign(homeInfo, { serverAddress: typedAddress, custCode })
    if (!typedAddress) return say('地址不能保存为空！')
    if (!custCode) return say('商户号不能保存为空！')
    const serverAddress = usableAddress(typedAddress)
    if (!serverAddress) return say(MSG_BAD_ADDRESS)
    if (!HEADER_SAFE.test(custCode)) return say(MSG_BAD_CUST_CODE)
    homeInfo.serverAddress = serverAddress
    loginStore.setServerAddress({ ...homeInfo })
    shown.value = false
  }

  return { shown, homeInfo, fill, open, close, save }
}
