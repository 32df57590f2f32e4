/*
 * Checks the signature in two stages: the exact text that gets digested, and the digest itself
 * against Node's own MD5. A fixed key is passed in throughout, so the expected texts do not depend
 * on the app's settings. The MD5 routine is also tested alone, on known digests and on random
 * bytes of chosen lengths.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { randomBytes } from 'node:crypto'
import { md5, md5Hex, signature, signatureBase } from './signature'

const KEY = 'k0K1k2K3k4K5k6K7k8K9k0K1k2K3k4K5'

describe('signature', () => {
  // In code units "2" is 0x32, "=" is 0x3D and "_" is 0x5F, which explains the first two orders:
  // id2= comes before id=, and page= before page_size=.
  it.each([
    ['id2 sorts before id: the digit comes before "="', { id: 1, id2: 2 }, 'id2=2&id=1'],
    ['page sorts before page_size: "=" comes before "_"', { page_size: 20, page: 1 }, 'page=1&page_size=20'],
    ['0 and false are signed', { n: 0, flag: false, ok: true }, 'flag=false&n=0&ok=true'],
    ['numbers in plain decimal form', { price: 1.5, count: 20 }, 'count=20&price=1.5'],
    ['the empty text and space-only texts are not signed', { a: '', b: '   ', c: '\u3000\t\n\u00a0', d: 'x' }, 'd=x'],
    ['the text "null" is signed, null is not', { a: 'null', b: null, c: undefined }, 'a=null'],
    ['the text "undefined" is not signed', { a: 'undefined', b: 'y' }, 'b=y'],
    ['a list field is not signed', { ids: [1, 2], page: 1 }, 'page=1'],
    ['a record field is not signed', { form: { a: 1 }, page: 1 }, 'page=1'],
    ['values are trimmed of every Unicode space', { name: '\u3000 王 阿姨\u2003\r\n', n: ' 7 ' }, 'n=7&name=王 阿姨'],
    ['sorting is by UTF-16 code units, not locale', { b: 'x', B: 'y', é: 'z' }, 'B=y&b=x&é=z'],
    ['nothing signed still appends the key', {}, ''],
  ])('%s', (_title, data: Record<string, unknown>, items: string) => {
    // With no items the joined part is empty, yet the "&" before key stays.
    const base = items === '' ? `&key=${KEY}` : `${items}&key=${KEY}`
    expect(signatureBase(data, KEY)).toBe(base)
    expect(signature(data, KEY)).toBe(createHash('md5').update(base, 'utf8').digest('hex'))
  })

  it('leaves an earlier sign out, so a record sent twice signs the same', () => {
    const first = signature({ id: 3, a: 'x' }, KEY)
    expect(signature({ id: 3, a: 'x', sign: first }, KEY)).toBe(first)
  })

  // Each of these two characters takes three bytes in UTF-8, so digesting character codes instead
  // of bytes would fail here.
  it('digests UTF-8 bytes as lowercase hex', () => {
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
    expect(md5Hex('阿姨')).toBe(createHash('md5').update(Buffer.from('阿姨', 'utf8')).digest('hex'))
  })

  // The block count is ((length + 8) >>> 6) + 1: 55 bytes fit one block and 56 need two, 119 fit
  // two and 120 need three.
  it('digests as the reference MD5 across the padding and block edges', () => {
    // 55/56 and 63/64 bytes are where the length spills into another block.
    for (const length of [1, 3, 54, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000, 70_000]) {
      const bytes = randomBytes(length)
      expect(Buffer.from(md5(bytes)).toString('hex'), `${length} bytes`).toBe(createHash('md5').update(bytes).digest('hex'))
    }
    expect(md5Hex('The quick brown fox jumps over the lazy dog')).toBe('9e107d9d372bb6826bd81d3542a419d6')
  })
})
