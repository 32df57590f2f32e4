/*
 * Checks the app store's actions, its getter and its starting state directly, without booting the
 * app. Each test calls useAppStore against a new Pinia, so a flag, token or first-wins value set
 * in one test does not reach the next. The question lists are read through the store as well,
 * which takes them from the questions module.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from './store'
import { STATIC_IMG_BASE, INSURER_NAME } from '@/settings'

beforeEach(() => setActivePinia(createPinia()))

describe('app-wide state', () => {
  it('changeLogin without a value signs in, with false signs out', () => {
    const store = useAppStore()
    store.changeLogin()
    expect(store.isLogin).toBe(true)
    store.changeLogin(false)
    expect(store.isLogin).toBe(false)
  })

  it('keeps the first value of setOpenAAppletsFirstPage', () => {
    const store = useAppStore()
    store.setOpenAAppletsFirstPage('a')
    // Ignored, because the action writes only while the field is still the empty text.
    store.setOpenAAppletsFirstPage('b')
    expect(store.openAAppletsFirstPage).toBe('a')
  })

  it('hasLogin follows the token, not the login flag', () => {
    const store = useAppStore()
    store.changeLogin(true)
    // The getter compares token with '', so raising the flag alone changes nothing.
    expect(store.hasLogin).toBe(false)
    store.setToken('t1')
    expect(store.hasLogin).toBe(true)
  })

  it('starts with the video limit of 80 and no tabs', () => {
    const store = useAppStore()
    expect(store.uploadVideoSize).toBe(80)
    expect(store.tabBarArr).toEqual([])
    expect(store.nowLoginTid).toBe(0)
  })

  it('holds the question lists in their order, only the first with a picture', () => {
    const store = useAppStore()
    expect(store.wenti.map((q) => q.type)).toEqual([2, 1, 1, 2, 2, 1])
    expect(store.wenti2.map((q) => q.type)).toEqual([3, 2, 2, 2, 2])
    expect(store.wenti.map((q) => q.image !== '')).toEqual([true, false, false, false, false, false])
    expect(store.wenti[0].image.startsWith(STATIC_IMG_BASE)).toBe(true)
    expect(store.wenti2.every((q) => q.image === '')).toBe(true)
    expect([...store.wenti, ...store.wenti2].some((q) => q.content.includes(INSURER_NAME))).toBe(true)
  })
})
