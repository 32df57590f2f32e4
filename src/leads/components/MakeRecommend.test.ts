// The referral form on its own: what `init` keeps between calls, and the store line and ticker by
// what the ticker's answer holds.
import { describe, expect, it, onTestFinished } from 'vitest'
import { mount } from '@vue/test-utils'
import { bootApp } from '@test/bootApp'
import { referrer } from '@backend/seed'
import MakeRecommend from './MakeRecommend.vue'

async function mountForm(answer: (tid: unknown) => unknown) {
  const app = await bootApp({ user: referrer, script: (backend) => backend.on('/getOvertCommissionRecord', ({ data }) => answer(data.tid)) })
  const wrapper = mount(MakeRecommend, { attachTo: document.body })
  onTestFinished(() => wrapper.unmount())
  const form = wrapper.vm as unknown as { init(fields: Record<string, unknown>): void }
  return {
    app,
    async init(fields: Record<string, unknown>) {
      form.init(fields)
      await app.flush()
    },
    line: () => wrapper.find('.recommend__store').text(),
    ticker: () => wrapper.findAll('.recommend__tick').map((t) => t.text()),
  }
}

describe('the referral form', () => {
  it('a later init with the store id only keeps city and name and reloads the ticker', async () => {
    const form = await mountForm((tid) => ({ code: 1, data: { list: [{ name: `店${String(tid)}`, price: 10 }], merchantOrderStr: '' } }))
    await form.init({ tid: 30001, city: '杭州市', name: '安心家政西湖店' })
    await form.init({ tid: 30002, city: '', name: undefined })
    expect(form.line()).toBe('杭州市安心家政西湖店')
    expect(form.app.requests('/getOvertCommissionRecord').map((r) => r.data.tid)).toEqual(['30001', '30002'])
    expect(form.ticker()).toEqual(['推荐官：店30002，推荐成功 领取佣金 10元'])
  })

  it('an empty list hides the ticker; an answer without data keeps what was shown', async () => {
    let answer: unknown = { code: 1, data: { list: [{ name: '周**', price: 320 }], merchantOrderStr: '8%' } }
    const form = await mountForm(() => answer)
    await form.init({ tid: 30001, city: '杭州市', name: '安心家政西湖店' })
    expect(form.line()).toBe('佣金8% · 杭州市安心家政西湖店')
    answer = { code: 0 }
    await form.init({})
    expect(form.ticker()).toHaveLength(1)
    answer = { code: 1, data: { list: [], merchantOrderStr: '' } }
    await form.init({})
    expect(form.ticker()).toEqual([])
    expect(form.line()).toBe('杭州市安心家政西湖店')
  })
})
