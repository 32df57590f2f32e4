// @vitest-environment node
// Publishing on the local backend: who may save and change what, which pictures a save takes, the
// task coins paid once from the task itself, the reader for the owner only, covers that are ready a
// few seconds after the video's registration, and the works lists of several stores.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, merchant, photographer } from '../seed.ts'
import { signedPostOk, TEST_SIGN_KEY } from '../testing.ts'
import { COVER_READY_MS } from './posting.ts'

const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
const STORE = merchant.store_list[0].qid
/**
 * A new picture post of a store unless `over` says otherwise: the empty id means no existing item,
 * and `over` is spread last so its fields win. The list fields are JSON texts, not arrays.
 */
const post = (over: Record<string, unknown> = {}) => ({
  id: '', title: '新品', synopsis: '<b>正文</b>', imgArr: JSON.stringify(['/bucket/2027-1-1/a.png']), type: 2, imgVideoType: 1, videoPath: '',
  storeArr: '[]', taoxiArr: '[]', imgArrDetails: '[]', task_award_tag: '', ...over,
})

// Only Date is faked. Real timers keep running, so awaited backend work still completes, while the
// cover test can move the clock that videoCover compares with the registration time.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

describe('saving an item', () => {
  it('writes for the acting tenant only, changes an item only for its owner, and answers its id', async () => {
    const backend = fresh()
    const saved = await signedPostOk(backend, '/user/addArticleData', post(), merchant.token, STORE)
    expect(saved).toMatchObject({ code: 1, data: { tanAmount: 0 } })
    const id = saved.data.addId
    const detail = await signedPostOk(backend, '/appKpdetail', { id, type: 1 }, employer.token)
    // The synopsis comes back as typed text, not as markup: `<` is character 60 and `>` is 62,
    // while `/` is not among the escaped characters. The surrounding paragraph is added by the
    // save.
    expect(detail.data.picinfo).toMatchObject({ picName: '新品', explain: '<p>&#60;b&#62;正文&#60;/b&#62;</p>' })

    // A store post needs the store acting; another member cannot change the item.
    expect(await signedPostOk(backend, '/user/addArticleData', post(), merchant.token)).toMatchObject({ code: 0 })
    // A store id that is not the merchant's leaves no acting tenant at all; the save does not fall
    // back to the merchant's personal identity.
    expect(await signedPostOk(backend, '/user/addArticleData', post(), merchant.token, 99999)).toMatchObject({ code: 0 })
    // Type 1 suits the photographer's personal identity, so the request passes the identity check
    // and reaches the ownership check. With type 2 it would be refused earlier, with another
    // message.
    expect(await signedPostOk(backend, '/user/addArticleData', post({ id, type: 1 }), photographer.token)).toMatchObject({ code: 0, msg: '无权修改该内容' })
    const changed = await signedPostOk(backend, '/user/addArticleData', post({ id, title: '新品上架' }), merchant.token, STORE)
    // The same id shows that the item was changed in place and not saved as a second one.
    expect(changed.data.addId).toBe(id)
    expect((await signedPostOk(backend, '/appKpdetail', { id, type: 1 }, employer.token)).data.picinfo.picName).toBe('新品上架')
  })

  it.each([
    ['an outside address', ['https://elsewhere.example/a.png']],
    ['a path out of the bucket', ['/bucket/../img/x.png']],
    ['an encoded path out of the bucket', ['/bucket/%2e%2e/img/x.png']],
  ])('refuses pictures that are %s', async (_case, pictures) => {
    const answer = await signedPostOk(fresh(), '/user/addArticleData', post({ imgArr: JSON.stringify(pictures) }), merchant.token, STORE)
    expect(answer).toMatchObject({ code: 0, msg: '图片地址无效，请重新上传' })
  })

  it('refuses outside pictures in the parameter form’s picture fields', async () => {
    // The picture sits two lists deep, under `attributes` and then `content`. The imgArr that
    // post() supplies is acceptable, so the refusal can only come from the search through the
    // form.
    const parameter = JSON.stringify({ attributes: [{ content: [{ type: '图片上传', defaultVal: ['https://elsewhere.example/a.png'] }] }] })
    const answer = await signedPostOk(fresh(), '/user/addArticleData', post({ type: 5, parameter }), photographer.token)
    expect(answer).toMatchObject({ code: 0, msg: '图片地址无效，请重新上传' })
  })

  it('pays a posting task’s own award once per member, whatever the request says', async () => {
    const backend = fresh()
    // The balance is read first and compared as a difference later, so the test does not depend on
    // what the seed gives this member.
    const before = (await signedPostOk(backend, '/other/getJinbi', {}, photographer.token)).data
    // The 9999 is ignored: the amount paid is the award stored with the task, 50.
    const first = await signedPostOk(backend, '/user/addArticleData', post({ type: 1, task_award_tag: '发布动态', tanAmount: 9999 }), photographer.token)
    expect(first.data.tanAmount).toBe(50)
    const again = await signedPostOk(backend, '/user/addArticleData', post({ type: 1, task_award_tag: '发布动态' }), photographer.token)
    // The second save still succeeds but pays 0, because the first one marked the task as paid for
    // this member.
    expect(again.data.tanAmount).toBe(0)
    expect((await signedPostOk(backend, '/other/getJinbi', {}, photographer.token)).data).toBe(before + 50)
    // Code 0 means success for this endpoint, unlike the save, which answers 1. `is_guan` is 1
    // because the photographer acts personally and has an occupation.
    expect(await signedPostOk(backend, '/other/getTaskAward', { type: 1 }, photographer.token)).toMatchObject({ code: 0, amount: 0, is_guan: 1 })
  })

  it('gives an item back to its owner only, as the editor wrote it', async () => {
    const backend = fresh()
    const { data } = await signedPostOk(backend, '/user/addArticleData', post({ type: 5, isSkuArr: 2, goodsSkuArr: '[{"value":"1小时","price":"299"}]' }), photographer.token)
    // The reader numbers items differently from the save: 6 asks for goods of a person, which were
    // saved as kind 5. The answer carries the 5 again, so the editor can send it back in its next
    // save.
    const own = await signedPostOk(backend, '/user/editDataDetails', { type: 6, id: data.addId }, photographer.token)
    expect(own.data).toMatchObject({ type: 5, isSkuArr: 2, title: '新品' })
    expect(await signedPostOk(backend, '/user/editDataDetails', { type: 6, id: data.addId }, employer.token)).toMatchObject({ code: 0 })
  })
})

describe('the coins a save is offered', () => {
  // Each kind of save, by whom: what the editor is offered before is what the save then pays.
  it.each<[string, typeof photographer, number | undefined, number, number, number]>([
    ['a worker’s personal post', photographer, undefined, 1, 1, 50],
    ['a worker’s goods item', photographer, undefined, 2, 5, 0],
    ['a plain member’s personal post', employer, undefined, 1, 1, 50],
    ['a store post', merchant, STORE, 1, 2, 0],
    ['a store’s goods item', merchant, STORE, 2, 3, 0],
  ])('%s: offered what the save pays, with or without the task’s tag', async (_case, member, store, awardType, kind, coins) => {
    const backend = fresh()
    // The offer has to be read before the save, since the save closes the task. `awardType` is 1
    // for a post and 2 for goods, while `kind` is the type the save sends.
    const offer = await signedPostOk(backend, '/other/getTaskAward', { type: awardType }, member.token, store)
    expect(offer).toMatchObject({ code: 0, amount: coins })
    // post() leaves task_award_tag empty, so the payment is chosen from the kind of item and the
    // member alone.
    const saved = await signedPostOk(backend, '/user/addArticleData', post({ type: kind, isSkuArr: 1 }), member.token, store)
    expect(saved).toMatchObject({ code: 1, data: { tanAmount: coins } })
    // Paid once: nothing is offered or paid again.
    expect(await signedPostOk(backend, '/other/getTaskAward', { type: awardType }, member.token, store)).toMatchObject({ amount: 0 })
    expect((await signedPostOk(backend, '/user/addArticleData', post({ type: kind, isSkuArr: 1 }), member.token, store)).data.tanAmount).toBe(0)
  })

  it('shows the posting hub the post and goods offers of the acting identity', async () => {
    const backend = fresh()
    // Type 3 asks for both offers at once: `dongtai` for a post and `shangpin` for goods.
    expect(await signedPostOk(backend, '/other/getTaskAward', { type: 3 }, photographer.token)).toMatchObject({ code: 0, dongtai: 50, shangpin: 0 })
    expect(await signedPostOk(backend, '/other/getTaskAward', { type: 3 }, merchant.token, STORE)).toMatchObject({ code: 0, dongtai: 0, shangpin: 0 })
  })
})

describe('goods the editor made', () => {
  it('sell like the seed\'s: the options popup offers them and an order can be made, not by their owner', async () => {
    const backend = fresh()
    const { data } = await signedPostOk(backend, '/user/addArticleData', post({ type: 5, isSkuArr: 2, goodsSkuArr: '[{"value":"1小时","price":"299"}]' }), photographer.token)
    const sku = await signedPostOk(backend, '/getSkuInfo', { id: data.addId }, employer.token)
    expect(sku).toMatchObject({ code: 1, data: { isSku: 2, skuData: { _id: data.addId, spec_list: [{ list: [{ name: '1小时' }] }] } } })
    // With options saved, each one becomes a sku with its own id and price. The order below names
    // both the goods id and this sku id.
    const choice = sku.data.skuData.sku_list[0]
    expect(choice).toMatchObject({ price: 299, sku_name_arr: ['1小时'] })
    const made = await signedPostOk(backend, '/order/make', { goods_id: data.addId, id: choice._id, number: 1 }, employer.token)
    expect(made).toMatchObject({ code: 1, data: { pay_price: '299.00' } })
    // The same order that just worked for the employer is refused for the goods' owner.
    expect(await signedPostOk(backend, '/order/make', { goods_id: data.addId, id: choice._id, number: 1 }, photographer.token)).toMatchObject({ code: 0, msg: '不能购买自己的服务' })
  })
})

describe('covers, works and staff', () => {
  it('makes a video’s covers a few seconds after its registration, for its uploader', async () => {
    const backend = fresh()
    const { videoId } = await signedPostOk(backend, '/uploadVideoDb', { path: '/bucket/2027-1-1/v.mp4' }, merchant.token)
    // The clock stands still here, so no time has passed since the registration and the covers are
    // not ready.
    expect(await signedPostOk(backend, '/getVideoCover', { videoId }, merchant.token)).toMatchObject({ code: 0 })
    // Moves the clock by exactly the waiting time. The check refuses only while less time has
    // passed, so reaching the limit is enough.
    vi.advanceTimersByTime(COVER_READY_MS)
    // By now the covers are ready, so this refusal can only come from the employer not being the
    // uploader.
    expect(await signedPostOk(backend, '/getVideoCover', { videoId }, employer.token)).toMatchObject({ code: 0 })
    const ready = await signedPostOk(backend, '/getVideoCover', { videoId }, merchant.token)
    expect(ready.data).toHaveLength(3)
    // A cover the backend made may be saved as the video's cover.
    const saved = await signedPostOk(backend, '/user/addArticleData', post({ imgArr: '[]', imgVideoType: 2, videoPath: '/bucket/2027-1-1/v.mp4', imgVideoCover: ready.data[1] }), merchant.token, STORE)
    // The picture list was empty, which leaves the generated cover as the one address the picture
    // check had to accept.
    expect(saved).toMatchObject({ code: 1 })
  })

  it('lists goods of several stores, 20 a page', async () => {
    const backend = fresh()
    // One item more than a page holds, so the last of these has to move to page 2.
    for (let i = 0; i < 21; i++) await signedPostOk(backend, '/user/addArticleData', post({ type: 3, title: `商品${i}` }), merchant.token, STORE)
    // The trailing comma in `tid` leaves an empty entry, which the handler drops.
    const page1 = await signedPostOk(backend, '/getMerchantData', { tid: `${STORE},30002,`, page: 1, type: 2 }, merchant.token)
    const page2 = await signedPostOk(backend, '/getMerchantData', { tid: `${STORE},30002,`, page: 2, type: 2 }, merchant.token)
    expect(page1.data).toHaveLength(20)
    // New goods stand first, so page 1 holds 20 of the 21 and page 2 the remaining one plus one
    // earlier item of each store. Sorting keeps the check independent of their order.
    expect(page2.data.map((row: { tenants: { id: number } }) => row.tenants.id).sort()).toEqual([30001, 30001, 30002])
  })

  it('adds staff only to the caller’s own store, and the number is then taken', async () => {
    const backend = fresh()
    // Type 4 sends the save to the staff branch, where `tid` in the data names the store.
    const staff = { type: 4, tid: STORE, mobile: '13900000123', name: '林顾问', job: '店长', jobName: '顾问', need_production: '[{"id":60001}]', photoArr: '[]' }
    // Type 1 means that no member has this number and 2, on the next line, that one does.
    expect(await signedPostOk(backend, '/detectinPhone', { phone: '13900000123' }, merchant.token, STORE)).toMatchObject({ code: 1, type: 1 })
    expect(await signedPostOk(backend, '/detectinPhone', { phone: employer.phone }, merchant.token, STORE)).toMatchObject({ code: 1, type: 2 })
    // The acting store is valid here; it is the `tid` in the data that is not one of the
    // merchant's stores.
    expect(await signedPostOk(backend, '/user/addArticleData', { ...staff, tid: 30003 }, merchant.token, STORE)).toMatchObject({ code: 0 })
    expect(await signedPostOk(backend, '/user/addArticleData', staff, merchant.token, STORE)).toMatchObject({ code: 1 })
    // The first check of this number passed, so the refusal now comes from the staff record just
    // saved.
    expect(await signedPostOk(backend, '/detectinPhone', { phone: '13900000123' }, merchant.token, STORE)).toMatchObject({ code: 0, msg: '此手机已存在' })
  })
})
