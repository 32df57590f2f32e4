// The privacy-number call: what the backend's bare answer must look like to be dialled.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { withStatus } from '@backend/backend'
import { common } from '@/core/utils/common'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * The module keeps its own unexported copy of this text, so a change of wording has to be made in
 * both places.
 */
const NOT_OFFERED = '亲，当前店铺暂不支持手机号联系哦'
// The caller's phone, the store's phone, its tenant and shop type.
const CALL = ['13900001111', '0571-80000001', 30001, 'yuesao'] as const

describe('bindingPrivacyPhone', () => {
  it('asks the local backend with every field and answers the bound number, the same one each time', async () => {
    const app = await bootApp({ user: employer })
    const first = await common.bindingPrivacyPhone(...CALL, 'hangzhou', '西湖区文三路100号', 40, '商家详情页')
    expect(first).toMatch(/^1\d{10}$/)
    // The short call leaves city, address, time and page to their defaults and must still get the
    // first number back.
    await expect(common.bindingPrivacyPhone(...CALL)).resolves.toBe(first)
    const [sent] = app.requests('/hwAXBbdphone')
    expect(sent.method).toBe('GET')
    // Numbers reach the backend as text: tid 30001 arrives as '30001', time 40 as '40'. The
    // address argument travels under the name url.
    expect(sent.data).toMatchObject({
      aphone: '13900001111', phone: '0571-80000001', tid: '30001', shoptype: 'yuesao',
      city: 'hangzhou', url: '西湖区文三路100号', time: '40', page: '商家详情页', ismobile: '10',
    })
    expect(app.requests('/hwAXBbdphone')[1].data).toMatchObject({ city: '', url: '', time: '0', page: '' })
  })

  // A null in the last column means the call must be refused. The text ' 138 0013\n8000 ' loses
  // its white space and leaves eleven digits starting with 1, while '03800138000' also has eleven
  // but fails on the first. The record is turned away by its type before any digits are looked at.
  it.each<[string, unknown, string | null]>([
    ['a bare number', 13800138000, '13800138000'],
    ['spaces and a line break around and inside it', ' 138 0013\n8000 ', '13800138000'],
    ['tabs inside it', '138\t0013\t8000', '13800138000'],
    ['a leading 0', '03800138000', null],
    ['ten digits', '1380013800', null],
    ['twelve digits', '138001380001', null],
    ['a refusal record', { code: 0, msg: '未开通' }, null],
    ['nothing', '', null],
  ])('%s: %j', async (_case, body, number) => {
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/hwAXBbdphone', () => body) })
    const result = common.bindingPrivacyPhone(...CALL)
    if (number !== null) {
      await expect(result).resolves.toBe(number)
      expect(app.toasts).toEqual([])
    } else {
      // The rejection value is a bare empty string, not an Error, so it is compared with toBe and
      // not toThrow.
      await expect(result).rejects.toBe('')
      expect(app.toasts).toEqual([NOT_OFFERED])
    }
  })

  it('reads an answer with an error status like any other', async () => {
    // The request is made with false as its second argument, so the body of a 500 answer still
    // reaches the number check.
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/hwAXBbdphone', () => withStatus(500, 13800138000)) })
    await expect(common.bindingPrivacyPhone(...CALL)).resolves.toBe('13800138000')
    expect(app.toasts).toEqual([])
  })

  it('a request that gets no answer fails with the empty text and says nothing', async () => {
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/hwAXBbdphone', () => new Promise(() => {})) })
    const result = common.bindingPrivacyPhone(...CALL)
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes; awaiting it here instead would hang, since nothing would advance the time.
    const settled = expect(result).rejects.toBe('')
    await app.advance(60_000)
    await settled
    expect(app.toasts).toEqual([])
  })

  // The last row passes two spaces, which count as missing because the value is trimmed first.
  // These calls resolve with the empty text, where a refusal by the backend rejects with it.
  it.each<[string, [string, string, number | string, string]]>([
    ['no caller phone', ['', '0571-1', 30001, 'yuesao']],
    ['no tenant', ['13900001111', '0571-1', '', 'yuesao']],
    ['no shop type', ['13900001111', '0571-1', 30001, '  ']],
  ])('%s answers the empty text without asking', async (_case, args) => {
    const app = await bootApp({ user: employer })
    await expect(common.bindingPrivacyPhone(...args)).resolves.toBe('')
    expect(app.requests('/hwAXBbdphone')).toEqual([])
  })
})
