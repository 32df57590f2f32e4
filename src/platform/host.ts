// The host is what the platform layer stands on: the browser in the app, an in-memory stand-in in tests.
// Everything above the platform reaches the host only through the platform's own modules.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

export type HttpMethod = 'GET' | 'POST'

export interface TransportRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** JSON text of a POST body; GET requests carry their fields in `url`. */
  body?: string
  signal: AbortSignal
}

export interface TransportResponse {
  statusCode: number
  /** The raw body text. */
  text: string
  headers: Record<string, string>
}

export interface HistoryBackend {
  /** The current address hash, without the leading "#". */
  currentHash(): string
  currentState(): unknown
  push(hash: string, state: unknown): void
  replace(hash: string, state: unknown): void
  go(delta: number): void
  /** Called when the user moves through history (the browser's back and forward buttons). */
  onPop(listener: (state: unknown) => void): void
}

export interface Host {
  storage: StorageBackend
  transport(request: TransportRequest): Promise<TransportResponse>
  history: HistoryBackend
  userAgent(): string
  /** The window in CSS pixels, and how many device pixels one of them takes (1 when unknown). */
  windowSize(): { width: number; height: number; pixelRatio?: number }
  /** Foreground and background of the whole app. */
  onVisibilityChange(listener: (visible: boolean) => void): void
  closeSplash(): void
  /** Ends the app (the user declined the privacy terms). */
  exit(): void
  /** Starts the app again from its entry, as after an installed resource update. */
  restart(): void
  /** Opens an outside web address. */
  openExternal(url: string): void
}

let current: Host | null = null

export function setHost(host: Host): void {
  current = host
}

export function host(): Host {
  if (!current) throw new Error('platform host is not set')
  return current
}
