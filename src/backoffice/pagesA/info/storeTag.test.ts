/*
 * Boots the app with a scripted tag answer, works the store tag editor by its visible labels, and
 * judges it by toasts, request bodies, the page stack and the tags switched on. The merchant tests
 * share one opener that puts the My page under the editor. Save answers are registered after
 * opening, just before the save they serve. The last test boots a user without a store and expects
 * no tag request.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer, merchant } from '@backend/seed'

/**
 * A label that is not offered clicks nothing and throws nothing, so a misspelt one surfaces in a
 * later expectation. The flush lets the picker take the click before it is confirmed.
 */
const choose = async (app: TestApp, row: string, label: string) => {
  await app.tap(row)
  Array.from(document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column__item'))
    .find((el) => el.textContent?.trim() === label)
    ?.click()
  await app.flush()
  await app.tap('确认')
}

async function openStoreTags(): Promise<TestApp> {
  const app = await bootApp({
    user: merchant,
    script: (backend) =>
      // A group with nothing to offer keeps marks the store has all the same.
      backend.on('/getStyleTag', () => ({ code: 1, data: [{ name: '服务特色', arr: [{ text: '持证上岗', value: 1 }, { text: '免费试工', value: 2 }], selectArr: [1] }, { name: '旧标签', arr: [], selectArr: [9] }] })),
  })
  await app.open('/pages/index/my')
  await app.open('/pagesA/info/storeTag')
  return app
}

describe('the store tag editor', () => {
  it('asks for the sync choice first and sends nothing without it', async () => {
    const app = await openStoreTags()
    expect(app.text()).toContain('杭州市安心家政西湖店')
    expect(app.text()).not.toContain('旧标签')
    await app.tap('保存内容')
    expect(app.toasts.at(-1)).toBe('请先选择是否同步店铺')
    expect(app.requests('/user/setStoreInfo')).toEqual([])
  })

  it('saves every group’s marks for the store picked, then goes to My 2000 ms after the record is fetched again', async () => {
    const app = await openStoreTags()
    app.backend.on('/user/setStoreInfo', () => ({ code: 1, msg: '保存成功' }))
    expect(app.requests('/getStyleTag').map((r) => r.data.type)).toEqual([5])
    // The first group starts with mark 1. This tap adds 2 and the next one takes 1 off, leaving 2;
    // the 9 of the group with nothing to offer joins it, which makes '[2,9]'.
    await app.tap('免费试工')
    await app.tap('持证上岗')
    await choose(app, '保存店铺', '杭州市安心家政滨江店')
    await choose(app, '同步全部店铺', '否')
    await app.tap('保存内容')
    expect(app.requests('/user/setStoreInfo').map((r) => r.data)).toEqual([
      expect.objectContaining({ store_tag: '[2,9]', store_id: 30002, shoptype: 1, shoptype_str: '家政公司', sy_status: '否' }),
    ])
    expect(app.toasts.at(-1)).toBe('保存成功')
    expect(app.stored('isOnloadMerchant')).toBe(true)
    // 1999 ms and then 1 ms pin both sides of the 2000 ms wait.
    await app.advance(1999)
    expect(app.stack.at(-1)).toContain('/pagesA/info/storeTag')
    await app.advance(1)
    expect(app.stack).toEqual(['/pages/index/my'])
  })

  it('keeps the page and its marks on a refusal', async () => {
    const app = await openStoreTags()
    app.backend.on('/user/setStoreInfo', () => ({ code: 0, msg: '店铺标签有误' }))
    await app.tap('免费试工')
    await choose(app, '同步全部店铺', '是')
    await app.tap('保存内容')
    expect(app.toasts.at(-1)).toBe('店铺标签有误')
    await app.advance(3000)
    expect(app.stack.at(-1)).toContain('/pagesA/info/storeTag')
    // Marks 1 and 2 are both on. Mark 9 has no tag to show it, so it does not count here.
    expect(document.querySelectorAll('.hd-toggle-tag--on')).toHaveLength(2)
  })

  it('loads the groups and marks again on a show after being hidden, dropping unsaved marks', async () => {
    const app = await openStoreTags()
    await app.tap('免费试工')
    // Opening another page hides the editor and going back shows it. The script answers with mark
    // 1 again, so the unsaved 2 is gone.
    await app.open('/pagesA/merchant/youhui')
    await app.back()
    expect(app.requests('/getStyleTag')).toHaveLength(2)
    expect(Array.from(document.querySelectorAll('.hd-toggle-tag--on')).map((el) => el.textContent?.trim())).toEqual(['持证上岗'])
  })

  it('sends a person, who has no store acting, to My', async () => {
    const app = await bootApp({ user: employer })
    await app.open('/pagesA/info/storeTag')
    expect(app.stack).toEqual(['/pages/index/my'])
    expect(app.requests('/getStyleTag')).toEqual([])
  })
})
