// @vitest-environment node
// The post editor's edit road against the local backend, through the editor's own request builder and
// its own reader of the stored item: save, open for editing, save again untouched, and the detail
// shows the same item; the stored record keeps only the editor's fields, each of its own type.
import { describe, expect, it } from 'vitest'
import { createBackend } from '@backend/backend.ts'
import { merchant, photographer } from '@backend/seed.ts'
import { signedPostOk as post, TEST_SIGN_KEY } from '@backend/testing.ts'
import { applyDetails, emptyForm, type PostForm } from './postForm'
import { saveRequestOf } from './postSave'
import { detailTypeOf } from './postKinds'

const STORE = merchant.store_list[0].qid
const picture = (name: string) => `/bucket/2027-1-1/${name}.png`

interface Actor {
  token: string
  storeId?: number
}

/**
 * Sends what the editor itself would send. `extra` is spread last, so it can replace a field of
 * the request as well as add unknown ones. A refused save fails here, before a later step could
 * trip over a missing id.
 */
async function save(backend: ReturnType<typeof createBackend>, form: PostForm, actor: Actor, extra: Record<string, unknown> = {}) {
  const answer = await post(backend, '/user/addArticleData', { ...saveRequestOf(form, ''), ...extra }, actor.token, actor.storeId)
  expect(answer).toMatchObject({ code: 1 })
  return String(answer.data.addId)
}

/** Opens the saved item in a fresh editor, as the editor loads it. */
async function reopen(backend: ReturnType<typeof createBackend>, kind: PostForm['type'], id: string, actor: Actor, isMerchant: boolean): Promise<PostForm> {
  const answer = await post(backend, '/user/editDataDetails', { type: detailTypeOf(kind), id }, actor.token, actor.storeId)
  expect(answer.code).toBe(1)
  // Only the id, the kind and the identity are set by hand; the rest has to come from
  // `applyDetails`. A field it fails to restore keeps the empty form's value and shows up as a
  // difference in the comparisons.
  const form = { ...emptyForm(), id, type: kind, isMerchant, isloading: false }
  applyDetails(form, answer.data, isMerchant)
  return form
}

/**
 * The fields that must survive a save and a reopening. Scope and duration are compared as the
 * chosen option, not as an index, because the index is never sent. `addValue` is not among them;
 * the worker case checks it by itself.
 */
const editorFields = (form: PostForm) => ({
  title: form.title, synopsis: form.synopsis, imgArr: form.imgArr, imgArrDetails: form.imgArrDetails, price: form.price, referencePrice: form.referencePrice,
  value: form.value, checkTaoxiIdsArr: form.checkTaoxiIdsArr, resData: form.resData, imgVideoType: form.imgVideoType, videoPath: form.videoPath,
  scope: form.scopeService[form.scopeServiceIndex], duration: form.service_time_arr[form.service_time_arr_index], isSkuArr: form.isSkuArr, goodsSkuArr: form.goodsSkuArr,
})

/**
 * One free text and one tag choice, because their values differ in shape: a string against an
 * array. The detail joins the array into '催乳、早教', while the editor must get it back as an array.
 */
const PARAMETERS = {
  attributes: [{ title: '基本信息', content: [
    { key: 0, name: '服务天数', type: '文本框', mandatory: '必选', tip: '', option: [], defaultVal: '42天' },
    { key: 1, name: '擅长', type: '标签选项', mandatory: '', tip: '可多选', option: [{ text: '催乳', value: 1 }, { text: '早教', value: 2 }], defaultVal: ['催乳', '早教'] },
  ] }],
  tx_wsd: '已完善100%',
}

describe('the post editor’s edit road', () => {
  it('gives a store’s goods back with pictures, tags, parameters and scope, and a second save changes nothing', async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    const actor = { token: merchant.token, storeId: STORE }
    // The scopes come from the backend, so the value saved is one it knows. The request carries
    // only that value, and the reopened editor has to find the option again; choosing index 1
    // catches a reader that would simply take the first.
    const scopes = (await post(backend, '/getScopeService', { cid: '1511' }, actor.token, STORE)).data
    const form: PostForm = {
      ...emptyForm(), type: 3, cid: '1511', isMerchant: true, isloading: false, title: '42天金牌月嫂套餐', synopsis: '含月子餐与新生儿护理',
      imgArr: [picture('g1'), picture('g2')], imgArrDetails: [picture('d1')], price: '19800', referencePrice: '16800',
      value: ['金牌', '持证'], addValue: ['上门'], resData: PARAMETERS, scopeService: scopes, scopeServiceIndex: 1,
    }
    const id = await save(backend, form, actor)
    const opened = await reopen(backend, 3, id, actor, true)
    expect(editorFields(opened)).toEqual(editorFields({ ...form, addValue: [] }))

    // The opened form carries its id, so this save must update the same item and answer with the
    // same id instead of adding a second one.
    expect(await save(backend, opened, actor)).toBe(id)
    // Prices are typed as text and come back as numbers, under other names: `price` '19800' is the
    // detail's `price` 19800, and `referencePrice` '16800' is its `currentPrice` 16800.
    const detail = (await post(backend, '/appKpdetail', { id, type: 2 })).data.picinfo
    expect(detail).toMatchObject({
      picName: '42天金牌月嫂套餐', cover: form.imgArr, detail: form.imgArrDetails, price: 19800, currentPrice: 16800,
      contentList: [{ name: '服务天数', defaultVal: '42天' }, { name: '擅长', defaultVal: '催乳、早教' }],
    })
    expect(editorFields(await reopen(backend, 3, id, actor, true))).toEqual(editorFields(opened))
  })

  it('gives a worker’s goods back with its specification rows, durations and typed tags', async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    const actor = { token: photographer.token }
    // The whole answer is kept here, since the duration unit and the list of durations sit in
    // `occData`, next to `data`.
    const scope = await post(backend, '/getScopeService', { cid: '1901' }, actor.token)
    // The request sends `service_time` but not `service_time_arr_index`, so reopening has to work
    // out an index that gives the same duration. The rows are sent because this form is not a
    // merchant's.
    const form: PostForm = {
      ...emptyForm(), type: 5, cid: '1901', isloading: false, title: '新生儿上门拍摄', synopsis: '自然光', imgArr: [picture('p1')],
      is_service_time: 2, service_time_unit: scope.occData.service_time_unit, service_time_arr: scope.occData.fwsc, service_time: 2, service_time_arr_index: 1,
      isSkuArr: 2, goodsSkuArr: [{ value: '1小时', price: '599' }, { value: '半天', price: '1299' }], addValue: ['上门'], resData: { attributes: [], tx_wsd: '' },
    }
    const id = await save(backend, form, actor)
    const opened = await reopen(backend, 5, id, actor, false)
    // `reopen` has already set 5, so this shows that `applyDetails` leaves the kind alone.
    expect(opened.type).toBe(5)
    expect(opened.addValue).toEqual(['上门'])
    expect(editorFields(opened)).toEqual(editorFields(form))
    await save(backend, opened, actor)
    // The form sets no price of its own, only rows at 599 and 1299; the detail shows 599 as the
    // current price.
    expect((await post(backend, '/appKpdetail', { id, type: 6 })).data.picinfo).toMatchObject({ picName: '新生儿上门拍摄', cover: form.imgArr, currentPrice: 599 })
  })

  it('keeps a video post’s linked goods and cover through an untouched second save', async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    const actor = { token: merchant.token, storeId: STORE }
    // Of the covers only the chosen address is sent, as `imgVideoCover`; the list, the index and
    // `videoShowImg` must be rebuilt from it on opening.
    const form: PostForm = {
      ...emptyForm(), type: 2, isMerchant: true, isloading: false, title: '上户实拍', synopsis: '一段视频', imgVideoType: 2, videoPath: '/bucket/2027-1-1/v.mp4',
      videoCoverArr: [picture('cover')], videoCoverIndex: 0, checkIdsArr: [{ id: STORE }], checkTaoxiIdsArr: [{ id: 50101, tid: STORE }],
    }
    const id = await save(backend, form, actor)
    const opened = await reopen(backend, 2, id, actor, true)
    expect(opened.checkTaoxiIdsArr).toEqual([{ id: 50101, tid: STORE }])
    expect(opened.videoShowImg).toBe(picture('cover'))
    // An opened form with an empty cover list would send `imgVideoCover` as '' in this save, so
    // the detail read afterwards also proves that reopening restored the cover.
    await save(backend, opened, actor)
    const detail = (await post(backend, '/appKpdetail', { id, type: 1 })).data
    expect(detail.relevanceTaoxi.map((g: { id: number }) => g.id)).toEqual([50101])
    expect(detail.picinfo).toMatchObject({ pictype: 1, cover: [picture('cover')], video: '/bucket/2027-1-1/v.mp4' })
  })

  it('keeps only the editor’s own fields, each of its own type', async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    const actor = { token: merchant.token, storeId: STORE }
    const form: PostForm = { ...emptyForm(), type: 2, isMerchant: true, isloading: false, title: '门店动态', imgArr: [picture('a')] }
    // `evil` and `sign` are names the editor's request does not have, while `value`, `storeArr`
    // and `parameter` replace real fields with badly typed content. The `$map` objects are planted
    // at several depths.
    const id = await save(backend, form, actor, {
      evil: { $map: [1] }, sign: 'x', value: JSON.stringify(['好', { $map: [1] }, 3]), storeArr: JSON.stringify([{ id: STORE, phone: '13800000000', $map: [1] }]),
      parameter: JSON.stringify({ attributes: [{ title: 1, content: [{ name: '尺寸', type: '文本框', defaultVal: { $map: [1] }, extra: 'x' }] }], tx_wsd: 'ok' }),
    })
    // Reads the raw answer instead of using `reopen`, because a form would hide stored fields that
    // the editor does not know.
    const { data } = await post(backend, '/user/editDataDetails', { type: 2, id }, actor.token, STORE)
    expect(data.evil).toBeUndefined()
    expect(data.sign).toBeUndefined()
    // An object in a list of texts is dropped and a number becomes text, so ['好', {…}, 3] is
    // stored as ['好', '3'].
    expect(data.value).toEqual(['好', '3'])
    expect(data.storeArr).toEqual([{ id: STORE }])
    // The list of attributes comes back directly, without its wrapper. The numeric title becomes
    // '1', the unknown `extra` goes, missing fields get their empty values, and an object as
    // `defaultVal` turns into ''.
    expect(data.parameter).toEqual([{ title: '1', content: [{ key: 0, name: '尺寸', type: '文本框', mandatory: '', tip: '', option: [], defaultVal: '' }] }])
    expect(JSON.stringify(data)).not.toContain('$map')
  })
})
