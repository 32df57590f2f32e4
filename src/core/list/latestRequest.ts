// Only the newest answer counts: a list or a detail asked again (a tab, a pull, a city switch, a
// reload) drops whatever answer of an earlier ask is still on its way, so a late page never lands
// in the new list. `usePagedList` keeps this rule for paged lists; this is the same rule for the
// lists and records that are not paged by page number.

/** Asks as tickets: after `next()`, an earlier ticket is no longer current. */
export interface LatestAnswer {
  /** A new ask; the ticket it answers says whether this ask is still the newest. */
  next(): () => boolean
  /** Makes every ask on its way late, without starting a new one. */
  drop(): void
}

export function latestAnswer(): LatestAnswer {
  let generation = 0
  return {
    next() {
      const mine = ++generation
      return () => mine === generation
    },
    drop() {
      generation++
    },
  }
}

export type RequestOutcome<T> =
  | { kind: 'answered'; value: T }
  | { kind: 'failed'; error: unknown }
  /** A restart came while it was on its way: its answer belongs to the list being left. */
  | { kind: 'late' }
  /** One was on its way already: nothing was asked. */
  | { kind: 'busy' }

/** One request at a time, and only the newest one's answer counts. */
export interface LatestRequest {
  /** A request is on its way. */
  readonly busy: boolean
  run<T>(ask: () => Promise<T>): Promise<RequestOutcome<T>>
  /** Drops what is on its way; the next `run` asks at once. */
  restart(): void
}

export function latestRequest(): LatestRequest {
  const tickets = latestAnswer()
  let running = false
  return {
    get busy() {
      return running
    },
    async run<T>(ask: () => Promise<T>): Promise<RequestOutcome<T>> {
      if (running) return { kind: 'busy' }
      running = true
      const current = tickets.next()
      try {
        const value = await ask()
        return current() ? { kind: 'answered', value } : { kind: 'late' }
      } catch (error) {
        return current() ? { kind: 'failed', error } : { kind: 'late' }
      } finally {
        // A late request's end is not the newest one's: that one is still on its way.
        if (current()) running = false
      }
    },
    restart() {
      tickets.drop()
      running = false
    },
  }
}
