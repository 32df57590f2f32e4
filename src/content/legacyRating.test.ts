/*
 * Exercises the older rating form's rules as plain functions, with no page mounted. The cases
 * start from `filled`, a form that passes all the submit checks, and override one part of it, so
 * the expected toast can come from that part alone. The last test chains the file list into the
 * save fields.
 */
import { describe, expect, it } from 'vitest'
import { legacyFields, questionsOf, score, submitRefusal, withVideo, type RateForm } from './legacyRating'

/**
 * The scores run 7, 8, 9, 10 (`k + 7`), which is where `q1: 7` and `q4: 10` come from below.
 * `extra` is spread last and replaces whole fields: a new `rateProject` is not merged with the
 * default one.
 */
function filled(extra: Partial<RateForm> = {}): RateForm {
  return {
    sid: '30001', shoptype: 'yuesao', rateProject: questionsOf(['a', 'b', 'c', 'd']).map((q, k) => score(q, k + 7)), recommendIndex: 3,
    experience: '很好', fileLists: [{ result: '/bucket/a.png', type: 0 }], fileList2: ['/bucket/p.png'], userPhone: '13800000009', ...extra,
  }
}

describe('the older rating form', () => {
  it('gives each score its word and place over the scale', () => {
    expect(score(questionsOf(['a'])[0], 1)).toMatchObject({ num: 1, text: '无力吐槽', distance: -24 })
    expect(score(questionsOf(['a'])[0], 10)).toMatchObject({ num: 10, text: '非常棒', distance: 588 })
  })

  // Rows follow the order of the checks. With three questions only, the fourth reads as 0 and
  // gives the fourth toast.
  it.each<[string, Partial<RateForm>, string | null]>([
    ['question 1 unscored', { rateProject: questionsOf(['a', 'b', 'c', 'd']) }, '请选择您对婚礼的满意程度!'],
    ['question 3 unscored', { rateProject: filled().rateProject.map((q) => (q.tid === 3 ? { ...q, num: 0 } : q)) }, '请选择您对服务人员的满意程度!'],
    ['three questions only', { rateProject: filled().rateProject.slice(0, 3) }, '请选择您对服务售后的满意程度!'],
    ['no recommendation', { recommendIndex: -1 }, '请选择是否会推荐!'],
    ['no account', { experience: '  ' }, '请输入您的亲身经历!'],
    ['no proof', { fileList2: [] }, '请上传合同或消费凭证!'],
    ['no phone', { userPhone: '' }, '请填写您的手机号!'],
    ['a phone of 142', { userPhone: '14212345678' }, '请填写正确的手机号!'],
    ['a phone of 143', { userPhone: '14312345678' }, '请填写正确的手机号!'],
    ['a phone of 194', { userPhone: '19412345678' }, '请填写正确的手机号!'],
    ['everything', {}, null],
  ])('%s', (_case, extra, toast) => {
    expect(submitRefusal(filled(extra))).toBe(toast)
  })

  it('keeps one video and sends the pictures as a list', () => {
    // The second call drops v1 before appending v2.
    const files = withVideo(withVideo([{ result: '/bucket/a.png', type: 0 }], '/bucket/v1.mp4'), '/bucket/v2.mp4')
    expect(files).toEqual([{ result: '/bucket/a.png', type: 0 }, { result: '/bucket/v2.mp4', type: 1 }])
    expect(legacyFields(filled({ fileLists: files }))).toMatchObject({ q1: 7, q4: 10, recommend: 3, cover: ['/bucket/a.png'], video: '/bucket/v2.mp4', documentary: ['/bucket/p.png'] })
  })
})
