import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setHost } from '@/platform/host'
import { setStorageSync } from '@/platform/storage'
import { createMemoryHost } from '../../test/memoryHost'
import { useAppStore } from './store'
import { getUserInfo, tokenLogin } from './session'

const OLD = { id: 7, token: 'OLD', phone: '138', personage: { qid: 70, occupation_id: 15 }, store_list: [] }
const NEW = { ...OLD, token: 'NEW', phone: '139' }

function backend(login: unknown | 'fail') {
  setHost(
    createMemoryHost({
      transport: (req) => {
        if (req.url.endsWith('/user/login')) {
          if (login === 'fail') return Promise.reject(new Error('offline'))
          return Promise.resolve({ statusCode: 200, text: JSON.stringify(login), headers: {} })
        }
        return Promise.resolve({ statusCode: 200, text: '{"code":1}', headers: {} })
      },
    }),
  )
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('tokenLogin', () => {
  it.each([1, '1'])('stores the refreshed record (code %j), chooses the identity and mirrors the login', async (code) => {
    backend({ code, msg: 'ok', data: NEW })
    setStorageSync('userInfo', OLD)
    await expect(tokenLogin()).resolves.toEqual(NEW)
    const state = useAppStore()
    expect(getUserInfo()).toEqual(NEW)
    expect([state.isLogin, state.token, state.phone, state.nowLoginTid]).toEqual([true, 'NEW', '139', 70])
  })

  it.each([
    ['a refusal without a record signs the device out', { code: 0, msg: '登录过期' }, ''],
    ['a refusal with an empty record signs the device out', { code: 0, data: '' }, ''],
    ['code 1 with an empty record is a refusal too', { code: 1, data: {} }, ''],
    ['an answer that is no record signs the device out', null, ''],
    ['an answer that is a bare text signs the device out', 'bad gateway', ''],
    ['a refusal that carries a record stores it as it is', { code: 2, data: { id: 9, token: 'X' } }, { id: 9, token: 'X' }],
  ])('%s, and rejects without a reason', async (_t, answer, stored) => {
    backend(answer)
    setStorageSync('userInfo', OLD)
    await expect(tokenLogin()).rejects.toBeUndefined()
    expect(getUserInfo()).toEqual(stored)
    expect(useAppStore().isLogin).toBe(false)
  })

  it('keeps the stored record when the backend cannot be reached', async () => {
    backend('fail')
    setStorageSync('userInfo', OLD)
    await expect(tokenLogin()).rejects.toBeUndefined()
    expect(getUserInfo()).toEqual(OLD)
  })
})
