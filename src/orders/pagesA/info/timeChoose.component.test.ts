// The picker's screen on its own: what a tap and "确定" leave behind, with the page stack and the
// device storage stubbed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { navigateBack, setStorageSync, showToast } from '@/platform'
import TimeChoose from './timeChoose.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(async () => true),
  setStorageSync: vi.fn(),
  showToast: vi.fn(),
}))

let wrapper: VueWrapper | null = null

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 30, 22, 15))
  vi.mocked(navigateBack).mockClear()
  vi.mocked(setStorageSync).mockClear()
  vi.mocked(showToast).mockClear()
  wrapper = mount(TimeChoose)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

const day = (date: string) => {
  const button = wrapper!.findAll('button.time-choose__day').find((b) => b.find('.time-choose__date').text() === date)
  if (!button) throw new Error(`no day ${date}: ${wrapper!.text()}`)
  return button
}
const confirm = () => wrapper!.findAll('button').find((b) => b.text() === '确定')!.trigger('click')

describe('the service-time picker', () => {
  it('offers thirty days from tomorrow, across the month end', () => {
    const days = wrapper!.findAll('button.time-choose__day').map((b) => b.text())
    expect(days).toHaveLength(30)
    expect(days.slice(0, 3)).toEqual(['1月31日明天', '2月1日后天', '2月2日周二'])
    expect(days.at(-1)).toBe('3月1日周一')
  })

  it('"确定" without a day says so and leaves nothing', async () => {
    await confirm()
    expect(vi.mocked(showToast).mock.calls).toEqual([['请选择服务时间']])
    expect(setStorageSync).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('hands back the last day tapped, once, and goes back', async () => {
    await day('2月3日').trigger('click')
    await day('2月14日').trigger('click')
    expect(day('2月14日').classes()).toContain('time-choose__day--checked')
    expect(day('2月3日').classes()).not.toContain('time-choose__day--checked')
    await confirm()
    expect(vi.mocked(setStorageSync).mock.calls).toEqual([['checkedTimeTmp', { time: '2027-02-14' }]])
    expect(navigateBack).toHaveBeenCalledOnce()
    expect(showToast).not.toHaveBeenCalled()
  })
})
