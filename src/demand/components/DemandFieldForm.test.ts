/*
 * Mounts the demand field form over a booted test app with a local backend, acts on it through
 * real DOM events, and reads the results from the field records, the screen, the toasts and the
 * recorded requests. `mountForm` wraps the given records in one reactive list, hands it to the
 * form and returns the same list, so what the form writes can be read straight from `fields`.
 * `block` finds a field's drawn part by its label, and `typeInto` and `click` flush the app after
 * acting, so assertions see the settled state. Cleanup is registered during mounting and runs when
 * the test ends.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
// eslint-disable-next-line no-restricted-imports -- the pickers' test answers live beside the pickers
import { pngFile, answerPicker, cancelPicker, routeUploadsTo } from '@/platform/mediaTesting'
import { IMG_HOST } from '@/settings'
import type { DemandField, FieldFormMode } from '@/demand/fieldForm/fieldRecord'
import type { FieldFormCheck } from '@/demand/fieldForm/validation'
import DemandFieldForm from './DemandFieldForm.vue'

/**
 * `text` is what the form draws and `value` is what it stores: tapping 带娃 puts `kids` into the
 * record.
 */
const tags = [
  { text: '做饭', value: 'cook' },
  { text: '带娃', value: 'kids' },
]

/** One field of every type, in the backend's order, plus one of a type the form does not know. */
const everyType = (): DemandField[] => [
  { name: '服务内容', type: '多选下拉框', mandatory: '必选', option: tags, defaultVal: [] },
  { name: '特长', type: '标签选项', mandatory: '可选', option: tags, defaultVal: [] },
  { name: '证书', type: '多选标签选项', mandatory: '可选', option: tags, defaultVal: [] },
  { name: '住家', type: '单选标签选项', mandatory: '必选', option: [{ text: '住家', value: 1 }, { text: '不住家', value: 0 }], defaultVal: '' },
  { name: '其他要求', type: '多行文本框', mandatory: '可选', tip: '', defaultVal: '' },
  { name: '称呼', type: '文本框', mandatory: '必选', tip: '如：王女士', defaultVal: '' },
  { name: '家庭人数', type: '数字输入框', mandatory: '必选', company: '人', defaultVal: '' },
  { name: '预算费用', type: '数值区间', mandatory: '必选', company: '元', min: '', max: '' },
  { name: '开始日期', type: '日期选择', mandatory: '必选', defaultVal: '' },
  { name: '班次', type: '单选下拉框', mandatory: '必选', option: ['白班', '夜班', '全天'], defaultKey: 0, defaultVal: '' },
  { name: '现场照片', type: '图片上传', mandatory: '可选', defaultVal: [] },
  { name: '服务地址', type: '服务地类型', mandatory: '必选', tip: '', defaultVal: '' },
  { name: '签名', type: '签名板', mandatory: '必选', defaultVal: '' },
]

/**
 * What a test gets back from `mountForm`. `block` throws when no label matches, so a wrong name
 * fails with a clear message instead of a later null error.
 */
interface Mounted {
  app: TestApp
  fields: DemandField[]
  wrapper: VueWrapper
  root: HTMLElement
  block(name: string): HTMLElement
}

/**
 * Boots the app before mounting and routes uploads to that app's backend, so stored pictures can
 * be counted in its bucket. Props left out of `props` are not passed at all, which leaves the form
 * on its own defaults.
 */
async function mountForm(fields: DemandField[], props: { mode?: FieldFormMode; placesFirst?: boolean; period?: string } = {}): Promise<Mounted> {
  const app = await bootApp({ user: employer })
  onTestFinished(routeUploadsTo(app.backend.handle))
  // The form writes into the records it is given. Because the reactive list itself is passed and
  // returned, a later change such as `fields[0].defaultVal = …` also reaches the mounted form.
  const list = reactive(fields) as DemandField[]
  const wrapper = mount(DemandFieldForm, {
    props: { fields: list, ...props },
    slots: { afterPlaces: '<div class="probe-pay">签约付费选择</div>' },
    attachTo: document.body,
  })
  // The form is attached to the document body and several tests search the whole document, so a
  // form left mounted could answer the next test's queries.
  onTestFinished(() => wrapper.unmount())
  await app.flush()
  const root = wrapper.element as HTMLElement
  const block = (name: string) => {
    // Matches by prefix because a label can hold more than the name, such as the star or the
    // quote's period. The first match in drawn order wins, so a name that begins another field's
    // name could pick the wrong block: 服务 would find 服务内容.
    const found = Array.from(root.querySelectorAll<HTMLElement>('.hd-ff__block')).find((el) =>
      el.querySelector('.hd-ff__label')?.textContent?.trim().startsWith(name),
    )
    if (!found) throw new Error(`no block for ${name}`)
    return found
  }
  return { app, fields: list, wrapper, root, block }
}

/**
 * Setting `value` from script fires no event, so the bubbling `input` event is sent by hand;
 * without it the form would not learn of the new text.
 */
async function typeInto(app: TestApp, input: HTMLInputElement | HTMLTextAreaElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await app.flush()
}

/**
 * Accepts null so that a query can be passed in directly; a selector that finds nothing then stops
 * the test here instead of silently clicking nothing.
 */
const click = async (app: TestApp, el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await app.flush()
}

describe('the field form draws', () => {
  it('one block per known type, in list order, leaving out unknown types and fields a host hid', async () => {
    // The extra range is of a known type and differs by `is_show: 0`, so its absence is due to
    // that flag and not to its type.
    const fields = [...everyType(), { name: '隐藏区间', type: '数值区间', mandatory: '必选', min: '', max: '', is_show: 0 }]
    const { root } = await mountForm(fields)
    const drawn = Array.from(root.querySelectorAll('.hd-ff__block')).map((el) => el.getAttribute('data-type'))
    // The first twelve of the thirteen records are expected: 签名板 stands last and is the type the
    // form does not draw. Comparing whole arrays also pins the order.
    expect(drawn).toEqual(everyType().slice(0, 12).map((field) => field.type))
  })

  // Each row names a field, a selector that must match inside its block, and text the block must
  // contain once whitespace is removed. What stands in an input is not text content, so the range
  // reads 至元: the separator between its two inputs, then the unit.
  it.each([
    ['服务内容', '.van-checkbox', '做饭带娃'],
    ['住家', '.van-radio', '住家不住家'],
    ['其他要求', 'textarea[placeholder="请填写其他要求"]', '0/200'],
    ['称呼', 'input[placeholder="如：王女士"]', ''],
    ['家庭人数', 'input[inputmode="decimal"][placeholder="请填写家庭人数"]', '人'],
    ['预算费用', '.hd-ff__range input[placeholder="请填写预算费用"]', '至元'],
    ['开始日期', 'button.hd-ff__row', '请选择'],
    ['班次', 'button.hd-ff__row', '请选择'],
    ['现场照片', 'button.hd-ff__add', '上传图片'],
    ['服务地址', '.hd-ff__place input[readonly][placeholder="请填写服务地址"]', '点击选择'],
  ])('%s with its control', async (name, selector, text) => {
    const { block } = await mountForm(everyType())
    const el = block(name)
    expect(el.querySelector(selector)).not.toBeNull()
    expect(el.textContent?.replace(/\s+/g, '')).toContain(text)
  })

  it('marks required fields with a red star and draws the place row with its arrow', async () => {
    const { block, app } = await mountForm(everyType())
    // 称呼 is 必选 and gets the star; 特长 is 可选 and must have none.
    expect(block('称呼').querySelector('.hd-ff__star')?.textContent).toBe('*')
    expect(block('特长').querySelector('.hd-ff__star')).toBeNull()
    expect(block('服务地址').querySelector('.hd-ff__arrow')?.getAttribute('src')).toBe(`${app.store.imgPath}shezhi-xy.png`)
  })

  // The place fields keep their own list order when moved up: 备用地址 is third in the list, yet is
  // drawn second, ahead of 称呼 and of the host's slot.
  it('draws the place fields first, then the host\'s own block, then the rest, for the need form', async () => {
    const fields: DemandField[] = [
      { name: '称呼', type: '文本框', mandatory: '必选' },
      { name: '服务地址', type: '服务地类型', mandatory: '必选' },
      { name: '备用地址', type: '服务地类型', mandatory: '可选' },
    ]
    const { root } = await mountForm(fields, { placesFirst: true })
    // One query for both selectors returns the elements in document order, so the slot's block
    // appears among the labels where it is really drawn. The star is cut off because it is part of
    // a required field's label text.
    const order = Array.from(root.querySelectorAll('.hd-ff__label, .probe-pay')).map((el) => el.textContent?.replace('*', '').trim())
    expect(order).toEqual(['服务地址', '备用地址', '签约付费选择', '称呼'])
  })
})

describe('input writes into the host\'s records', () => {
  it('texts, ranges, tags, the wheel and the date', async () => {
    const { app, fields, block } = await mountForm(everyType())
    const byName = (name: string) => fields.find((field) => field.name === name)!

    await typeInto(app, block('称呼').querySelector('input')!, '王女士')
    // No mode is passed here, so the unit typed after the number stays in the record: 3口 is stored
    // as typed, and so is 9000元 below. The application form behaves differently and has its own
    // test.
    await typeInto(app, block('家庭人数').querySelector('input')!, '3口')
    const [min, max] = Array.from(block('预算费用').querySelectorAll('input'))
    await typeInto(app, min, '7000')
    await typeInto(app, max, '9000元')
    expect(byName('称呼').defaultVal).toBe('王女士')
    expect(byName('家庭人数').defaultVal).toBe('3口')
    expect(byName('预算费用')).toMatchObject({ min: '7000', max: '9000元' })
    // 250 characters go in and 200 are kept, the same limit the 0/200 counter shows.
    await typeInto(app, block('其他要求').querySelector('textarea')!, '字'.repeat(250))
    expect(byName('其他要求').defaultVal).toBe('字'.repeat(200))

    // Compares the exact trimmed text because 不住家 contains 住家; a search by inclusion could tap the
    // wrong option.
    const tag = (name: string, text: string) => Array.from(block(name).querySelectorAll('.van-checkbox, .van-radio')).find((el) => el.textContent?.trim() === text)
    await click(app, tag('服务内容', '带娃'))
    await click(app, tag('服务内容', '做饭'))
    await click(app, tag('住家', '不住家'))
    // Values are stored in the order they were tapped, not in option order: 带娃 was tapped first,
    // so `kids` precedes `cook`.
    expect(byName('服务内容').defaultVal).toEqual(['kids', 'cook'])
    // The option's value is the number 0, which is falsy. The strict check makes sure it is stored
    // as a real choice and neither dropped nor turned into text.
    expect(byName('住家').defaultVal).toBe(0)
    expect(tag('服务内容', '带娃')?.classList.contains('hd-tag--on')).toBe(true)

    await click(app, block('班次').querySelector('button'))
    // The wheel is looked up from the document body, not inside the field's block. The first
    // picker found is the right one because the date picker has not been opened yet.
    const wheel = document.body.querySelector('.van-picker')!
    const columns = wheel.querySelectorAll('.van-picker-column__item')
    expect(Array.from(columns).map((el) => el.textContent)).toEqual(['白班', '夜班', '全天'])
    // Tapping an item only turns the wheel; the record is checked after confirming. `defaultKey`
    // takes the index and `defaultVal` the text, so the third item gives 2 and 全天.
    await click(app, columns[2])
    await click(app, wheel.querySelector('.van-picker__confirm'))
    expect(byName('班次')).toMatchObject({ defaultKey: 2, defaultVal: '全天' })
    expect(block('班次').textContent).toContain('全天')

    await click(app, block('开始日期').querySelector('button'))
    // Chosen by its title because the 班次 wheel was opened earlier in this test and may still be in
    // the document.
    const dates = Array.from(document.body.querySelectorAll('.van-picker')).find((el) => el.textContent?.includes('选择日期'))!
    await click(app, dates.querySelector('.van-picker__confirm'))
    // The app's clock stands at 2027-01-01 in the test kit: the picker opens on today.
    expect(byName('开始日期').defaultVal).toBe('2027-01-01')
  })

  // In `apply` mode other characters are removed as the user types: 8千8.5 becomes 88.5. The
  // `period` prop shows up in the quote's label.
  it('keeps only digits and points in a number of the application form, and names the period beside the quote', async () => {
    const { app, fields, block } = await mountForm([{ name: '您的报价', type: '数字输入框', mandatory: '必选', defaultVal: '' }], { mode: 'apply', period: '26天' })
    const input = block('您的报价').querySelector('input')!
    await typeInto(app, input, '8千8.5')
    expect(fields[0].defaultVal).toBe('88.5')
    // `typeInto` put the raw text into the element, so this shows that the cleaned value is
    // written back to the input and not just to the record.
    expect(input.value).toBe('88.5')
    expect(block('您的报价').querySelector('.hd-ff__label')?.textContent).toContain('| 26天报价')
  })
})

describe('the picture field', () => {
  it('uploads the chosen pictures to the object store and shows each with a delete mark', async () => {
    const { app, fields, block } = await mountForm(everyType())
    const photos = fields.find((field) => field.type === '图片上传')!
    await click(app, block('现场照片').querySelector('.hd-ff__add'))
    // The picker must already be open when it is answered, so the add button is clicked first.
    answerPicker([pngFile('a.png', 40, 30), pngFile('b.png', 30, 40)])
    await app.flush()
    await app.flush()

    // The stored paths contain the test clock's day without leading zeros, 2027-1-1. The file name
    // is matched loosely because only its folder and ending matter here.
    expect(photos.defaultVal).toEqual([expect.stringMatching(/^\/bucket\/2027-1-1\/.+\.png$/), expect.stringMatching(/^\/bucket\/2027-1-1\/.+\.png$/)])
    expect(app.backend.bucket.objects.size).toBe(2)
    expect(app.loading).toBeNull()
    const thumbs = block('现场照片').querySelectorAll('.hd-ff__thumb')
    expect(Array.from(thumbs).map((el) => el.querySelector('.hd-ff__picture')?.getAttribute('src'))).toEqual(photos.defaultVal)
    expect(thumbs[0].querySelector('.hd-ff__delete img')?.getAttribute('src')).toBe(`${IMG_HOST}/images/close.png`)

    // Read before the deletion, since the remaining picture moves to index 0 afterwards.
    const second = (photos.defaultVal as string[])[1]
    await click(app, thumbs[0].querySelector('.hd-ff__delete'))
    expect(photos.defaultVal).toEqual([second])
    // Deleting takes the path out of the record but leaves the uploaded object in the bucket, so
    // the count stays at 2.
    expect(app.backend.bucket.objects.size).toBe(2)
  })

  // Seven pictures are stored, so two of the nine places are free. Three files are answered, two
  // are uploaded, and nine thumbnails stand in the end.
  it('asks for no more than the free places, and none with nine stored', async () => {
    const stored = Array.from({ length: 7 }, (_, i) => `/bucket/old/${i}.png`)
    const { app, block } = await mountForm([{ name: '现场照片', type: '图片上传', mandatory: '可选', defaultVal: stored }])
    await click(app, block('现场照片').querySelector('.hd-ff__add'))
    const picker = document.querySelector<HTMLInputElement>('input[type="file"][data-picker]')!
    expect(picker.multiple).toBe(true)
    answerPicker([pngFile('a.png', 4, 3), pngFile('b.png', 4, 3), pngFile('c.png', 4, 3)])
    await app.flush()
    await app.flush()
    expect(app.backend.bucket.objects.size).toBe(2)
    expect(block('现场照片').querySelectorAll('.hd-ff__thumb')).toHaveLength(9)

    await click(app, block('现场照片').querySelector('.hd-ff__add'))
    // With nine stored, the tap opens no file input and the user is told the limit instead.
    expect(document.querySelector('input[type="file"][data-picker]')).toBeNull()
    expect(app.toasts.at(-1)).toBe('最多上传9张，不能再上传图片了')
  })

  it('changes nothing when the picker is closed', async () => {
    const { app, fields, block } = await mountForm([{ name: '现场照片', type: '图片上传', mandatory: '可选', defaultVal: '' }])
    await click(app, block('现场照片').querySelector('.hd-ff__add'))
    cancelPicker()
    await app.flush()
    // Closing the picker must leave the record with the value it started with, not replace it with
    // an empty array.
    expect(fields[0].defaultVal).toBe('')
    expect(app.loading).toBeNull()
  })
})

describe('the place field and the map chooser', () => {
  // A function, so that each mounted form gets its own record and an address written by one case
  // cannot carry over to the next.
  const place = (): DemandField[] => [{ name: '服务地址', type: '服务地类型', mandatory: '必选', defaultVal: '' }]

  // The last column lists the emitted cities. One emission carries a pair of names, hence the
  // nested array; an empty list means that nothing was emitted.
  it.each<[string, FieldFormMode, string, string, string[][]]>([
    ['a place the backend puts in a city', 'post', '陆家嘴中心', '上海市浦东新区陆家嘴环路1000号', [['上海市', '上海市']]],
    ['a place outside every city', 'post', '东海观测浮标', '东海海域', []],
    ['a place of the application form', 'apply', '天河城', '广东省广州市天河区天河路208号', []],
  ])('%s fills the address (%s)', async (_case, mode, name, address, cities) => {
    const { app, fields, block, wrapper } = await mountForm(place(), { mode })
    await click(app, block('服务地址').querySelector('.hd-ff__choose'))
    expect(app.screenText()).toContain('选择位置')
    await app.tap(name)
    // The city is looked up once in all three cases, also where no city is emitted afterwards, so
    // the mode and the answer decide about the event and not about the request.
    expect(app.requests('/getCityByJingwei')).toHaveLength(1)
    expect(fields[0].defaultVal).toBe(address)
    expect(block('服务地址').querySelector('input')?.value).toBe(address)
    expect((wrapper.emitted('update:cityDefault') ?? []).map(([city]) => city)).toEqual(cities)
    expect(app.screenText()).not.toContain('选择位置')
  })

  it('searches the places by keyword', async () => {
    const { app, block } = await mountForm(place())
    await click(app, block('服务地址').querySelector('.hd-ff__place'))
    await app.type('搜索地点', '北京')
    const listed = Array.from(document.body.querySelectorAll('.hd-places__name')).map((el) => el.textContent)
    // Nearest the user first.
    expect(listed).toEqual(['国贸大厦', '望京SOHO'])
  })

  // `asked` is the expected number of city lookups. Neither a cancelled chooser nor a place
  // without an address may cause one, and both leave the record and the host's city untouched.
  it.each([
    ['the chooser is cancelled', '取消', 0],
    ['the chosen place has no address', '地图选点', 0],
  ])('changes nothing when %s', async (_case, tap, asked) => {
    const { app, fields, block, wrapper } = await mountForm(place())
    await click(app, block('服务地址').querySelector('.hd-ff__place'))
    await app.tap(tap)
    expect(app.requests('/getCityByJingwei')).toHaveLength(asked)
    expect(fields[0].defaultVal).toBe('')
    expect(wrapper.emitted('update:cityDefault')).toBeUndefined()
  })

  it('shows a failed search and tries again', async () => {
    const { app, block } = await mountForm(place())
    // Replaces the places route before the chooser opens, because opening it already loads the
    // list. Taking the override off again lets the retry succeed.
    app.backend.on('/cloud/map/places', () => ({ errCode: 500, errMsg: 'down' }))
    await click(app, block('服务地址').querySelector('.hd-ff__place'))
    expect(app.screenText()).toContain('地点加载失败')
    app.backend.off('/cloud/map/places')
    await app.tap('重试')
    expect(app.screenText()).toContain('陆家嘴中心')
  })
})

describe('checkForm', () => {
  // Walks one form through three checks: an empty required text, then a bad range, then success.
  // The range has `is_show: 0`, so it is not drawn but is still checked and sent.
  it('shows the first failure for 2000 ms and answers it; once filled it answers the text to send', async () => {
    const { app, wrapper, fields } = await mountForm([
      { name: '称呼', type: '文本框', mandatory: '必选', defaultVal: '' },
      { name: '预算费用', type: '数值区间', mandatory: '必选', min: '7000', max: 'abc', is_show: 0 },
    ])
    const form = wrapper.vm as unknown as { checkForm(): FieldFormCheck }
    expect(form.checkForm()).toEqual({ ok: false, message: '请填写称呼！', index: 0 })
    expect(app.toasts).toEqual(['请填写称呼！'])
    // One millisecond short of the toast's duration, so a shorter one would already be gone.
    await app.advance(1999)
    expect(document.body.querySelector('.van-toast')?.textContent).toContain('请填写称呼！')

    fields[0].defaultVal = '王女士'
    // With 称呼 filled the check moves on to the next field, where `abc` is no number and fails the
    // range.
    expect(form.checkForm()).toMatchObject({ ok: false, message: '预算费用请正确填写区间值！' })
    fields[1].max = '9000'
    const result = form.checkForm()
    // When the check fails, the left side is `false` and cannot equal the array, so the comparison
    // also covers `ok`. In the sent text the range ends are numbers, 7000 and 9000, and `is_show`
    // is gone.
    expect(result.ok && JSON.parse(result.demand_data)).toEqual([
      { name: '称呼', type: '文本框', mandatory: '必选', defaultVal: '王女士' },
      { name: '预算费用', type: '数值区间', mandatory: '必选', min: 7000, max: 9000, defaultVal: null },
    ])
  })
})
