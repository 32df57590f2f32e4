// A host that keeps everything in memory: storage, history and the network, for tests that run
// without a browser. The network is whatever `transport` the test gives.
import type { Host, HistoryBackend, StorageBackend, TransportRequest, TransportResponse } from '@/platform/host'

export class MemoryStorage implements StorageBackend {
  readonly map = new Map<string, string>()
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value)
  }
  removeItem(key: string): void {
    this.map.delete(key)
  }
  clear(): void {
    this.map.clear()
  }
}

interface HistoryEntry {
  hash: string
  state: unknown
}

/** Browser history as the page framework sees it; `back()` plays the browser's back button. */
export class MemoryHistory implements HistoryBackend {
  entries: HistoryEntry[]
  index = 0
  private listeners: Array<(state: unknown) => void> = []

  constructor(initialHash = '') {
    this.entries = [{ hash: initialHash, state: null }]
  }
  currentHash(): string {
    return this.entries[this.index].hash
  }
  currentState(): unknown {
    return this.entries[this.index].state
  }
  push(hash: string, state: unknown): void {
    this.entries = this.entries.slice(0, this.index + 1)
    this.entries.push({ hash, state })
    this.index = this.entries.length - 1
  }
  replace(hash: string, state: unknown): void {
    this.entries[this.index] = { hash, state }
  }
  go(delta: number): void {
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta))
    if (target === this.index) return
    this.index = target
    // Browsers report history moves asynchronously; so do we.
    const state = this.entries[target].state
    queueMicrotask(() => this.listeners.forEach((listener) => listener(state)))
  }
  onPop(listener: (state: unknown) => void): void {
    this.listeners.push(listener)
  }
  /** The browser's back button. */
  back(): void {
    this.go(-1)
  }
}

export interface MemoryHostOptions {
  storage?: MemoryStorage
  history?: MemoryHistory
  userAgent?: string
  transport?: (request: TransportRequest) => Promise<TransportResponse>
}

export interface MemoryHost extends Host {
  storage: MemoryStorage
  history: MemoryHistory
  splashClosed: boolean
  exited: boolean
  restarts: number
  opened: string[]
  /** Plays the app going to the background (false) or coming back (true). */
  setVisible(visible: boolean): void
}

export function createMemoryHost(options: MemoryHostOptions = {}): MemoryHost {
  const visibility: Array<(visible: boolean) => void> = []
  const memoryHost: MemoryHost = {
    storage: options.storage ?? new MemoryStorage(),
    history: options.history ?? new MemoryHistory(),
    splashClosed: false,
    exited: false,
    restarts: 0,
    opened: [],
    transport:
      options.transport ??
      (() => Promise.reject(new Error('no network in this test'))),
    userAgent: () => options.userAgent ?? 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile',
    windowSize: () => ({ width: 390, height: 844 }),
    onVisibilityChange: (listener) => visibility.push(listener),
    closeSplash: () => {
      memoryHost.splashClosed = true
    },
    exit: () => {
      memoryHost.exited = true
    },
    restart: () => {
      memoryHost.restarts += 1
    },
    openExternal: (url) => {
      memoryHost.opened.push(url)
    },
    setVisible: (visible) => visibility.forEach((listener) => listener(visible)),
  }
  return memoryHost
}
