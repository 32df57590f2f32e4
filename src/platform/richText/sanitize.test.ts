/*
 * Looks for the picture's exact serialised tag, so attribute order counts: an alt the sanitiser
 * adds comes after loading, one the writer gave stays before it.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './sanitize'

describe('pictures in rich text', () => {
  it.each([
    ['without alt text are marked as decoration', '<p>看看</p><img src="/img/a.png">', '<img src="/img/a.png" loading="lazy" alt="">'],
    ['keep the words their writer gave', '<p>证书如下</p><img src="/img/a.png" alt="证书">', '<img src="/img/a.png" alt="证书" loading="lazy">'],
  ])('%s', (_case, html, picture) => {
    expect(sanitizeRichText(html)).toContain(picture)
  })
})
