// Timers go through here so that tests can drive them with fake timers: the global functions are
// looked up at call time, never captured at import.

export type TimerId = ReturnType<typeof globalThis.setTimeout>

export function setTimeout(callback: () => void, ms: number): TimerId {
  return globalThis.setTimeout(callback, ms)
}

export function clearTimeout(id: TimerId | undefined | null): void {
  if (id !== undefined && id !== null) globalThis.clearTimeout(id)
}

export function setInterval(callback: () => void, ms: number): TimerId {
  return globalThis.setInterval(callback, ms)
}

export function clearInterval(id: TimerId | undefined | null): void {
  if (id !== undefined && id !== null) globalThis.clearInterval(id)
}

/** Milliseconds since the Unix epoch. */
export function now(): number {
  return Date.now()
}

/** Resolves after `ms` milliseconds of platform time. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
