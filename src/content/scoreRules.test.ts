/*
 * Checks the review page's rules on plain form objects, with no page or backend. `scoreForm`
 * supplies an empty form, `ready` one that passes each check, and the tables change a few fields
 * at a time, so a result can be put down to those fields.
 */
import { describe, expect, it } from 'vitest'
import { MAX_PICTURE_BYTES, applyQuery, rate, recommend, saveFields, saveRefusal, scoreForm, takePictures, type ScoreForm } from './scoreRules'

/**
 * `extra` is spread last and wins over the values here. A row that spreads `scoreForm()` into it
 * therefore empties the form again and keeps only what it adds.
 */
const ready = (extra: Partial<ScoreForm> = {}): ScoreForm => ({ ...scoreForm(), storeId: '30001', rateXx: 10, value: 3, title: '很好', synopsis: '服务周到', consumerPrice: '100', imgArrXfpz: ['/bucket/r.png'], ...extra })

describe('the review page rules', () => {
  // Both ends of each band: 1 to 5 marks 1, 6 to 8 marks 2, 9 and 10 mark 3.
  it.each<[number, number]>([
    [1, 1], [5, 1], [6, 2], [8, 2], [9, 3], [10, 3],
  ])('a rating of %i marks %i', (n, value) => {
    const form = scoreForm()
    rate(form, n)
    expect([form.rateXx, form.value]).toEqual([n, value])
  })

  it.each<[1 | 2 | 3, number]>([
    [1, 5], [2, 8], [3, 10],
  ])('recommendation %i rates %i', (v, n) => {
    const form = scoreForm()
    recommend(form, v)
    expect(form.rateXx).toBe(n)
  })

  // The rows follow the order of the checks, and some break two rules at once to fix which one
  // speaks first. With `is_pj` 1 neither price nor receipt is asked for; a cover index of -1
  // points at no cover, so the video is refused.
  it.each<[string, Partial<ScoreForm>, string | null]>([
    ['a 31-character title, before everything else', { ...scoreForm(), title: 'x'.repeat(31) }, '标题不可超过30个字符'],
    ['no store', { storeId: '' }, '请先选择要评分的店铺'],
    ['no rating', { rateXx: 0 }, '请选择推荐标签'],
    ['no title', { title: '  ' }, '请输入标题'],
    ['no text', { synopsis: '' }, '请输入正文'],
    ['no price before no receipt', { consumerPrice: '', imgArrXfpz: [] }, '请输入消费价格'],
    ['no receipt', { imgArrXfpz: [] }, '请上传您的消费凭证'],
    ['a reminder review without price and receipt', { is_pj: 1, consumerPrice: '', imgArrXfpz: [] }, null],
    ['a video without its chosen cover', { imgVideoType: 2, videoCoverArr: ['/c.png'], videoCoverIndex: -1 }, '请先选择视频封面图'],
    ['a complete review', {}, null],
  ])('%s', (_case, extra, refusal) => {
    expect(saveRefusal(ready(extra))).toBe(refusal)
  })

  it('accepts 20 MB, refuses one byte more by its place, and counts only the pictures held', () => {
    const files = [{ path: 'a', size: MAX_PICTURE_BYTES }, { path: 'b', size: MAX_PICTURE_BYTES + 1 }]
    // The toast counts places in the pick from 1, so the second file is "第2张"; the first is still
    // taken.
    expect(takePictures(0, files)).toEqual({ added: ['a'], toasts: ['第2张的图片大小超出了20M'] })
    const eighteen = Array.from({ length: 18 }, (_, i) => ({ path: `p${i}`, size: 10 }))
    // The limit looks at what is held before the pick: 17 is under 18, so all 18 are added and 35
    // are held. At 18 nothing more is taken.
    expect(takePictures(17, eighteen).added).toHaveLength(18)
    expect(takePictures(18, eighteen).added).toHaveLength(0)
  })

  it('decodes the query once, keeps a reminder\'s is_pj, and drops goods of another store or of malformed text', () => {
    const form = scoreForm()
    const goods = encodeURIComponent(JSON.stringify({ id: 50101, tid: 30001, title: '套餐' }))
    // The name holds a bare `%` once decoded, so decoding it a second time would fail or change
    // it.
    applyQuery(form, { id: '30001', name: encodeURIComponent('安心%家政'), logo: encodeURIComponent('/img/a.png?x=1'), is_pj: '1', relevanceGoods: goods })
    expect([form.storeName, form.storeLogo, form.is_pj, form.relevanceGoods.id]).toEqual(['安心%家政', '/img/a.png?x=1', 1, 50101])
    const foreign = scoreForm()
    // The goods name store 30002 while the form is for 30001, so they are dropped and the save
    // sends 0.
    applyQuery(foreign, { id: '30001', relevanceGoods: encodeURIComponent(JSON.stringify({ id: 50102, tid: 30002 })) })
    expect(saveFields({ ...foreign }).goodsId).toBe(0)
    const broken = scoreForm()
    // The JSON breaks off after the first key, which must leave the form without goods and not
    // throw.
    applyQuery(broken, { id: '30001', relevanceGoods: '%7B%22id' })
    expect(broken.relevanceGoods).toEqual({})
  })
})
