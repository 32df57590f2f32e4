// The stand-ins' screens load on first use, so the app's entry carries none of them. Every such screen
// is registered here, so that tests, which look at a screen straight after opening it, can fetch them
// all up front.
import type { Component } from 'vue'

export type ScreenModule = { default: Component }

const loaders: Array<() => Promise<unknown>> = []

/** A screen's loader: fetches the module once, however often it is asked; a failed fetch is tried again. */
export function lazyScreen<T = ScreenModule>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  const get = (): Promise<T> => {
    pending ??= load().catch((error: unknown) => {
      pending = null
      throw error
    })
    return pending
  }
  loaders.push(get)
  return get
}

/** Fetches every screen registered so far. */
export function prefetchScreens(): Promise<unknown[]> {
  return Promise.all(loaders.map((load) => load()))
}
