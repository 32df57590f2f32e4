/*
 * Pins down the rules around saving a post as plain calls, without a backend. The kinds decide the
 * detail type, the rows shown and the hints; the checks then name the first problem of a form or
 * let it through. The last group covers what goes into the request and how the answer's coins are
 * read. Forms start from the empty form, so a case lists only the fields its rule depends on.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, type PostForm } from './postForm'
import { firstProblem, readSaveAnswer, saveRequestOf } from './postSave'
import { placeholdersOf, rowsOf, tiaotypeOf } from './postKinds'

/**
 * A title and one picture are filled in beforehand, so a case is not stopped by those checks
 * unless it empties them itself.
 */
const form = (over: Partial<PostForm>): PostForm => ({ ...emptyForm(), title: '标题', imgArr: ['/bucket/a.png'], ...over })
const scope = { scopeService: [{ name: '全城', value: 1 }], scopeServiceIndex: 0 }

describe('the kinds', () => {
  // The last two pairs are a kind under the other identity: they land on the type that identity's
  // goods use, 2 for a store and 6 for a person.
  it.each([
    [1, false, 5], [2, true, 1], [3, true, 2], [5, false, 6], [1, true, 2], [2, false, 6],
  ] as const)('kind %i acting as a store %s lands on detail type %i', (kind, merchant, type) => {
    expect(tiaotypeOf(kind, merchant)).toBe(type)
  })

  // The names must stand in the order in which `rowsOf` builds its object, since the arrays are
  // compared in order. Editing store goods loses only `linkedStores`.
  it.each([
    ['store goods, new', { kind: 3, isMerchant: true, editing: false }, ['strikePrice', 'realPrice', 'scope', 'tags', 'parameterPage', 'linkedStores', 'details']],
    ['store goods, edited', { kind: 3, isMerchant: true, editing: true }, ['strikePrice', 'realPrice', 'scope', 'tags', 'parameterPage', 'details']],
    ['store post', { kind: 2, isMerchant: true, editing: false }, ['linkedStores', 'linkedGoods']],
    ['personal post', { kind: 1, isMerchant: false, editing: false }, []],
    ['personal post that may link goods', { kind: 1, isMerchant: false, editing: false, is_guan: 1 }, ['linkedGoods']],
    ['worker goods with rows and parameters', { kind: 5, isMerchant: false, editing: false, isSkuArr: 2, hasParameters: true }, ['specRows', 'inlineParameters', 'details']],
    ['worker goods with one price', { kind: 5, isMerchant: false, editing: true, isSkuArr: 1 }, ['realPrice', 'details']],
  ] as const)('%s shows its rows', (_case, facts, shown) => {
    const rows = rowsOf({ is_guan: 0, isSkuArr: 1, hasParameters: false, ...facts })
    expect(Object.entries(rows).filter(([, on]) => on).map(([name]) => name)).toEqual(shown)
  })

  // An empty hint does not blank the field: `content_hint` is '', so the synopsis keeps its
  // standard text while the title and the tile take theirs.
  it('takes the suggestion hints only for a person', () => {
    const hint = { tag: '日常', title_hint: '今天如何', content_hint: '', img_hint: '上传工作照' }
    expect(placeholdersOf(false, hint)).toEqual({ title: '今天如何', synopsis: '分享你的新发现，体验如何～', addTile: '上传工作照' })
    expect(placeholdersOf(true, null).title).toBe('填写出彩的标题，会被推荐哦～')
  })
})

describe('the checks', () => {
  // Several cases break more than one rule, and the toast shows which check runs first. The
  // 31-character title also lacks a scope and pictures. In the two-row case the first row's price
  // '0' is refused before the second row's missing value is reached.
  it.each([
    ['a 31-character title before anything else', { type: 3, title: 'x'.repeat(31), imgArr: [] }, '标题不可超过30个字符'],
    ['goods without a chosen scope', { type: 3, isMerchant: true, scopeService: [{ name: '全城', value: 1 }] }, '请先选择服务范围'],
    ['goods sold by duration without one', { type: 3, isMerchant: true, ...scope, is_service_time: 2, service_time: '' }, '请先填写服务时长！'],
    ['rows by duration with none', { type: 5, isSkuArr: 2, is_service_time: 2, goodsSkuArr: [] }, '请先添加规格'],
    ['a first row priced 0 before a second without a value', { type: 5, isSkuArr: 2, is_service_time: 2, goodsSkuArr: [{ value: '1小时', price: '0' }, { value: '', price: '9' }] }, '规格价格不能为空且必须大于0'],
    ['a row without a value', { type: 5, isSkuArr: 2, is_service_time: 2, goodsSkuArr: [{ value: '', price: '9' }] }, '规格值必选选择'],
    ['a person without a title', { type: 1, title: '  ' }, '请输入标题'],
    ['store goods without a title', { type: 3, isMerchant: true, ...scope, title: '' }, '请输入标题'],
    ['a post without pictures', { type: 1, imgArr: [] }, '请先选择图片'],
    ['video mode without a video', { type: 1, imgVideoType: 2, imgArr: [] }, '请先选择视频'],
    ['a chosen cover with no address', { type: 1, imgVideoType: 2, videoPath: '/bucket/v.mp4', videoCoverArr: ['', '/img/c.png'], videoCoverIndex: 0 }, '请先选择视频封面图'],
  ] as const)('refuses %s', (_case, over, toast) => {
    expect(firstProblem(form(over as Partial<PostForm>))).toBe(toast)
  })

  // These are the edges of the checks. Rows are looked at only when `is_service_time` is 2, so
  // empty ones pass here. Index -1 picks undefined, which is not the '' that the cover check
  // refuses.
  it.each([
    ['a store post without a title', { type: 2, isMerchant: true, title: '' }],
    ['worker goods without pictures', { type: 5, imgArr: [] }],
    ['rows while not sold by duration, unchecked', { type: 5, isSkuArr: 2, goodsSkuArr: [{ value: '', price: '' }] }],
    ['covers without a choice', { type: 1, imgVideoType: 2, videoPath: '/bucket/v.mp4', videoCoverArr: ['/img/c.png'], videoCoverIndex: -1 }],
  ] as const)('lets through %s', (_case, over) => {
    expect(firstProblem(form(over as Partial<PostForm>))).toBeNull()
  })
})

describe('the save request', () => {
  // The scope is left out because the person's form has no chosen option, not because of the
  // identity; the rows do depend on `isMerchant`. Lists travel as JSON text, hence the string
  // expected for `goodsSkuArr`.
  it('sends the rows only for a person, the scope only when chosen, the tag as given', () => {
    const person = saveRequestOf(form({ type: 5, isSkuArr: 2, goodsSkuArr: [{ value: '1小时', price: '99' }] }), '发布动态')
    expect(person).toMatchObject({ isSkuArr: 2, goodsSkuArr: '[{"value":"1小时","price":"99"}]', task_award_tag: '发布动态', imgVideoCover: '', videoPath: '' })
    expect(person).not.toHaveProperty('scope_service_id')
    const store = saveRequestOf(form({ type: 3, isMerchant: true, ...scope }), '')
    expect(store).not.toHaveProperty('isSkuArr')
    expect(store).not.toHaveProperty('goodsSkuArr')
    expect(store.scope_service_id).toBe(1)
  })

  it.each([
    ['no covers yet', [], -1, ''],
    ['covers without a choice', ['/img/c1.png'], -1, undefined],
    ['a chosen cover', ['/img/c1.png', '/img/c2.png'], 1, '/img/c2.png'],
  ] as const)('sends the video cover: %s', (_case, covers, index, sent) => {
    const data = saveRequestOf(form({ imgVideoType: 2, videoPath: '/bucket/v.mp4', videoCoverArr: [...covers], videoCoverIndex: index }), '')
    expect(data.imgVideoCover).toBe(sent)
    // A key holding undefined would pass the line above too. Its absence is what leaves the stored
    // cover alone, whereas '' is sent when there are no covers.
    expect('imgVideoCover' in data).toBe(sent !== undefined)
  })

  // The two identities are tested differently: a store needs an amount above 0, a person one that
  // is neither empty nor zero. The amount is passed on as it came, so "5" stays text, while the id
  // 9 becomes '9'.
  it.each([
    ['a person with 50', false, 50, 50],
    ['a person with "5"', false, '5', '5'],
    ['a person with 0', false, 0, null],
    ['a person with ""', false, '', null],
    ['a store with 50', true, 50, 50],
    ['a store with a negative', true, -3, null],
  ] as const)('rewards %s', (_case, merchant, tanAmount, reward) => {
    expect(readSaveAnswer({ code: 1, data: { addId: 9, tanAmount } }, merchant)).toEqual({ ok: true, addId: '9', reward })
  })
})
