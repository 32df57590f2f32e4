// The backend's data folder: the db as one JSON file (db.json), written a moment after each change
// and read back at start, so a restart loses nothing and no id is handed out twice. Written to a
// temporary file and renamed over the old one, so a crash mid-write leaves the last good file.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Db } from './seed.ts'
import { decodeDb, encodeDb } from './store.ts'

/** How long after a change the file is written; changes meanwhile are written together. */
export const SAVE_DELAY_MS = 200

export interface DataFile {
  /** The db kept in the folder, or null when there is none yet (a first start seeds one). */
  load(): Db | null
  /** Writes the db a moment from now. */
  changed(db: Db): void
  /** Writes a pending change now. */
  flush(): void
}

export function openDataFile(dir: string): DataFile {
  const file = join(dir, 'db.json')
  let pending: Db | null = null
  let timer: ReturnType<typeof setTimeout> | null = null

  function write(db: Db): void {
    mkdirSync(dir, { recursive: true })
    writeFileSync(`${file}.tmp`, encodeDb(db))
    renameSync(`${file}.tmp`, file)
  }

  return {
    load: () => (existsSync(file) ? decodeDb(readFileSync(file, 'utf8')) : null),
    changed(db) {
      pending = db
      if (timer) return
      timer = setTimeout(() => {
        timer = null
        const db = pending
        pending = null
        if (db) write(db)
      }, SAVE_DELAY_MS)
      // A pending write never keeps a finished process alive; the server flushes when it closes.
      timer.unref?.()
    },
    flush() {
      if (timer) clearTimeout(timer)
      timer = null
      const db = pending
      pending = null
      if (db) write(db)
    },
  }
}
