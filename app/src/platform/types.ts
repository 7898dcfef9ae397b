/**
 * What the app needs of the platform. Each facility has a web implementation, a native one
 * where the shell differs, and a memory one for tests (see ./testing.ts).
 */
import type { UpdateCheck } from '@pallaro/protocol'

/** Synchronous key-value storage of texts; the store serialises its own records. */
export interface KeyValueStorage {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

/**
 * Secure credential storage. Loaded before the store is created, so reads are synchronous;
 * a write is visible at once and reaches the device's protected store in order.
 */
export interface SecureStorage extends KeyValueStorage {
  /** Resolves when every write so far has reached the protected store. */
  flush(): Promise<void>
}

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** A mask that blocks touches while the toast shows. */
  mask?: boolean
  /** Milliseconds; 2000 when absent. */
  duration?: number
  /** Where the toast shows; the middle of the screen when absent. */
  position?: 'top' | 'middle'
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Colour of the confirm button's text; the kit's own when absent. */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * Toasts and the loading indicator share one slot: a new toast replaces the loading indicator
 * or an earlier toast at once. `hideLoading` ends a loading indicator, whichever screen showed it,
 * but never a toast.
 */
export interface Feedback {
  showToast(options: ToastOptions): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
}

export type BusHandler = (payload?: any) => void

/** The one app-wide event bus: "themeChanged", "refresh", "popupContent", the tree picker's events. */
export interface EventBus {
  on(event: string, handler: BusHandler): void
  off(event: string, handler?: BusHandler): void
  emit(event: string, payload?: unknown): void
}

export type PlatformName = 'ios' | 'android' | 'web' | (string & {})

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  appVersion: string
  appVersionCode: string
}

export interface SystemFacility {
  info(): SystemInfo
  /** Milliseconds since the epoch; tests steer it. */
  now(): number
  /** Closes the start picture (native splash screen; nothing on the web). */
  closeSplash(): void
  hideKeyboard(): void
  /** Leaves the app (the back key on the entry and tab pages). */
  exitApp(): void
}

/** Device identifier kept in the system keychain; "" when the platform gives none. */
export interface Keychain {
  getUUID(): Promise<string>
}

export type BiometricMode = 'facial' | 'fingerPrint'

export type BiometricOutcome = { ok: true } | { ok: false; code: number; message: string }

export interface Biometrics {
  supportedModes(): Promise<BiometricMode[]>
  isEnrolled(mode: BiometricMode): Promise<boolean>
  /** Cancel, lock-out and "try again" errors come back as the retryable codes 90008, 90009, 90010. */
  authenticate(options: { modes: BiometricMode[]; challenge: string; prompt: string }): Promise<BiometricOutcome>
}

export interface OneClickFailure {
  errMsg?: string
  metadata?: { msg?: string }
}

/** Carrier one-click login. Every method rejects with a `OneClickFailure` when it fails. */
export interface OneClickLogin {
  preLogin(): Promise<void>
  /** Opens the carrier's authorisation screen; resolves when the user confirms. */
  login(style: Record<string, unknown>): Promise<{ openid: string; access_token: string }>
  getPhoneNumber(token: { openid: string; access_token: string }): Promise<{ result: { phoneNumber?: string } }>
  closeAuthView(): void
}

export interface AppleSignIn {
  authorize(): Promise<void>
  getUserInfo(): Promise<Record<string, unknown>>
}

export interface Updater {
  /** Asks the check address; never throws (a failed check answers "no update"). */
  check(address: string, appId: string, version: string): Promise<UpdateCheck>
  /** Opens the store or installs the package; a package whose SHA-256 differs is refused. */
  install(answer: UpdateCheck): Promise<UpdateInstallResult>
}

/** How an install ended; `message` is fit to show the user. */
export interface UpdateInstallResult {
  status: 'opened' | 'installed' | 'refused' | 'unsupported' | 'failed'
  message: string
}

export interface FileOpener {
  /** Fetches a file with a plain GET under a time-out and opens it with the system's viewer. */
  openUrl(url: string, fileName: string, timeoutMs: number): Promise<void>
  /** Shows a picture given as Base64 PNG data. */
  previewBase64Image(base64: string): Promise<void>
}

export interface Clipboard {
  write(text: string): Promise<void>
}

export interface NativeFacilities {
  keychain: Keychain
  biometrics: Biometrics
  oneClickLogin: OneClickLogin
  appleSignIn: AppleSignIn
  updater: Updater
  files: FileOpener
  clipboard: Clipboard
}

export interface Platform {
  storage: KeyValueStorage
  secureStorage: SecureStorage
  feedback: Feedback
  bus: EventBus
  system: SystemFacility
  native: NativeFacilities
}
