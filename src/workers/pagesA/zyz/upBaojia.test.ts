/*
 * Follows a quote from typing to the saved request: the typed amount prices the packages, skills
 * and pictures are added, and a single /upOccQuote carries all of it. Pictures chosen with pick
 * stay local until 保存, when they are uploaded first, so a failed upload means no quote is sent.
 * boot directs those uploads to the app's own backend, and sent decodes the JSON strings in the
 * request so that tests can compare values. The remaining cases cover rejected quotes, refused
 * saves and a store as the acting identity.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import { maternityNurse } from '@backend/seed'
import { useAppStore } from '@/core/store'
// eslint-disable-next-line no-restricted-imports -- the pickers' test answers live beside the pickers
import { answerPicker, pngFile, routeUploadsTo } from '@/platform/mediaTesting'

const PAGE = '/pagesA/zyz/upBaojia'

async function boot(script?: BootOptions['script']): Promise<TestApp> {
  const app = await bootApp({ user: maternityNurse, script })
  // routeUploadsTo gives back the function that undoes the routing, and running it when the test
  // ends keeps one test's backend from receiving the next one's uploads.
  onTestFinished(routeUploadsTo(app.backend.handle))
  return app
}

const quoteField = () => document.querySelector('.quote__input input') as HTMLInputElement
const newPrices = () => Array.from(document.querySelectorAll('.quote__line--new')).map((p) => p.textContent?.trim())
const pictures = () => document.querySelectorAll('.skill__picture').length
/**
 * The packages may be absent from a request, and parsing the text "undefined" would throw, so that
 * case is passed through.
 */
const sent = (app: TestApp) => app.requests('/upOccQuote').map((r) => ({ baojiaMoney: r.data.baojiaMoney, parameter: JSON.parse(String(r.data.parameter)), goodsBjData: r.data.goodsBjData === undefined ? undefined : JSON.parse(String(r.data.goodsBjData)) }))

async function typeQuote(app: TestApp, text: string) {
  const input = quoteField()
  input.value = text
  // Setting value from code fires no event, so the page would not notice the new text without this
  // one.
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

async function pick(app: TestApp, count: number) {
  // The tap opens the picker, so it must come before the answer that supplies the files.
  await app.tap('上传证书图片')
  answerPicker(Array.from({ length: count }, (_, i) => pngFile(`c${i}.png`, 300, 300)))
  await app.flush()
}

describe('the quote page', () => {
  it('prices the packages as the quote is typed and saves quote, packages and skills', async () => {
    const app = await boot()
    await app.open(PAGE)
    expect(app.text()).toContain('当前报价 300元/天')
    expect(app.text()).toContain('26天:7800元')
    expect(newPrices()).toEqual(['26天:无', '42天:无'])
    await typeQuote(app, '0.333')
    // Prices are rounded to two decimals: 0.333 × 26 = 8.658 gives 8.66, and 0.333 × 42 = 13.986
    // gives 13.99.
    expect(newPrices()).toEqual(['26天:8.66元', '42天:13.99元'])
    await typeQuote(app, '')
    expect(newPrices()).toEqual(['26天:无', '42天:无'])
    await typeQuote(app, '350')
    expect(newPrices()).toEqual(['26天:9100元', '42天:14700元'])

    await app.tap('新生儿护理')
    await app.tap('催乳')
    await app.type('请输入年限', '8')
    await pick(app, 2)
    expect(pictures()).toBe(2)
    await app.tap('保存')

    const [save] = sent(app)
    expect(save.baojiaMoney).toBe('350')
    // The package prices are sent as numbers, 350 × 26 = 9100 and 350 × 42 = 14700, while the
    // quote itself stays the typed string.
    expect(save.goodsBjData.map((p: { value: number; up_baojia: number }) => [p.value, p.up_baojia])).toEqual([[26, 9100], [42, 14700]])
    const fields = save.parameter.attributes[0].content
    // Chosen skills are saved as option keys, not as their names.
    expect(fields[0].defaultVal).toEqual([1, 3])
    expect(fields[2].defaultVal).toBe('8')
    expect(fields[4].defaultVal).toHaveLength(2)
    // A blob: address works only in the browser that made it, so each one must have been replaced
    // by an uploaded address.
    expect(fields[4].defaultVal.every((a: string) => !a.startsWith('blob:'))).toBe(true)
    expect(app.toasts).toContain('保存成功')
    expect(app.stack.at(-1)).toContain('/pagesA/zyz/my')
    // She lands on her provider orders, not on an empty frame.
    expect(app.text()).toContain('服务订单')
    expect(app.requests('/adminOrder/list')).toHaveLength(1)
    expect(app.stack.some((p) => p.includes(PAGE))).toBe(false)
    expect(app.stored('isOnloadMerchant')).toBe(true)

    // Opened again: the saved skills come back and the form service is not asked.
    const formAsks = app.requests('/getStyleTag').length
    await app.open(PAGE)
    expect(app.requests('/getStyleTag')).toHaveLength(formAsks)
    expect(app.text()).toContain('当前报价 350元/天')
    expect(pictures()).toBe(2)
    // Saving untouched stored pictures uploads nothing; they go back as they were.
    await typeQuote(app, '360')
    // This counts the quote saves made so far, and the number serves as the index of the save that
    // follows.
    const uploadsBefore = app.requests('/upOccQuote').length
    await app.tap('保存')
    const again = sent(app)[uploadsBefore]
    expect(again.parameter.attributes[0].content[4].defaultVal).toEqual(fields[4].defaultVal)
  })

  // The last column is how often the empty form is asked for: once without saved groups, not at
  // all with them. A quote of 0 counts as none, so 当前报价 is not shown.
  it.each([
    ['saved skill groups are used as they are', [{ content: [{ key: 0, name: '特长', type: '文本框', mandatory: '', tip: '写点什么', option: [], defaultVal: '会做月子餐' }] }], 0],
    ['no saved skill groups ask for the empty form', [], 1],
  ])('%s', async (_, parameter, formAsks) => {
    const app = await boot((backend) =>
      backend.on('/getZyzBaojiaXinxi', () => ({ code: 1, data: { occ_quote: 0, service_time_unit: '天', goodsBjData: [] }, parameter })),
    )
    await app.open(PAGE)
    expect(app.requests('/getStyleTag')).toHaveLength(formAsks)
    expect(app.text()).toContain('我的技能管理')
    expect(app.text()).not.toContain('当前报价')
  })

  // These checks run before anything is sent, so each bad quote leaves the request list empty.
  it.each([
    ['', '请先填写您的报价哦~'],
    ['-5', '报价必须大于0元哦~'],
    ['12.345', '报价只能有2位小数哦~'],
  ])('a quote of %j stops the save with %s', async (quote, toast) => {
    const app = await boot()
    await app.open(PAGE)
    await typeQuote(app, quote)
    await app.tap('保存')
    expect(app.toasts.at(-1)).toBe(toast)
    expect(app.requests('/upOccQuote')).toHaveLength(0)
  })

  it('a refused save shows msg and keeps what was typed', async () => {
    const app = await boot((backend) => backend.on('/upOccQuote', () => ({ code: 0, msg: '今日修改次数已用完' })))
    await app.open(PAGE)
    // A trailing point passes the page's checks and reaches the backend, and after the refusal the
    // field must still hold exactly this text.
    await typeQuote(app, '12.')
    await app.tap('保存')
    expect(app.toasts.at(-1)).toBe('今日修改次数已用完')
    expect(app.loading).toBeNull()
    expect(quoteField().value).toBe('12.')
    expect(app.stack.at(-1)).toContain(PAGE)
  })

  it('a failed picture upload stops the save, and the retry uploads only what is still missing', async () => {
    let uploads = 0
    const app = await boot()
    // The first picture goes up, the second fails once.
    onTestFinished(routeUploadsTo(async (request) => (++uploads === 2 ? { status: 500, headers: {}, body: '' } : app.backend.handle(request))))
    await app.open(PAGE)
    await typeQuote(app, '300')
    await pick(app, 2)
    await app.tap('保存')
    expect(app.toasts.at(-1)).toBe('图片上传失败')
    expect(app.requests('/upOccQuote')).toHaveLength(0)
    expect(app.loading).toBeNull()

    await app.tap('保存')
    // Three uploads in total: two from the first save and one from the retry. Sending both
    // pictures again would make four.
    expect(uploads).toBe(3)
    const [save] = sent(app)
    expect(save.parameter.attributes[0].content[4].defaultVal).toHaveLength(2)
  })

  it('asks nothing while a store is the acting identity', async () => {
    const app = await boot()
    useAppStore().nowIsMerchant = true
    // Only requests made by opening the page matter, so earlier ones are counted first.
    const before = app.requests('/getZyzBaojiaXinxi').length
    await app.open(PAGE)
    expect(app.requests('/getZyzBaojiaXinxi')).toHaveLength(before)
    expect(app.text()).not.toContain('我的报价')
    await app.tap('保存')
    expect(app.toasts.at(-1)).toBe('请先填写您的报价哦~')
  })
})
