// The four single-field editors over the local backend: what each loads and sends, the store mode
// taken from the acting identity, the introduction's line breaks, the reload flag by the page below,
// and a page stopped at its gate that never saves an empty text in place of the kept one.
import { describe, expect, it } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import { removeStorageSync } from '@/platform'
import { employer, merchant, workerWithStore, type UserRecord } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'

type Saver = '/user/setUserInfo' | '/user/setStoreInfo'

/**
 * `before` runs between the boot and the first page, so a change of identity is in force when the
 * editor loads. `below` is the page a save returns to, and it decides which reload flag is set.
 * `script` prepares the backend's data.
 */
async function openEditor(user: UserRecord | undefined, url: PageUrl, storage: Record<string, unknown> = {}, below: PageUrl = '/pagesA/account/xinxi', before?: (app: TestApp) => void, script?: BootOptions['script']) {
  const app = await bootApp({ user, storage, script })
  before?.(app)
  await app.open(below)
  await app.open(url)
  await app.flush()
  // A function, not an element, so each call reads the field that is on the page at that moment.
  // Some editors use an input and others a textarea.
  const field = () => document.querySelector<HTMLInputElement | HTMLTextAreaElement>('.field-editor input, .field-editor textarea')
  return { app, field }
}

describe('the single-field editors', () => {
  // Each case gives the label shown, the text loaded, the endpoint and the fields sent. With a
  // store acting, the name goes to the store endpoint with `store_id`, while the school still goes
  // to the person's.
  it.each<[string, PageUrl, UserRecord, string, string, Saver, Record<string, unknown>]>([
    ['the person’s name', '/pagesA/merchant/setNickname', employer, '用户名', '王女士', '/user/setUserInfo', { nickname: '王小姐' }],
    ['the store’s name', '/pagesA/merchant/setNickname', merchant, '店铺名', '安心家政西湖店', '/user/setStoreInfo', { nickname: '王小姐', store_id: 30001, shoptype: 1, shoptype_str: '家政公司' }],
    ['the school, the person’s also while a store acts', '/pagesA/merchant/setSchool', merchant, '学校', '', '/user/setUserInfo', { school: '王小姐' }],
    ['the store’s introduction', '/pagesA/merchant/setSynopsis', merchant, '简介', '十年老店，月嫂、育儿嫂、保姆均经过培训上岗。', '/user/setStoreInfo', { synopsis: '王小姐', store_id: 30001 }],
    ['the store’s address', '/pagesA/merchant/detailAddress', merchant, '详细地址', '西湖区文三路100号', '/user/setStoreInfo', { merchant_address: '王小姐', store_id: 30001 }],
  ])('%s: loads, sends trimmed and goes back', async (_case, url, user, label, loaded, endpoint, sent) => {
    const { app, field } = await openEditor(user, url)
    expect(app.text()).toContain(label)
    expect(field()?.value).toBe(loaded)
    // The field is found by its own placeholder, so one body serves all the editors. The blanks
    // around the name must be gone from the request.
    await app.type(field()!.placeholder, '  王小姐 ')
    await app.tap('保存')
    expect(app.requests(endpoint).at(-1)?.data).toMatchObject(sent)
    expect(app.toasts).toContain('保存成功')
    expect(app.stack.at(-1)).toBe('/pagesA/account/xinxi')
    expect(app.stored('isOnloadMerchant')).toBe(true)
  })

  it('a name of blanks is refused and nothing is sent', async () => {
    const { app } = await openEditor(employer, '/pagesA/merchant/setNickname')
    await app.type('请输入姓名', '   ')
    await app.tap('保存')
    // The exact list shows that this was the sole toast, so no success message followed the
    // refusal.
    expect(app.toasts).toEqual(['请输入您的用户名'])
    expect(app.requests('/user/setUserInfo')).toEqual([])
  })

  it('a person whose store record is still stored edits the person, not the store', async () => {
    // The store acted, then the person was chosen: the store's record stays stored.
    const { app, field } = await openEditor(workerWithStore, '/pagesA/merchant/setNickname', { userSelectStoreData: { ...workerWithStore.store_list[0], shoptype: 1, shoptype_str: '' } }, undefined, (a) => a.store.setNowIsMerchant(false))
    // Checks the ground of the test first: the record of store 30003 is really still there. The
    // field shows the person's name regardless, so the acting identity decides and not the stored
    // record.
    expect(app.stored('userSelectStoreData')).toMatchObject({ qid: 30003 })
    expect(field()?.value).toBe('刘阿姨')
    await app.type('请输入姓名', '刘姐')
    await app.tap('保存')
    expect(app.requests('/user/setStoreInfo')).toEqual([])
    expect(app.requests('/user/setUserInfo')[0].data).toMatchObject({ nickname: '刘姐' })
  })

  it('opens an introduction without its line-break tags and saves the typed breaks as they are', async () => {
    const { app, field } = await openEditor(employer, '/pagesA/merchant/setSynopsis', {}, undefined, undefined, (b) => {
      b.db.users.find((u) => u.id === employer.id)!.synopsis = '第一行<br/>第二行<br >第三行<BR>'
    })
    // "<br/>" and "<br >" are taken out with nothing in their place, so the lines run together.
    // The match minds case, which leaves "<BR>" standing.
    expect(field()?.value).toBe('第一行第二行第三行<BR>')
    await app.type('填写介绍,让大家认识你', '一\n二')
    await app.tap('保存')
    // The typed break is sent as a plain newline; no tag is put back for it.
    expect(app.requests('/user/setUserInfo')[0].data).toMatchObject({ synopsis: '一\n二' })
  })

  it('the introduction opened over the homepage page tells it to load again, not the My pane', async () => {
    const { app } = await openEditor(merchant, '/pagesA/merchant/setSynopsis', {}, '/pages/index/ShopDetail?tenantId=30001&accountType=1')
    // Cleared before the save, so that finding it unset at the end proves that the save did not
    // set it.
    removeStorageSync('isOnloadMerchant')
    // The count marks where the save begins; slicing from it keeps the homepage's first load from
    // passing as the reload.
    const before = app.requests().length
    await app.tap('保存')
    expect(app.stack.at(-1)).toBe('/pages/index/ShopDetail?tenantId=30001&accountType=1')
    // The homepage took the flag on its show and asked for the store again.
    expect(app.stored('isOnloadShopDetails')).toBeUndefined()
    expect(app.requests().slice(before).map((r) => r.path)).toContain('/tenantsDetail')
    expect(app.stored('isOnloadMerchant')).toBeUndefined()
  })

  it('the introduction opened over another page sets the My pane’s flag only', async () => {
    // No page is named, so the account page lies below and the homepage's flag has no reader
    // there.
    const { app } = await openEditor(merchant, '/pagesA/merchant/setSynopsis')
    await app.tap('保存')
    expect(app.stored('isOnloadMerchant')).toBe(true)
    expect(app.stored('isOnloadShopDetails')).toBeUndefined()
  })

  it('a page stopped at its gate loads the field on the first tap and never saves an empty text', async () => {
    const { app, field } = await openEditor(undefined, '/pagesA/merchant/setSynopsis')
    // The field is empty because nothing has been loaded yet, not because the stored introduction
    // is empty. Sending it now would overwrite the kept text, so the tap must produce no save
    // request.
    expect(field()?.value).toBe('')
    await app.tap('保存')
    expect(app.requests('/user/setUserInfo')).toEqual([])
  })
})
