// The stand-ins' screens, and the few libraries only some actions need, load on first use, so the
// app's entry carries none of them. Every such module is registered here, so that tests, which look
// at a screen straight after opening it, can fetch them all up front.
import type { Component } from 'vue'

export type ScreenModule = { default: Component }

const loaders: Array<() => Promise<unknown>> = []

/** A module's loader: fetches it once, however often it is asked; a failed fetch is tried again. */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  const get = loadOnce(load)
  loaders.push(get)
  return get
}

/** One load shared by every caller; a load that failed is tried again by the next caller. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null
      throw error
    }))
}

/** A screen's loader (a component module), fetched on first use. */
export function lazyScreen<T = ScreenModule>(load: () => Promise<T>): () => Promise<T> {
  return lazyModule(load)
}

/** Fetches every module registered so far. */
export function prefetchScreens(): Promise<unknown[]> {
  return Promise.all(loaders.map((load) => load()))
}
