// The posters' and the share card's drawing jobs: how many posters, the shifts, the price line.
import { describe, expect, it } from 'vitest'
import { posterJobs, posterShifts, type DrawData } from './shareSheet'

const base: DrawData = {
  id: 1, type: 1, merchant_name: '店', merchant_logo: '/l.png', title: '标题', share_img: [], img_sl: [], explain: '', price: '', current_price: '',
  tid: 2, codeParam: 'str=1-1-2', oneImgHeight: '', index: 0, share_hb: [], codePage: 'pagesA/index/homeDetails',
}
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/p${i}.png`)

describe('posters', () => {
  // Posters are added at one, three and four pictures, so two pictures still give one poster and a
  // fifth adds none.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 3],
  ])('%i pictures make %i posters', (n, posters) => {
    const jobs = posterJobs({ ...base, img: pictures(n) }, 'code')
    expect(jobs).toHaveLength(posters)
    // /p4.png is the fifth picture, and the largest poster has only four boxes.
    expect(jobs.flatMap((j) => j.views).some((v) => v.type === 'image' && v.src.startsWith('/p4.png'))).toBe(false)
  })

  // H sums two independent parts: 126 for an empty explain or 38 for 1 to 23 characters, plus 54
  // for a title of at most 16. Only the 38 also goes into E, so 23 characters give H 92 and E 38,
  // while 24 give H 54 and E 0.
  it.each([
    ['an explain of 23', 'a'.repeat(23), '标题', { H: 38 + 54, E: 38 }],
    ['an explain of 24', 'a'.repeat(24), '标题', { H: 54, E: 0 }],
    ['an empty explain', '', '标题', { H: 126 + 54, E: 0 }],
    ['a title of 16', 'a'.repeat(30), 't'.repeat(16), { H: 54, E: 0 }],
    ['a title of 17', 'a'.repeat(30), 't'.repeat(17), { H: 0, E: 0 }],
  ])('%s', (_case, explain, title, shifts) => {
    expect(posterShifts(title, explain)).toEqual(shifts)
  })

  // Only an empty price text drops the line, so a price of 0 must still be drawn.
  it.each([
    ['0', ['￥0']],
    ['', []],
  ])('a price %j draws %j', (price, lines) => {
    const [job] = posterJobs({ ...base, img: pictures(1), current_price: price }, 'code')
    expect(job.views.filter((v) => v.type === 'text' && v.text.startsWith('￥')).map((v) => (v.type === 'text' ? v.text : ''))).toEqual(lines)
  })

  it('crops each picture to its box at quality 80 and draws no text element for an empty explain', () => {
    const [job] = posterJobs({ ...base, img: ['/a.png'] }, 'code')
    expect(job.views.find((v) => v.type === 'image' && v.src.startsWith('/a.png'))).toMatchObject({ src: '/a.png?x-oss-process=image/auto-orient,1/resize,m_fill,w_1000,h_1000/quality,q_80', x: 0, y: 500 })
    // The explain and the caption beside the code are both gray, so without an explain the caption
    // is the only gray text left.
    expect(job.views.filter((v) => v.type === 'text' && v.color === 'gray').map((v) => (v.type === 'text' ? v.text : ''))).toEqual(['识别二维码'])
  })
})

describe("the posters' text", () => {
  // Finds the explain by its y, which is 384 or 422 depending on E. The short base title lands at
  // 291, 329 or 417, so it never matches by accident.
  const explainOf = (explain: string) =>
    posterJobs({ ...base, img: pictures(1), explain }, 'code')[0].views.filter((v) => v.type === 'text' && v.y === 384 + posterShifts(base.title, explain).E).map((v) => (v.type === 'text' ? v.text : ''))

  // Tags are stripped before entities are read, which lets escaped angle brackets survive as
  // visible characters. Decimal 22909 and hex 597D are the same character.
  it.each([
    ['markup of the editor', '<p>宝宝<b>满月</b>照</p><p><br></p>', ['宝宝满月照']],
    ['entities', '<p>A&amp;B&nbsp;&lt;好&gt; &#22909;&#x597D;</p>', ['A&B <好> 好好']],
    ['a style block and an image alone', '<style>p{color:red}</style><img src="/a.png">', []],
    ['two paragraphs', '<p>第一天</p><p>第二天</p>', ['第一天 第二天']],
    ['plain text', '宝宝满月照', ['宝宝满月照']],
  ])('paints %s as plain words', (_case, explain, drawn) => {
    expect(explainOf(explain)).toEqual(drawn)
  })

  it('counts the words, not the markup, for the shifts', () => {
    // With its seven characters of markup the text would be 27 long, past the limit of 23, and
    // would get no 38.
    expect(posterShifts('标题', `<p>${'a'.repeat(20)}</p>`)).toEqual({ H: 38 + 54, E: 38 })
    expect(posterShifts('标题', '<p><br></p>')).toEqual({ H: 126 + 54, E: 0 })
  })
})
