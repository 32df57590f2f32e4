// Every piece of state the backend keeps lives in its db, as plain data (records, lists, and Maps and
// Sets, which the data file writes out tagged), so that one JSON file holds it all and a restart loses
// nothing. A module keeps its own state under a name of its own: `storeOf(db, 'orders', seed)` answers
// that state, made from the seed the first time. Nothing kept here may be a function, a class or a
// cache of another store's records: after a restart it is read back from the file as plain data.
import type { Db } from './seed.ts'

export function storeOf<T>(db: Db, name: string, seed: () => T): T {
  if (!Object.hasOwn(db.stores, name)) db.stores[name] = seed()
  return db.stores[name] as T
}

/** The db as JSON text, Maps and Sets included. */
export function encodeDb(db: Db): string {
  return JSON.stringify(db, (_key, value: unknown) => {
    if (value instanceof Map) return { $map: [...value.entries()] }
    if (value instanceof Set) return { $set: [...value.values()] }
    return value
  })
}

/** The db back from {@link encodeDb}'s text. */
export function decodeDb(text: string): Db {
  return JSON.parse(text, (_key, value: unknown) => {
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const record = value as Record<string, unknown>
      if (Array.isArray(record.$map) && Object.keys(record).length === 1) return new Map(record.$map as [unknown, unknown][])
      if (Array.isArray(record.$set) && Object.keys(record).length === 1) return new Set(record.$set)
    }
    return value
  }) as Db
}
