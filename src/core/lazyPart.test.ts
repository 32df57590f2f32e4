import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'

const settled = vi.hoisted(() => ({ resolve: () => {} }))
vi.mock('@/platform/settled', async (original) => ({
  ...(await original<typeof import('@/platform/settled')>()),
  whenSettled: () => new Promise<void>((resolve) => (settled.resolve = resolve)),
}))

const platform = await import('@/platform')
const { NETWORK_FAILED } = await import('@/core/refusal')
const { drawnOnceShown, fetchAheadWhenSettled, lazyPart } = await import('./lazyPart')
const { pageModulesLoading } = await import('@/platform/pages/registry')

describe('a part loaded on first use', () => {
  it('is fetched once however often it is asked, and holds the page as loading meanwhile', async () => {
    let finish: (module: { value: number }) => void = () => {}
    const load = vi.fn(() => new Promise<{ value: number }>((resolve) => (finish = resolve)))
    const part = lazyPart(load)
    const first = part.load()
    part.ahead()
    const second = part.load()
    expect(pageModulesLoading()).toBe(true)
    finish({ value: 7 })
    expect(await first).toEqual({ value: 7 })
    expect(await second).toEqual({ value: 7 })
    expect(pageModulesLoading()).toBe(false)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('is fetched again after a failed fetch; a failed fetch ahead is silent, a failed first use says so', async () => {
    const toasts = vi.spyOn(platform, 'showToast')
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ value: 1 })
    const part = lazyPart(load)
    part.ahead()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await Promise.resolve()
    expect(toasts).not.toHaveBeenCalled()
    await expect(part.load()).rejects.toThrow('offline')
    expect(toasts).toHaveBeenCalledWith(NETWORK_FAILED)
    await expect(part.load()).resolves.toEqual({ value: 1 })
    expect(load).toHaveBeenCalledTimes(3)
    expect(pageModulesLoading()).toBe(false)
  })

  it('is fetched ahead only once the app is quiet', async () => {
    const load = vi.fn(async () => ({}))
    fetchAheadWhenSettled([lazyPart(load), lazyPart(load)])
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()
    settled.resolve()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2))
  })
})

describe('a popup drawn once first shown', () => {
  it.each<[string, boolean[], boolean[]]>([
    ['closed, opened, closed again', [false, true, false], [false, true, true]],
    ['open from the start', [true, false], [true, true]],
    ['never opened', [false, false], [false, false]],
  ])('%s', async (_case, shown, drawn) => {
    const open = ref(shown[0])
    const seen = drawnOnceShown(() => open.value)
    const states = [seen.value]
    for (const next of shown.slice(1)) {
      open.value = next
      await nextTick()
      states.push(seen.value)
    }
    expect(states).toEqual(drawn)
  })
})
