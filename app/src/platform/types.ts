/**
 * The phone services the app relies on, one member per kind. Screens never reach the browser
 * directly; the web implementation lives in `platform/web/`, the scriptable fake in `app/test/`.
 */

export interface HttpRequest {
  method: 'GET' | 'POST'
  /** Full address, query included. */
  url: string
  headers: Record<string, string>
  /** Form-encoded body of a POST. */
  body?: string
  timeout: number
}

export interface HttpReply {
  status: number
  /** The body as text; the caller parses it. */
  body: string
}

export interface UploadRequest {
  url: string
  /** A local file path as the image picker handed it out. */
  filePath: string
  field: string
  timeout: number
}

export interface Http {
  /** Rejects when no reply arrives (no network, time-out). */
  request(req: HttpRequest): Promise<HttpReply>
  /** Multipart upload of one local file; rejects when no reply arrives. */
  upload(req: UploadRequest): Promise<HttpReply>
}

/** Key-value storage private to the app; values are JSON texts. */
export interface KeyValueStore {
  read(key: string): string | null
  write(key: string, text: string): Promise<void>
  remove(key: string): void
}

export interface ToastOptions {
  text: string
  icon?: 'success' | 'fail' | 'loading'
  /** Block touches while the toast shows. */
  mask?: boolean
  duration?: number
}

export interface DialogOptions {
  title: string
  content: string
  showCancel: boolean
  confirmText?: string
  cancelText?: string
}

/** Native feedback: one of loading indicator or toast at a time, a toast replaces the indicator. */
export interface Feedback {
  loading(text: string): void
  hideLoading(): void
  toast(options: ToastOptions): void
  /** Resolves true on confirm, false on cancel or when closed without a button. */
  dialog(options: DialogOptions): Promise<boolean>
}

export interface Scanner {
  /** Resolves with the scanned text, or null when the member cancels. */
  scanQR(): Promise<string | null>
}

export interface Images {
  /** Resolves with local file paths of the chosen pictures (empty when cancelled). */
  pick(count: number): Promise<string[]>
  preview(urls: string[], current: string): void
  saveToAlbum(url: string): Promise<void>
}

export interface Documents {
  /** Downloads the document at an address to a temporary local file; null when the download fails. */
  download(url: string): Promise<string | null>
  /** Opens a downloaded file in the phone's document viewer, never in place of the app's own screen. */
  open(path: string): Promise<void>
}

export interface Phone {
  call(number: string): void
}

export type PaymentProvider = 'alipay' | 'wxpay'

export interface PaymentResult {
  ok: boolean
  /** On failure: "requestPayment:fail canceled", "requestPayment:fail" or another text. */
  errMsg?: string
}

export interface Payment {
  request(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentResult>
}

export interface Push {
  clientId(): Promise<string>
  onNotificationTap(handler: () => void): void
  clearNotifications(): void
}

export interface Runtime {
  versionName(): string
  onShow(handler: () => void): void
  onHide(handler: () => void): void
  /** Resolves false when the system browser could not be opened. */
  openInBrowser(url: string): Promise<boolean>
  /** Ends the app; on the web a screen that cannot be left takes everything over. */
  quit(): void
}

/** The address bar: shows the top route; the browser's back button asks the app to close the top screen. */
export interface Location {
  /** The route the app was opened at ("pages/x/y?a=1"), or null for the entry screen. */
  initialRoute(): string | null
  /** Show this route ("/pages/x/y?a=1") as the current address. */
  show(route: string): void
  /** The back button: the handler answers false when nothing is left to close (the browser may leave). */
  onBack(handler: () => boolean): void
}

export interface Platform {
  http: Http
  storage: KeyValueStore
  feedback: Feedback
  scanner: Scanner
  images: Images
  documents: Documents
  phone: Phone
  payment: Payment
  push: Push
  runtime: Runtime
  location: Location
}
