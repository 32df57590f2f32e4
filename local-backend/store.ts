// Every piece of state the backend keeps lives in its db, as plain data (records, lists, Maps and
// Sets), so that the data folder keeps it all and a restart loses nothing. A module keeps its own state
// under a name of its own: `storeOf(db, 'orders', seed)` answers that state, made from the seed the
// first time, and changes it in place; the data folder writes what changed after each request
// (tracking.ts, dataFile.ts). Nothing kept here may be a function, a class or a cache of another
// store's records: after a restart it is read back from the folder as plain data.
import type { Db } from './seed.ts'

export function storeOf<T>(db: Db, name: string, seed: () => T): T {
  if (!Object.hasOwn(db.stores, name)) db.stores[name] = seed()
  return db.stores[name] as T
}
