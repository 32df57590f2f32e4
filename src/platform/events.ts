// The app-wide event channel: a chooser page answers the page that opened it with an event that
// carries the new choice. Openers listen once per show, so a listener never outlives the answer it
// waits for; every listener registered when the event fires hears it.

/** The answers the choosers send, by event name. */
export interface AppEvents {
  /** The store chooser: the chosen stores (each with the store's tenant id as `id`). */
  alert_store_check: { checkIdsArr: Array<Record<string, unknown>> }
  /** The tag editor: chosen and typed tags. */
  alert_anli_tag: { msg?: string; value: string[]; addValue: string[] }
  /** The parameter form: the whole parameter set. */
  alert_attributes: { msg?: string; resData: Record<string, unknown> }
  /** The linked-works picker, answering the post editor, the staff editor and the review page. */
  alert_fabu_anli_production_check: { msg: string; checkIdsArr: Array<Record<string, unknown>> }
  alert_production_check: { msg: string; checkIdsArr: Array<Record<string, unknown>> }
  alert_score_production_check: { msg: string; checkIdsArr: Array<Record<string, unknown>> }
  /** The address editor saved: address lists and the interview list load again from page 1. */
  refreshData: Record<string, never>
  /** The city chooser, answering the goods picker and the search page. */
  alert_store_city: { msg: string; city: string; cityPy: string }
  alert_home_search_city: { msg: string; city: string; cityPy: string }
}

export type AppEventName = keyof AppEvents
type Listener<N extends AppEventName> = (payload: AppEvents[N]) => void

const listeners = new Map<AppEventName, Array<Listener<AppEventName>>>()

/** Hears the next `name` event once; answers a function that drops the listener unheard. */
export function once<N extends AppEventName>(name: N, listener: Listener<N>): () => void {
  const list = listeners.get(name) ?? []
  const entry = listener as Listener<AppEventName>
  list.push(entry)
  listeners.set(name, list)
  return () => {
    const now = listeners.get(name)
    if (now) listeners.set(name, now.filter((l) => l !== entry))
  }
}

/** Sends `name` to every listener waiting for it; each hears it once. */
export function emit<N extends AppEventName>(name: N, payload: AppEvents[N]): void {
  const list = listeners.get(name) ?? []
  listeners.delete(name)
  for (const listener of list) listener(payload)
}

/** Drops every listener (a new run of the app, or a test's end). */
export function resetEvents(): void {
  listeners.clear()
}
