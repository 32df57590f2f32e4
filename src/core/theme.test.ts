// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { NAMED_COLOURS, TEXT_ON_BACKGROUND } from './theme'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const SRC = join(ROOT, 'src')
const THEME_FILE = join(SRC, 'core', 'theme.css')
/**
 * The closing word boundary means a run of five or seven digits does not match in part. The global
 * flag makes text.match return every colour in a part.
 */
const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g

/** The theme's variables with every var() inside them resolved. */
function themeVariables(css: string): Map<string, string> {
  const raw = new Map<string, string>()
  // Comments are removed first so that a declaration inside one is not read. Selectors are
  // ignored: all declarations land in one map, and a name declared twice keeps its last value.
  for (const m of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) raw.set(m[1], m[2].trim())
  // Follows a var() inside a var(), and the depth limit ends a chain that refers back to itself.
  // An undefined name stays as var(...), which the hex check in the contrast test then rejects.
  const resolve = (value: string, depth = 0): string =>
    depth > 8 ? value : value.replace(/var\((--[\w-]+)\)/g, (_whole, name: string) => resolve(raw.get(name) ?? `var(${name})`, depth + 1))
  return new Map([...raw].map(([name, value]) => [name, resolve(value)]))
}

/**
 * Relative luminance, from 0 for black to 1 for white. Three-digit colours are doubled (#333
 * becomes 333333), and the alpha digits of an eight-digit colour are dropped.
 */
function luminance(hex: string): number {
  const digits = hex.slice(1).length === 3 ? [...hex.slice(1)].map((c) => c + c).join('') : hex.slice(1, 7)
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(digits.slice(i, i + 2), 16) / 255
    // Turns the gamma-encoded sRGB channel into linear light, which the weighted sum below needs.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/**
 * Sorting puts the lighter colour on top, so the arguments can come in either order and the ratio
 * is at least 1.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/**
 * Makes spellings comparable: #FFF and #ffffff both become #ffffff. Eight digits stay eight, so a
 * named colour with alpha added does not count as named.
 */
const normalise = (hex: string) => {
  const digits = hex.slice(1).toLowerCase()
  return '#' + (digits.length === 3 ? [...digits].map((c) => c + c).join('') : digits)
}

/** The parts of the app's own files that carry colour: style blocks, style sheets and colour attributes. */
function colouredParts(): { file: string; text: string }[] {
  const files = readdirSync(SRC, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(vue|css)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => file !== THEME_FILE)
  return files.flatMap((file) => {
    const text = readFileSync(file, 'utf8')
    const name = relative(ROOT, file)
    if (file.endsWith('.css')) return [{ file: name, text }]
    const styles = [...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
    // The greedy match runs to the last closing tag at the start of a line, so indented inner
    // templates are included. Script code is not searched.
    const template = /^<template>([\s\S]*)^<\/template>/m.exec(text)?.[1] ?? ''
    // Inline styles and the kit's colour props (color, checked-color, background, ...), bound or not.
    const attributes = [...template.matchAll(/\s:?(?:style|[a-z-]*color|background)="[^"]*"/g)].map((m) => m[0])
    // Each style block and each attribute is a part of its own, so one file can yield many.
    return [...styles, ...attributes].map((part) => ({ file: name, text: part }))
  })
}

describe('the theme', () => {
  const css = readFileSync(THEME_FILE, 'utf8')
  const variables = themeVariables(css)

  it.each(TEXT_ON_BACKGROUND.map(([text, background]) => [text, background]))('%s on %s reads at 4.5:1 or more', (text, background) => {
    const [fg, bg] = [variables.get(text), variables.get(background)]
    // Makes an undefined or unresolved variable fail here, before contrast would compute with it.
    expect([fg, bg].every((v) => v !== undefined && /^#[0-9a-fA-F]{3,6}$/.test(v))).toBe(true)
    expect(contrast(fg!, bg!)).toBeGreaterThanOrEqual(4.5)
  })

  it('sets the named colours into the kit, above the defaults the kit loads later', () => {
    // html:root has a higher specificity than a plain :root, so these values win whatever the
    // loading order.
    expect(css).toMatch(/^html:root \{/m)
    expect(variables.get('--van-primary-color')).toBe('#d10054')
    expect(variables.get('--van-text-color')).toBe('#252525')
    expect(variables.get('--van-background')).toBe('#eff2f6')
    expect(variables.get('--van-background-2')).toBe('#FFFFFF')
  })

  it.each(['--hd-mark-line', '--van-checkbox-border-color', '--van-radio-border-color'])('draws the ring of an unticked mark (%s) at 3:1 or more on the white card', (name) => {
    // A missing variable falls back to white, which has a contrast of 1 on the white card and so
    // fails.
    expect(contrast(variables.get(name) ?? '#FFFFFF', variables.get('--van-background-2')!)).toBeGreaterThanOrEqual(3)
  })

  it("raises the kit's smallest text, the index bar's letters among it, to 12 px", () => {
    expect(variables.get('--van-font-size-xs')).toBe('12px')
  })

  it('computes contrast as the usual formula does', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5)
    expect(contrast('#767676', '#ffffff')).toBeCloseTo(4.54, 2)
  })
})

describe("the pages' colours", () => {
  const parts = colouredParts()
  // A component may set a variable of its own for its children (in a style or a style binding).
  const ownVariables = readdirSync(SRC, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.vue'))
    .flatMap((entry) => [...readFileSync(join(entry.parentPath, entry.name), 'utf8').matchAll(/(--hd-[\w-]+)['"]?\s*:/g)].map((m) => m[1]))
  // Variables that components set are pooled: one set in any component counts as defined for all
  // parts.
  const defined = new Set([...themeVariables(readFileSync(THEME_FILE, 'utf8')).keys(), ...ownVariables])
  const named = new Set(NAMED_COLOURS.map(normalise))

  it('are the theme variables or a named colour, never a hex value of their own', () => {
    // Guards the empty-list checks, which would pass without testing anything if the file search
    // found nothing.
    expect(parts.length).toBeGreaterThan(50)
    const own = parts.flatMap(({ file, text }) => (text.match(HEX) ?? []).filter((hex) => !named.has(normalise(hex))).map((hex) => `${file}: ${hex}`))
    expect(own).toEqual([])
  })

  it('use only app variables the theme defines', () => {
    // Only names beginning with --hd- are looked up; the kit's --van- variables are left out, as
    // the theme need not define them.
    const unknown = parts.flatMap(({ file, text }) => [...text.matchAll(/var\((--hd-[\w-]+)/g)].filter((m) => !defined.has(m[1])).map((m) => `${file}: ${m[1]}`))
    expect(unknown).toEqual([])
  })

  // A phone user reads every text without zooming: nothing is set under 12 px, in a style or inline.
  it('set no text under 12 px', () => {
    // Covers font-size and the font shorthand, taking the first px number: "font: bold
    // 11.5px/14px" yields 11.5 and is reported.
    const small = parts.flatMap(({ file, text }) =>
      [...text.matchAll(/font(?:-size)?\s*:\s*[^;"}]*?(\d+(?:\.\d+)?)px/g)].filter((m) => Number(m[1]) < 12).map((m) => `${file}: ${m[0]}`),
    )
    expect(small).toEqual([])
  })

  it('let the page be zoomed', () => {
    // The word boundary after 1 lets a limit such as maximum-scale=10 pass.
    expect(readFileSync(join(ROOT, 'index.html'), 'utf8')).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1\b/)
  })
})
