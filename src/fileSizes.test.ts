// @vitest-environment node
// A page or component past about 400 lines holds more than one concern; one that stays that long says
// why in its opening comment, so the next reader knows it was weighed and not forgotten.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = dirname(fileURLToPath(import.meta.url))
const MOST = 420

function components(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return components(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

/** The comment lines that open the file's script, before its first import or statement. */
function openingComment(source: string): string {
  const lines = source.split('\n')
  const start = lines.findIndex((line) => line.startsWith('<script'))
  const comment: string[] = []
  for (const line of lines.slice(start + 1)) {
    if (!line.startsWith('//')) break
    comment.push(line.slice(2).trim())
  }
  return comment.join(' ')
}

describe('the size of pages and components', () => {
  it('reads the comment that opens the script', () => {
    expect(openingComment('<script setup lang="ts">\n// One.\n// Past 400 lines on purpose: two.\nimport x from "y"\n// not this\n')).toBe('One. Past 400 lines on purpose: two.')
    expect(openingComment('<template><p /></template>\n<script setup lang="ts">\nconst a = 1\n')).toBe('')
  })

  it('keeps every page and component under about 400 lines, or says why', () => {
    const long = components(ROOT)
      .map((file) => ({ file: relative(ROOT, file), source: readFileSync(file, 'utf8') }))
      .filter(({ source }) => source.split('\n').length > MOST && !/past 400 lines/i.test(openingComment(source)))
      .map(({ file }) => file)
    expect(long).toEqual([])
  })
})
