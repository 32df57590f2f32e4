// @vitest-environment node
// The detail's hand-over has one writer: every opener goes through `openContentDetail`, so its keys
// carry the stamp the detail checks. A file that writes them by hand (or writes a computed key past
// the typed storage keys) would hand the detail a record it throws away.
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { HAND_OVER_KEYS } from './contentItem'

const SRC = join(import.meta.dirname, '..')
// The writer and reader of the hand-over, and the typed list of every storage key.
const OWNERS = new Set(['content/contentItem.ts', 'core/storageKeys.ts'])

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

describe('the hand-over to the content detail', () => {
  const files = sources(SRC).map((path) => ({ name: relative(SRC, path).split('\\').join('/'), text: readFileSync(path, 'utf8') }))

  it('is named by no file but its own writer', () => {
    const offenders = files
      .filter((file) => !OWNERS.has(file.name))
      .flatMap((file) => HAND_OVER_KEYS.filter((key) => new RegExp(`\\b${key}\\b`).test(file.text)).map((key) => `${file.name}: ${key}`))
    expect(offenders).toEqual([])
  })

  it('is not written under a key cast past the typed keys', () => {
    const offenders = files.filter((file) => /setStorageSync\(\s*[^'"`),]+\sas\s/.test(file.text)).map((file) => file.name)
    expect(offenders).toEqual([])
  })
})
