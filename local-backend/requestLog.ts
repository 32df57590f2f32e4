// What the backend remembers of the requests it received, for the tests and for whoever runs it: the
// latest few thousand, each with its fields only when its body was small. Every request kept for ever
// (with bodies of megabytes) grows the process until it stalls.

/** How many requests a log keeps; older ones are dropped first. */
export const REQUEST_LOG_SIZE = 2000
/** Bodies larger than this are recorded without their fields. */
export const LOGGED_BODY_CHARS = 16 * 1024

/** An array that keeps only its latest {@link REQUEST_LOG_SIZE} entries, so tests read it as any list. */
export class RequestLog<T> extends Array<T> {
  // Array methods such as filter and map make plain arrays, not more logs.
  static override get [Symbol.species]() {
    return Array
  }

  override push(...items: T[]): number {
    super.push(...items)
    if (this.length > REQUEST_LOG_SIZE) this.splice(0, this.length - REQUEST_LOG_SIZE)
    return this.length
  }

  /** A request's fields as kept: a large body's fields are dropped and marked. */
  static kept(data: Record<string, unknown>, body: string): Record<string, unknown> {
    return body.length > LOGGED_BODY_CHARS ? { _dropped: `${body.length} characters` } : data
  }
}
