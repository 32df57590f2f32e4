// The tag editor's text and its strip of common tags kept in step. The text is the truth: tags are
// separated by the full-width comma, and the strip only shows which of its tags the text holds. A
// tap on the strip writes into the text; typing into the text moves the marks.

export const TAG_SEPARATOR = '，'

/** The tags of a text: one closing separator dropped, the rest cut at every separator. */
export function splitTags(text: string): string[] {
  if (text === '') return []
  const body = text.endsWith(TAG_SEPARATOR) ? text.slice(0, -TAG_SEPARATOR.length) : text
  return body.split(TAG_SEPARATOR)
}

export interface CommonTag {
  text: string
  value: string
}

/** The common tags the text holds, in the strip's order. */
export function marksOfText(text: string, range: readonly CommonTag[]): string[] {
  if (text === '') return []
  const pieces = splitTags(text)
  return range.map((tag) => tag.value).filter((value) => pieces.includes(value))
}

/** What one tap on the strip changed, from the marks before and after it. */
export function tapChange(before: readonly string[], after: readonly string[]): { on: boolean; tag: string } | null {
  if (after.length === 0) return before.length > 0 ? { on: false, tag: before[0] } : null
  if (after.length < before.length) {
    const gone = before.find((value) => !after.includes(value))
    return gone === undefined ? null : { on: false, tag: gone }
  }
  if (after.length > before.length) {
    const added = after.find((value) => !before.includes(value))
    return added === undefined ? null : { on: true, tag: added }
  }
  return null
}

/** The text after a tap: a tag switched on goes to the end, one switched off loses its first occurrence. */
export function textAfterTap(text: string, change: { on: boolean; tag: string } | null): string {
  if (!change) return text
  if (change.on) return [...splitTags(text), change.tag].join(TAG_SEPARATOR)
  const pieces = text.split(TAG_SEPARATOR)
  const at = pieces.indexOf(change.tag)
  if (at >= 0) pieces.splice(at, 1)
  return pieces.join(TAG_SEPARATOR)
}
