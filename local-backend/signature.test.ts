// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkSign, computeSign, signatureBase } from './signature.ts'

const KEY = 'k3y'

describe('signatureBase', () => {
  // Items are compared as whole "name=value" texts, so the character after a shared prefix
  // decides. In id2=2 against id=1, "2" sorts before "=", putting id2 first; in page=1 against
  // page_size=10, "=" sorts before "_", putting page first. Sorting by name alone would reverse
  // the first pair.
  it.each<[string, Record<string, unknown>, string]>([
    ['sorts whole items: id2 before id', { id: 1, id2: 2 }, 'id2=2&id=1&key=k3y'],
    ['sorts whole items: page before page_size', { page_size: 10, page: 1 }, 'page=1&page_size=10&key=k3y'],
    ['sorts by code units, upper case first', { b: 1, B: 2, a: 3 }, 'B=2&a=3&b=1&key=k3y'],
    ['signs 0 and false', { n: 0, f: false, t: true }, 'f=false&n=0&t=true&key=k3y'],
    ['signs numbers in plain decimal', { price: 1.5, count: 20, neg: -3 }, 'count=20&neg=-3&price=1.5&key=k3y'],
    ['leaves out the empty and the space-only text', { a: '', b: '   ', c: '\t\n', d: 'x' }, 'd=x&key=k3y'],
    ['signs the text "null", not null', { a: 'null', b: null }, 'a=null&key=k3y'],
    ['leaves out missing values and the text "undefined"', { a: undefined, b: 'undefined', c: 1 }, 'c=1&key=k3y'],
    ['leaves out lists and records', { ids: [1, 2], empty: [], o: { x: 1 }, n: 1 }, 'n=1&key=k3y'],
    ['trims every Unicode space and line break', { name: ' 李 \n', t: '\u3000x\u00a0', u: '\ufeffy' }, 'name=李&t=x&u=y&key=k3y'],
    ['keeps inner spaces', { q: ' a b ' }, 'q=a b&key=k3y'],
    ['leaves out sign itself', { sign: 'abc', a: 1 }, 'a=1&key=k3y'],
    ['with nothing to sign, only the key', { a: '' }, '&key=k3y'],
  ])('%s', (_name, fields, base) => {
    expect(signatureBase(fields, KEY)).toBe(base)
  })

  it('does not depend on field order', () => {
    expect(signatureBase({ b: '2', a: '1', c: 3 }, KEY)).toBe(signatureBase({ c: 3, a: '1', b: '2' }, KEY))
  })
})

describe('computeSign', () => {
  // The expected digest comes from another tool, so a mistake in the base text or its encoding
  // cannot cancel itself out. The non-ASCII name makes the UTF-8 step matter.
  it('is the lower-case MD5 of the UTF-8 base text', () => {
    // Digest taken with md5sum over "name=李&page=1&key=k".
    expect(computeSign({ page: 1, name: '李' }, 'k')).toBe('1999bf52c4c0350e1062dbbf29cb298b')
  })
})

describe('checkSign', () => {
  const fields = { type: 5, phone: '13800000001', a_specific_times: 1767225600000 }
  // Signed without a sign field; the rows below reuse this digest and change one thing at a time.
  const good = computeSign(fields, KEY)

  // The untrimmed phone passes because values are trimmed before signing, so both sides give the
  // same base text. An extra non-empty field enters the base and changes the digest.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['the right signature', { ...fields, sign: good }, KEY, true],
    ['an untrimmed value signed trimmed', { ...fields, phone: ' 13800000001 ', sign: good }, KEY, true],
    ['a tampered value', { ...fields, phone: '13800000002', sign: good }, KEY, false],
    ['an added field', { ...fields, extra: 'x', sign: good }, KEY, false],
    ['a missing sign', { ...fields }, KEY, false],
    ['a sign of another type', { ...fields, sign: 123 }, KEY, false],
    ['an upper-case digest', { ...fields, sign: good.toUpperCase() }, KEY, false],
    ['the wrong key', { ...fields, sign: good }, 'another-key', false],
  ])('%s', (_name, request, key, ok) => {
    expect(checkSign(request, key).ok).toBe(ok)
  })

  it('accepts GET fields that arrive as texts', () => {
    // The blank and empty texts drop out, while '5' and 'false' read the same as the number and
    // the boolean, so both sides sign flag=false&type=5.
    const query = { type: '5', flag: 'false', blank: ' ', ids: '' }
    expect(checkSign({ ...query, sign: computeSign({ type: 5, flag: false }, KEY) }, KEY).ok).toBe(true)
  })

  describe('a list and a record', () => {
    const list = [1, 2]
    const record = { city: '杭州' }
    const listText = JSON.stringify(list)
    const recordText = JSON.stringify(record)

    // Each row gives the fields received, then the fields the sender signed. What counts is the
    // type on arrival: a list in a query is already text and is signed like other text, while a
    // real array or record in a body is skipped.
    it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
      ['in a GET query are signed as the JSON text received', { page: '1', ids: listText, form: recordText }, { page: 1, ids: listText, form: recordText }, true],
      ['in a GET query cannot be left out of the signature', { page: '1', ids: listText, form: recordText }, { page: 1 }, false],
      ['in a POST body are left out', { page: 1, ids: list, form: record }, { page: 1 }, true],
      ['in a POST body are not signed as their JSON', { page: 1, ids: list, form: record }, { page: 1, ids: listText, form: recordText }, false],
    ])('%s', (_name, received, signed, ok) => {
      // The sign is made from one set of fields and checked against the other, so it passes only
      // when both reduce to the same base text.
      expect(checkSign({ ...received, sign: computeSign(signed, KEY) }, KEY).ok).toBe(ok)
    })
  })
})
