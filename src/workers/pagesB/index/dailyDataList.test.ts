// The two report lists on the real app: the occupation asked for, the tap into a new report of the
// tapped type, a refusal that still shows its list, and the record page's fields and pictures.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { maternityNurse } from '@backend/seed'
import type { Backend } from '@backend/backend'
import type { PageUrl } from '@/core/pageTable'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

/**
 * The report type carries two names and two pictures, which lets the tests tell which ones a page
 * uses. The second field holds a list of pictures, the first a plain text value.
 */
const entry = {
  id: 4,
  img: '/img/daily/feed.png',
  title: '宝宝洗澡',
  daily_img: '/img/daily/bath.png',
  daily_name: '洗澡记录',
  data_json: [
    { name: '水温', type: '文本框', defaultVal: '38' },
    { name: '洗澡照片', type: '图片上传', defaultVal: ['/img/a.png', '/img/b.png'] },
  ],
}
const answering = (answer: unknown) => (backend: Backend) => backend.on('/daily/getDailyData', () => answer)
const boot = (script?: (backend: Backend) => void) => bootApp({ user: maternityNurse, script })

describe('daily report lists', () => {
  // Without a query both pages use occupation 15 and order 0; values in the query replace them and
  // are passed on to the new report.
  it.each([
    ['/pagesB/index/dailyDataList', '15', '0'],
    ['/pagesB/index/dailyDataRecord', '15', '0'],
    ['/pagesB/index/dailyDataList?occ_id=16&order_id=880', '16', '880'],
    ['/pagesB/index/dailyDataRecord?occ_id=16&order_id=880', '16', '880'],
  ])('%s asks occupation %s and opens a new report of the tapped type with order %s', async (url, occ, order) => {
    const app = await boot(answering({ code: 0, data: [entry] }))
    await app.open(url as PageUrl)
    expect(app.requests('/daily/getDailyData').map((request) => request.data.occ_id)).toEqual([occ])
    expect(app.loading).toBeNull()
    // The list page shows the entry's title and the record page its daily_name, so the text to tap
    // differs.
    await app.tap(url.includes('Record') ? '洗澡记录' : '宝宝洗澡')
    expect(app.stack.at(-1)).toBe(`/pagesB/index/dailyDataAdd?daily_id=4&occ_id=${occ}&order_id=${order}&is_add=1`)
  })

  it('shows the refusal and still the list it brought', async () => {
    // A refusal that still brings data: the message becomes a toast, and the entries are drawn all
    // the same.
    const app = await boot(answering({ code: 1, msg: '请先完成认证', data: [entry] }))
    await app.open('/pagesB/index/dailyDataList')
    expect(app.toasts).toContain('请先完成认证')
    expect(app.text()).toContain('宝宝生活就里')
    expect(app.text()).toContain('宝宝洗澡+')
  })

  it('draws a report as its type, its field names and the pictures of its picture fields', async () => {
    const app = await boot(answering({ code: 0, data: [entry] }))
    await app.open('/pagesB/index/dailyDataRecord')
    // The pattern is tied to the end of the text, so nothing may follow the last field name. The
    // value 38 is not drawn, only the name 水温.
    expect(app.text()).toMatch(/洗澡记录水温 洗澡照片$/)
    expect(app.text()).not.toContain('38')
    // The picture field comes second in data_json, so it is the last one drawn, and its pictures
    // keep their order.
    const page = document.querySelector('.daily-record__field:last-child')
    expect(Array.from(page?.querySelectorAll('img') ?? []).map((img) => img.getAttribute('src'))).toEqual(['/img/a.png', '/img/b.png'])
  })

  it('lists the types of the local backend and leaves the list alone when the week strip moves', async () => {
    const app = await boot()
    await app.open('/pagesB/index/dailyDataRecord')
    await app.tap('上一周')
    // The one request is from opening the page; moving to another week must not add a second.
    expect(app.requests('/daily/getDailyData')).toHaveLength(1)
    expect(app.text()).toContain('宝宝喂养')
  })
})
