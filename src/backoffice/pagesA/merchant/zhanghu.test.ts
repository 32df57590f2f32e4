// The account settings over the local backend: the mode from the acting identity, where each row's
// save goes, the hours sent only as a pair, the region cleared, a worker's locked rows, and two quick
// crops that make one upload and one save.
import { describe, expect, it, onTestFinished } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer, maternityNurse, merchant, workerWithStore, type UserRecord } from '@backend/seed'
// eslint-disable-next-line no-restricted-imports -- the pickers' test answers live beside the pickers
import { answerPicker, pngFile, routeUploadsTo } from '@/platform/mediaTesting'
// eslint-disable-next-line no-restricted-imports -- the cropper crops nothing headless
import { closeImageCropper, setCropEngine } from '@/platform/imageCropper'

/**
 * Boots the app for one user, replaces uploads and cropping, and opens the settings. The upload
 * route needs the booted app's backend, so it follows bootApp; both replacements are undone when
 * the test finishes, because the crop engine is shared module state.
 */
async function openSettings(user: UserRecord, before?: (app: TestApp) => void) {
  const app = await bootApp({ user })
  onTestFinished(routeUploadsTo(app.backend.handle))
  setCropEngine({ attach: async () => ({ crop: async () => pngFile('crop.png', 200, 200), destroy: () => undefined }) })
  onTestFinished(() => {
    setCropEngine(null)
    closeImageCropper()
  })
  // Runs between boot and open, so a changed identity or handler already applies to the page's
  // first load.
  before?.(app)
  // Every user opens the same address with isMerchant=true, so any difference in mode has to come
  // from the identity.
  await app.open('/pagesA/merchant/zhanghu?id=30001&isMerchant=true')
  await app.flush()
  return app
}

const pickColumn = async (app: TestApp, label: string) => {
  // Matches the whole trimmed label. When nothing matches, the click is skipped and the failure
  // shows only in the caller's later assertions.
  const item = Array.from(document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column__item')).find((el) => el.textContent?.trim() === label)
  item?.click()
  await app.flush()
}

describe('the account settings', () => {
  it('follows the acting identity, not the query', async () => {
    // This user owns a store but acts as a person, against the isMerchant=true of the query.
    const app = await openSettings(workerWithStore, (a) => a.store.setNowIsMerchant(false))
    expect(app.text()).toContain('用户名')
    expect(app.text()).not.toContain('店铺名称')
    // The store record must not even be asked for in the person's mode.
    expect(app.requests('/getStoreData')).toEqual([])
  })

  it('shows the store’s profile and sends sex and birthday to the person’s saver, "请选择" included', async () => {
    const app = await openSettings(merchant)
    expect(app.text()).toContain('店铺名称')
    expect(document.querySelector<HTMLInputElement>('input[placeholder="个人/企业机构认证"]')?.value).toBe('企业机构')
    expect(app.text()).toContain('08:30')
    expect(app.requests('/getStoreData')[0].data).toMatchObject({ id: 30001, shoptype: '家政公司' })
    await app.tap('性别')
    await pickColumn(app, '请选择')
    await app.tap('确认')
    // The unchosen label is sent as an ordinary value, neither dropped nor emptied.
    expect(app.requests('/user/setUserInfo')[0].data).toMatchObject({ sex: '请选择' })
    // The save goes to the person's endpoint, yet the store's id still travels in the headers, as
    // a string.
    expect(app.requests('/user/setUserInfo')[0].headers.storeid).toBe('30001')
    expect(app.toasts).toContain('保存成功')
  })

  it('sends the hours once both are set, together', async () => {
    const app = await openSettings(merchant, (a) =>
      a.backend.on('/getStoreData', () => ({ code: 1, data: { store: { qid: 30001, name: '安心家政西湖店', specific_business_hours_star: '', specific_business_hours_end: '' } } })),
    )
    await app.tap('店铺营业时间')
    await app.tap('确认')
    // With only the opening time set, nothing may be sent.
    expect(app.requests('/user/setUserInfo')).toEqual([])
    await app.tap('店铺休息时间')
    await app.tap('确认')
    // Both pickers were confirmed without scrolling, so each gives its starting 09:00, and a
    // single request carries the two.
    expect(app.requests('/user/setUserInfo').map((r) => r.data)).toMatchObject([{ yyTimeStar: '09:00', yyTimeEnd: '09:00' }])
  })

  it('a person clears the region as 0, 0, 0 and picks one by its ids', async () => {
    const app = await openSettings(employer)
    await app.tap('请选择')
    // The levels are tapped from province to county; the save follows the last one and carries
    // ids, not names.
    await app.tap('浙江省')
    await app.tap('杭州市')
    await app.tap('滨江区')
    expect(app.requests('/user/setUserInfo')[0].data).toMatchObject({ province: 330000, city: 330100, county: 330108 })
    // The row now reads as the chosen names, so that text is what reopens the picker.
    await app.tap('浙江省 杭州市 滨江区')
    await app.tap('清除')
    // Clearing is a second save with explicit zeros; omitted fields would fail this match.
    expect(app.requests('/user/setUserInfo')[1].data).toMatchObject({ province: 0, city: 0, county: 0 })
  })

  it('a worker’s region is read-only and the name row refuses with a toast', async () => {
    const app = await openSettings(maternityNurse)
    await app.tap('所在地')
    // The tap on the region row must open no picker at all.
    expect(document.querySelector('.van-cascader')).toBeNull()
    await app.tap('用户名')
    expect(app.toasts).toContain('认证职业后不可随意更改用户名')
    // The refused row leaves the user on the settings page.
    expect(app.stack.at(-1)).toContain('/pagesA/merchant/zhanghu')
  })

  it('two crops in quick succession make one upload and one save of the store logo', async () => {
    const app = await openSettings(merchant)
    await app.tap('点击更换Logo')
    answerPicker([pngFile('a.png', 400, 400)])
    await app.flush()
    const confirm = () => Array.from(document.querySelectorAll<HTMLElement>('.hd-cropper button')).find((b) => b.textContent?.trim() === '确定')!
    // The upload itself runs under "提交中", before the save is asked.
    let maskedUpload = false
    // The mask comes and goes within one flush, too early to be read afterwards, so it is sampled
    // on each DOM change. Requiring that no save has been recorded yet ties the sighting to the
    // upload phase.
    const watcher = new MutationObserver(() => {
      if (app.loading === '提交中' && app.requests('/user/setStoreInfo').length === 0) maskedUpload = true
    })
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true })
    confirm().click()
    // The second click comes before any flush, while the first crop is still unresolved.
    confirm().click()
    await app.flush()
    watcher.disconnect()
    expect(maskedUpload).toBe(true)
    // The mask must also be gone once the save is done.
    expect(app.loading).toBeNull()
    expect(app.requests('/user/setStoreInfo')).toHaveLength(1)
    expect(app.requests('/user/setStoreInfo')[0].data).toMatchObject({ store_id: 30001, head_portrait: expect.stringContaining('/bucket/') })
    expect(document.querySelector('.hd-cropper')).toBeNull()
  })
})

// A refused store record stops the store's editors silently, each row or time keeping its first
// text; only a record that never came is the failure state (tried in the failed-answers table).
describe('a refused store record', () => {
  it.each([
    ['/pagesA/merchant/zhanghu?id=30001&isMerchant=true', '点击添加介绍'],
    ['/pagesA/merchant/setBusinessHours', '点击设置'],
  ] as const)('keeps %s as it first shows, without the failure state', async (url, kept) => {
    // The refusal is scripted at boot because both pages are opened only afterwards.
    const app = await bootApp({ user: merchant, script: (b) => b.on('/getStoreData', () => ({ code: 0, msg: '店铺不存在' })) })
    await app.open(url)
    // Moving the clock on by a second gives delayed work a chance to show before the absences are
    // checked.
    await app.advance(1000)
    expect(app.loading).toBeNull()
    expect(app.text()).toContain(kept)
    expect(app.text()).not.toContain('重新加载')
    // The answer carries a message, yet it must not surface as a toast.
    expect(app.toasts).toEqual([])
  })
})
