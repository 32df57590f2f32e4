// The backend's data folder: the db in an SQLite file (db.sqlite), one row per entry of each record,
// list, Map and Set. After every request that changed something, the entries it changed (tracking.ts)
// are written in one transaction, synced to disk before the answer leaves, so a change answered with
// code 1 survives a crash of the process or the machine, and a write costs the same however much the
// db holds. A start reads every row back.
//
// What a container is lives in its own column, and a stored text is only ever a JSON leaf, so no data
// a user sent can turn into a Map or anything else on the way back.
import { existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { Db } from './seed.ts'
import { kindOf, toRaw, type Kind, type Tracker } from './tracking.ts'

const KINDS: readonly Kind[] = ['object', 'array', 'map', 'set']
const ROOT = 1

export interface DataFile {
  /** The db kept in the folder (an old db.json is taken over once), or null when there is none yet. */
  load(): Db | null
  /** Keeps a db that was seeded afresh. */
  keep(db: Db): void
  /** Writes what changed since the last write, in one transaction, synced before it returns. */
  commit(): void
  close(): void
}

type Row = { node: number; key: string; value: string | null; ref: number | null }

export function openDataFile(dir: string, tracker: Tracker): DataFile {
  mkdirSync(dir, { recursive: true })
  const sql = new Database(join(dir, 'db.sqlite'))
  sql.pragma('journal_mode = WAL')
  // FULL: each commit is on the disk, not only handed to the system, before the answer is sent.
  sql.pragma('synchronous = FULL')
  sql.exec(`
    CREATE TABLE IF NOT EXISTS nodes (id INTEGER PRIMARY KEY, kind INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS entries (node INTEGER NOT NULL, key TEXT NOT NULL, value TEXT, ref INTEGER);
    CREATE UNIQUE INDEX IF NOT EXISTS entries_key ON entries (node, key);
  `)
  const insertNode = sql.prepare('INSERT INTO nodes (id, kind) VALUES (?, ?)')
  // An entry set again keeps its row (and so its place among the container's entries), like a Map's.
  const upsert = sql.prepare(
    'INSERT INTO entries (node, key, value, ref) VALUES (?, ?, ?, ?) ON CONFLICT (node, key) DO UPDATE SET value = excluded.value, ref = excluded.ref',
  )
  const remove = sql.prepare('DELETE FROM entries WHERE node = ? AND key = ?')
  const removeAll = sql.prepare('DELETE FROM entries WHERE node = ?')
  let nextId = ((sql.prepare('SELECT max(id) AS id FROM nodes').get() as { id: number | null }).id ?? 0) + 1

  /** A value as its row's columns: a container by its id (written whole when new), a leaf as JSON. */
  function encode(value: unknown): [string | null, number | null] {
    const raw = toRaw(value)
    const kind = kindOf(raw)
    if (kind) return [null, tracker.ids.get(raw as object) ?? writeNode(raw as object, kind, nextId++)]
    if (raw === undefined || typeof raw === 'function' || typeof raw === 'symbol') return [null, null]
    return [JSON.stringify(raw) ?? null, null]
  }

  function put(node: number, key: string, value: unknown): void {
    const [text, ref] = encode(value)
    upsert.run(node, key, text, ref)
  }

  function writeEntries(raw: object, kind: Kind, id: number): void {
    if (kind === 'array') {
      const list = raw as unknown[]
      const pos = Array.from({ length: list.length }, (_, i) => i + 1)
      tracker.positions.set(list, pos)
      for (let i = 0; i < list.length; i++) put(id, String(pos[i]), list[i])
    } else if (kind === 'map') {
      for (const [key, value] of raw as Map<unknown, unknown>) put(id, mapKey(key), value)
    } else if (kind === 'set') {
      for (const member of raw as Set<unknown>) upsert.run(id, mapKey(member), null, null)
    } else {
      for (const [key, value] of Object.entries(raw)) put(id, key, value)
    }
  }

  function writeNode(raw: object, kind: Kind, id: number): number {
    tracker.ids.set(raw, id)
    insertNode.run(id, KINDS.indexOf(kind))
    writeEntries(raw, kind, id)
    return id
  }

  function writeChange(target: object, key: unknown, id: number): void {
    const kind = kindOf(target)
    if (kind === 'array') {
      const list = target as unknown[]
      const index = indexOf(tracker.positions.get(list) ?? [], key as number)
      if (index < 0) remove.run(id, String(key))
      else put(id, String(key), list[index])
    } else if (kind === 'map') {
      const map = target as Map<unknown, unknown>
      if (map.has(key)) put(id, mapKey(key), map.get(key))
      else remove.run(id, mapKey(key))
    } else if (kind === 'set') {
      if ((target as Set<unknown>).has(key)) upsert.run(id, mapKey(key), null, null)
      else remove.run(id, mapKey(key))
    } else {
      const record = target as Record<string, unknown>
      if (Object.hasOwn(record, key as string)) put(id, key as string, record[key as string])
      else remove.run(id, key as string)
    }
  }

  const commitChanges = sql.transaction((taken: ReturnType<Tracker['take']>) => {
    for (const list of taken.rewrites) {
      const id = tracker.ids.get(list)!
      removeAll.run(id)
      writeEntries(list, 'array', id)
    }
    for (const [target, keys] of taken.dirty) {
      if (taken.rewrites.has(target as unknown[])) continue
      const id = tracker.ids.get(target)!
      for (const key of keys) writeChange(target, key, id)
    }
  })

  const keepAll = sql.transaction((db: Db) => {
    sql.exec('DELETE FROM entries; DELETE FROM nodes;')
    nextId = ROOT + 1
    writeNode(db, 'object', ROOT)
  })

  function readBack(): Db | null {
    const kinds = sql.prepare('SELECT id, kind FROM nodes').all() as { id: number; kind: number }[]
    if (!kinds.some((row) => row.id === ROOT)) return null
    const containers = new Map<number, object>()
    for (const { id, kind } of kinds) containers.set(id, [{}, [], new Map(), new Set()][kind] ?? {})
    const lists = new Map<number, [number, unknown][]>()
    const decode = (row: Row): unknown => (row.ref !== null ? containers.get(row.ref) : row.value === null ? undefined : JSON.parse(row.value))
    // In the order the rows were made: a record's fields and a Map's entries keep their order.
    for (const row of sql.prepare('SELECT node, key, value, ref FROM entries ORDER BY rowid').iterate() as Iterable<Row>) {
      const target = containers.get(row.node)
      if (Array.isArray(target)) {
        let items = lists.get(row.node)
        if (!items) lists.set(row.node, (items = []))
        items.push([Number(row.key), decode(row)])
      } else if (target instanceof Map) target.set(JSON.parse(row.key), decode(row))
      else if (target instanceof Set) target.add(JSON.parse(row.key))
      else if (target) Object.defineProperty(target, row.key, { value: decode(row), writable: true, enumerable: true, configurable: true })
    }
    for (const [id, items] of lists) {
      items.sort((a, b) => a[0] - b[0])
      const list = containers.get(id) as unknown[]
      for (const [, value] of items) list.push(value)
      tracker.positions.set(list, items.map(([p]) => p))
    }
    for (const [id, container] of containers) tracker.ids.set(container, id)
    dropUnreachable(containers)
    return containers.get(ROOT) as Db
  }

  /** Rows no longer reached from the db (a replaced or deleted record's) go at the start. */
  function dropUnreachable(containers: Map<number, object>): void {
    const reached = new Set<number>([ROOT])
    const queue: object[] = [containers.get(ROOT)!]
    while (queue.length > 0) {
      const container = queue.pop()!
      const values = container instanceof Map ? container.values() : container instanceof Set ? [] : Object.values(container)
      for (const value of values as Iterable<unknown>) {
        const id = typeof value === 'object' && value !== null ? tracker.ids.get(value) : undefined
        if (id !== undefined && !reached.has(id)) {
          reached.add(id)
          queue.push(value as object)
        }
      }
    }
    const gone = [...containers.keys()].filter((id) => !reached.has(id))
    if (gone.length === 0) return
    const removeNode = sql.prepare('DELETE FROM nodes WHERE id = ?')
    sql.transaction(() => {
      for (const id of gone) {
        removeAll.run(id)
        removeNode.run(id)
      }
    })()
  }

  return {
    load() {
      const kept = readBack()
      if (kept) return kept
      const legacy = join(dir, 'db.json')
      if (!existsSync(legacy)) return null
      const db = readLegacyFile(readFileSync(legacy, 'utf8'))
      keepAll(db)
      renameSync(legacy, `${legacy}.migrated`)
      return db
    },
    keep: (db) => void keepAll(db),
    commit() {
      if (!tracker.changed) return
      const taken = tracker.take()
      try {
        commitChanges(taken)
      } catch (error) {
        tracker.restore(taken)
        throw error
      }
    },
    close: () => void sql.close(),
  }
}

/** A Map key or Set member as its row's key: JSON, so 1 and "1" stay apart. */
function mapKey(key: unknown): string {
  return JSON.stringify(toRaw(key)) ?? 'null'
}

function indexOf(positions: number[], position: number): number {
  let lo = 0
  let hi = positions.length - 1
  while (lo <= hi) {
    const mid = (lo + hi) >> 1
    if (positions[mid] === position) return mid
    if (positions[mid] < position) lo = mid + 1
    else hi = mid - 1
  }
  return -1
}

/**
 * The db from the single JSON file earlier versions kept (db.json), where Maps and Sets were written as
 * `{"$map": [[key, value], ...]}` and `{"$set": [...]}`. A tag whose contents are no such list stays the
 * plain record it is, so a file a stranger's request poisoned still starts.
 */
export function readLegacyFile(text: string): Db {
  return JSON.parse(text, (_key, value: unknown) => {
    if (typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 1) {
      const record = value as Record<string, unknown>
      const entries = record.$map
      if (Array.isArray(entries) && entries.every((entry) => Array.isArray(entry) && entry.length === 2)) return new Map(entries as [unknown, unknown][])
      if (Array.isArray(record.$set)) return new Set(record.$set)
    }
    return value
  }) as Db
}
