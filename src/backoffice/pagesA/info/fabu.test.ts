/*
 * Drives the posting editor from opening to save, as a merchant or a photographer taken from the
 * seed. The tests open it by address, tap and type as a user would, and emit the events with which
 * the chooser pages report back. Results are read from the DOM, the toasts, the page stack, the
 * stored preselections and the requests the test backend recorded. Uploads go to that same
 * backend, pickers are answered by hand after the tap that opens them, and the cover poll moves
 * only as the test advances the clock.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import { merchant, photographer, type UserRecord } from '@backend/seed'
import { withStatus } from '@backend/backend'
import { emit } from '@/platform'
import type { PageUrl } from '@/core/pageTable'
// eslint-disable-next-line no-restricted-imports -- the pickers' test answers live beside the pickers
import { answerPicker, pngFile, routeUploadsTo } from '@/platform/mediaTesting'
// eslint-disable-next-line no-restricted-imports -- the cropper crops nothing headless
import { closeImageCropper, setCropEngine } from '@/platform/imageCropper'

/**
 * Boots the app with uploads routed to its own backend and a crop engine that yields a 300×300
 * picture for any crop. The upload route, the engine and an open cropper live outside the app, so
 * they are undone when the test ends; otherwise they would carry over into the next one. `script`
 * changes backend answers before any page is opened.
 */
async function boot(user: UserRecord, script?: BootOptions['script']): Promise<TestApp> {
  const app = await bootApp({ user, script })
  onTestFinished(routeUploadsTo(app.backend.handle))
  setCropEngine({ attach: async () => ({ crop: async () => pngFile('crop.png', 300, 300), destroy: () => undefined }) })
  onTestFinished(() => {
    setCropEngine(null)
    closeImageCropper()
  })
  return app
}

const picture = (name: string, size?: number) => {
  const file = pngFile(name, 600, 400)
  // `size` is a read-only getter on File, so an own property has to shadow it. This lets a small
  // file pass for one of 25 MB.
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size })
  return file
}

async function pick(app: TestApp, files: File[], tile = '上传图片或视频') {
  await app.tap(tile)
  // The main tile first asks whether a picture or a video is wanted; the detail-picture tile goes
  // straight to the picker, so it has no second tap.
  if (tile !== '上传详情图片') await app.tap('图片')
  answerPicker(files)
  await app.flush()
}

/**
 * Reads the attribute, because the `src` property would resolve to an absolute address and break
 * the `/bucket/` prefix check.
 */
const strip = () => Array.from(document.querySelectorAll<HTMLImageElement>('.fabu > .strip .strip__item img')).map((img) => img.getAttribute('src') ?? '')
const cropper = () => document.querySelector('.hd-cropper')
const cropperTexts = () => Array.from(document.querySelectorAll('.hd-cropper button')).map((b) => b.textContent?.trim())
async function cropperTap(app: TestApp, label: string) {
  const button = Array.from(document.querySelectorAll<HTMLElement>('.hd-cropper button')).find((b) => b.textContent?.trim() === label)
  // A missing label throws with its name here, instead of failing later on an unchanged screen.
  if (!button) throw new Error(`the cropper has no "${label}"`)
  button.click()
  await app.flush()
}
/** What the form reads, its placeholders included. */
const screen = (app: TestApp) => [app.text(), ...Array.from(document.querySelectorAll<HTMLInputElement>('.fabu input, .fabu textarea')).map((f) => f.placeholder)].join(' ')
const back = async (app: TestApp) => {
  ;(document.querySelector('.fabu__back') as HTMLElement).click()
  await app.flush()
}
/**
 * The bodies of the save requests in the order sent, so a retry is the second entry.
 */
const saved = (app: TestApp) => app.requests('/user/addArticleData').map((r) => r.data)

describe('loading the editor', () => {
  // Each row gives the identity, the address, the texts that must be there and those that must
  // not. The hidden list matters as much as the shown one, since the same page serves goods items
  // and posts.
  it.each([
    ['a photographer’s goods item', photographer, '/pagesA/info/fabu?type=5', ['填写标题更容易被推荐哦～', '商品规格', '+添加更多报价', '请选择规格', '商品详情图'], ['划线价格', '关联店铺', '删除']],
    ['a store’s goods item', merchant, '/pagesA/info/fabu?type=3&cid=1511', ['填写出彩的标题，会被推荐哦～', '划线价格', '实际价格', '服务范围', '添加标签', '暂未填写', '关联店铺', '商品详情图'], ['关联商品', '商品规格']],
    ['a store’s post', merchant, '/pagesA/info/fabu?type=2', ['关联店铺', '关联商品', '提示：点击裁剪图标'], ['服务范围', '商品详情图']],
    ['a photographer’s post', photographer, '/pagesA/info/fabu?type=1', ['完成本次发布，最高可得50金币奖励', '分享你的新发现，体验如何～', '关联商品'], ['关联店铺', '服务范围']],
  ] as const)('%s shows its rows', async (_case, user, url, shown, hidden) => {
    const app = await boot(user)
    await app.open(url)
    expect(app.loading).toBeNull()
    for (const text of shown) expect(screen(app)).toContain(text)
    for (const text of hidden) expect(screen(app)).not.toContain(text)
  })

  it('takes the acting identity’s category and asks scopes and the worker form for a new item', async () => {
    const app = await boot(photographer)
    await app.open('/pagesA/info/fabu?type=5')
    // Comparing the whole list checks the value and also that the query went out exactly once; a
    // repeated request would add an entry.
    expect(app.requests('/getScopeService').map((r) => r.data.cid)).toEqual(['1901'])
    expect(app.requests('/other/getTaskAward').map((r) => r.data.type)).toEqual([2])
    expect(app.requests('/getStyleTag').map((r) => [r.data.type, r.data.shoptype])).toEqual([[6, 19]])
    expect(document.querySelectorAll('.row--sku')).toHaveLength(1)
  })

  it('fills an edited item from its answer, without scopes', async () => {
    const merchantApp = await boot(merchant)
    await merchantApp.open('/pagesA/info/fabu?type=2&id=60001')
    // The type arrives as a number while the id stays the string from the address, and `toEqual`
    // tells the two apart.
    expect(merchantApp.requests('/user/editDataDetails').map((r) => [r.data.type, r.data.id])).toEqual([[2, '60001']])
    expect(merchantApp.requests('/getScopeService')).toHaveLength(0)
    expect((document.querySelector('.fabu__title') as HTMLInputElement).value).toBe('金牌月嫂上户第一天')
    expect(strip()).toHaveLength(4)
  })

  it('ignores a suggestion without a tag whole, and takes one with a tag', async () => {
    const app = await boot(photographer)
    // Only the tag is empty here; title and hint are filled in, so showing either would mean the
    // suggestion was taken in part.
    app.store.setTmpOneData({ tag: '', page_title: '别的标题', title_hint: '别的提示' })
    await app.open('/pagesA/info/fabu?type=1')
    expect(app.text()).not.toContain('别的标题')
    expect(screen(app)).toContain('填写标题更容易被推荐哦～')
    await back(app)

    app.store.setTmpOneData({ tag: '工作日常', page_title: '工作日常', title_hint: '今天服务了哪家？', img_hint: '上传工作照' })
    await app.open('/pagesA/info/fabu?type=1')
    expect(app.text()).toContain('工作日常')
    expect((document.querySelector('.fabu__title') as HTMLInputElement).placeholder).toBe('今天服务了哪家？')
    expect(app.text()).toContain('上传工作照')
    // Opening the editor uses the suggestion up, so it cannot colour the next post.
    expect(app.store.tmpOneData).toBe('')
  })

  it('says the form failed, offering no save, when the award query gets no answer, and opens it on 重新加载', async () => {
    // The failing answer is in place before the page opens, because the award query is part of
    // loading the form.
    const app = await boot(photographer, (backend) => backend.on('/other/getTaskAward', () => withStatus(502, {})))
    await app.open('/pagesA/info/fabu?type=1')
    expect(app.loading).toBeNull()
    expect(app.text()).toContain('加载失败')
    expect(app.text()).not.toContain('发布内容')
    // Removing the override brings the backend's usual answer back, so the reload can succeed
    // where the first load failed.
    app.backend.off('/other/getTaskAward')
    await app.tap('重新加载')
    await app.flush()
    expect(app.text()).toContain('发布内容')
    expect(screen(app)).toContain('填写标题更容易被推荐哦～')
  })
})

describe('the choosers', () => {
  it('drops the linked goods of stores no longer chosen and writes the preselections', async () => {
    const app = await boot(merchant)
    await app.open('/pagesA/info/fabu?type=2')
    // These events stand in for the chooser pages. Each linked item carries the id of its store in
    // `tid`, which is what ties the two choices together.
    emit('alert_store_check', { checkIdsArr: [{ id: 30001 }, { id: 30002 }] })
    emit('alert_fabu_anli_production_check', { msg: '', checkIdsArr: [{ id: 50101, tid: 30001 }, { id: 50102, tid: 30002 }] })
    await app.flush()
    expect(app.text()).toMatch(/关联店铺\s?2/)
    expect(app.text()).toMatch(/关联商品\s?2/)

    await app.tap('关联商品')
    // The store ids travel as one list with a comma after each, the last included: `30001,30002,`
    // once decoded.
    expect(app.stack.at(-1)).toBe('/pagesA/info/production?tid=30001%2C30002%2C&dataType=2&dataPage=fabu')
    // The chooser learns what is already linked from storage, not from the address, so the editor
    // must write it before opening the page.
    expect(app.stored('alert_production_check')).toEqual([{ id: 50101, tid: 30001 }, { id: 50102, tid: 30002 }])
    await app.back()

    // The new choice replaces the old one. Neither linked item belongs to store 30003, so both go,
    // and the row shows no number at all rather than 0.
    emit('alert_store_check', { checkIdsArr: [{ id: 30003 }] })
    await app.flush()
    expect(app.text()).toMatch(/关联店铺\s?1/)
    expect(app.text()).not.toMatch(/关联商品\s?\d/)
    await app.tap('关联店铺')
    expect(app.stored('alert_store_check_default')).toEqual([{ id: 30003 }])
  })

  it('counts chosen and typed tags and shows the parameter form’s summary from their pages', async () => {
    const app = await boot(merchant)
    await app.open('/pagesA/info/fabu?type=3&cid=1511')
    await app.tap('添加标签')
    expect(app.stack.at(-1)).toBe('/pagesA/info/styleTag?type=2&cid=1511')
    // The tag page is on top at this moment, so the editor underneath has to keep listening while
    // it is covered.
    emit('alert_anli_tag', { value: ['上门', '可议价'], addValue: ['老客户推荐'] })
    emit('alert_attributes', { resData: { attributes: [{ content: [] }], tx_wsd: '已完善80%' } })
    await app.back()
    // Two chosen tags and one typed tag are counted together: 2 + 1 = 3.
    expect(app.text()).toContain('3个')
    expect(app.text()).toContain('已完善80%')
    // The tag editor opens on the tags the editor holds now.
    await app.tap('添加标签')
    expect(document.querySelector<HTMLTextAreaElement>('.tags__text')?.value).toBe('上门，可议价')
    expect(app.text()).toContain('老客户推荐')
  })

  it('leaves no stale preselection for the store chooser when no store is linked', async () => {
    // Storage already holds store 30002 from an earlier choice. With no store linked, the editor
    // has to remove the key, as merely not writing it would let the chooser open with that store
    // marked.
    const app = await bootApp({ user: merchant, storage: { alert_store_check_default: [{ id: 30002 }] } })
    await app.open('/pagesA/info/fabu?type=2')
    await app.tap('关联店铺')
    expect(app.stored('alert_store_check_default')).toBeUndefined()
    expect(document.querySelectorAll('.stores__mark--on')).toHaveLength(0)
  })

  it('asks for stores before goods; a personal post that may link goods links the own tenant', async () => {
    const app = await boot(merchant)
    await app.open('/pagesA/info/fabu?type=2')
    // The goods page is opened with the ids of the linked stores, so with none linked the tap ends
    // in a toast and the editor stays on top.
    await app.tap('关联商品')
    expect(app.toasts).toContain('请先选择选择关联店铺')
    expect(app.stack.at(-1)).toContain('/pagesA/info/fabu')
  })

  it('a personal post that may link goods links the own tenant', async () => {
    const person = await boot(photographer)
    await person.open('/pagesA/info/fabu?type=1')
    await person.tap('关联商品')
    // A person has no store row to choose from, so the own tenant's id fills the list, in the same
    // form with a trailing comma.
    expect(person.stack.at(-1)).toBe('/pagesA/info/production?tid=20004%2C&dataType=2&dataPage=fabu')
  })
})

describe('pictures and video', () => {
  // Columns are the pictures already held, the byte sizes picked, the count afterwards and the
  // toasts. In the first row 15 + 5 = 20 passes the limit of 18, so 3 go up and each of the 2 left
  // over gets its own toast. In the second, 25 × 1048576 = 26214400 bytes is too large, yet the
  // pictures around it are kept. In the third, 20971520 is exactly 20 × 1048576, so the limit
  // itself is allowed.
  it.each([
    ['15 held and 5 picked: 3 go up', 15, [1, 1, 1, 1, 1], 18, ['您超出了最大图片数量', '您超出了最大图片数量']],
    ['a second picture of 25 MB is refused', 0, [1, 25 * 1048576, 1], 2, ['第2张的图片大小超出了20M']],
    ['exactly 20 MB is accepted', 0, [20971520], 1, []],
  ])('%s', async (_case, held, sizes, total, toasts) => {
    const app = await boot(merchant)
    await app.open('/pagesA/info/fabu?type=2')
    if (held > 0) await pick(app, Array.from({ length: held }, (_, i) => picture(`h${i}.png`)))
    // Marks where the second pick's toasts begin, so those from filling the strip are not
    // compared.
    const before = app.toasts.length
    await pick(app, sizes.map((size, i) => picture(`p${i}.png`, size)))
    expect(strip()).toHaveLength(total)
    expect(strip().every((src) => src.startsWith('/bucket/') && src.endsWith('?x-oss-process=image/auto-orient,1/resize,m_fill,w_300,h_300/quality,q_80'))).toBe(true)
    // The upload mask's title can be among the toasts and says nothing about refusals, so it is
    // filtered out.
    expect(app.toasts.slice(before).filter((t) => t !== '上传中')).toEqual(toasts)
    expect(app.loading).toBeNull()
  })

  it('crops a goods item’s single first picture at 1:1 without a cancel, and leaves several alone', async () => {
    const app = await boot(merchant)
    await app.open('/pagesA/info/fabu?type=3&cid=1511')
    await pick(app, [picture('a.png')])
    expect(cropper()).not.toBeNull()
    expect(cropperTexts()).toEqual(['确定'])
    const first = strip()[0]
    await cropperTap(app, '确定')
    expect(cropper()).toBeNull()
    // The cut is uploaded as a picture of its own, so a changed address shows that it took the
    // first one's place.
    expect(strip()[0]).not.toBe(first)

    // Two more: the cover is cropped already, nothing opens.
    await pick(app, [picture('b.png'), picture('c.png')])
    expect(cropper()).toBeNull()
    // Deleting the cropped cover puts the uncropped second first: it is cropped.
    ;(document.querySelector('.strip__delete') as HTMLElement).click()
    await app.flush()
    expect(cropper()).not.toBeNull()
    await cropperTap(app, '确定')
    await back(app)

    // A fresh editor shows that the count of the first pick decides: three pictures at once open
    // no cropper, although the cover is as uncropped as the single one was.
    await app.open('/pagesA/info/fabu?type=3&cid=1511')
    await pick(app, [picture('a.png'), picture('b.png'), picture('c.png')])
    expect(cropper()).toBeNull()
  })

  it('never crops a post by itself; its crop offers the five ratios and a cancel', async () => {
    const app = await boot(merchant)
    await app.open('/pagesA/info/fabu?type=2')
    await pick(app, [picture('a.png')])
    expect(cropper()).toBeNull()
    ;(document.querySelector('.strip__crop') as HTMLElement).click()
    await app.flush()
    // Unlike the goods item's forced square, this crop is the user's own wish, so it can be shaped
    // and abandoned.
    expect(cropperTexts()).toEqual(['1:1', '9:16', '3:4', '4:3', '16:9', '取消', '确定'])
    await cropperTap(app, '取消')
    expect(cropper()).toBeNull()
  })

  it('polls a goods video’s covers, crops the first, and drops pictures for the video and the video for pictures', async () => {
    const app = await boot(merchant)
    await app.open('/pagesA/info/fabu?type=3&cid=1511')
    await pick(app, [picture('a.png'), picture('b.png')])
    await app.tap('上传图片或视频')
    await app.tap('视频')
    answerPicker([new File([new Uint8Array(64)], 'v.mp4', { type: 'video/mp4' })])
    await app.flush()
    expect(app.toasts).toContain('上传成功')
    // The video has replaced both pictures, before any of its covers exist.
    expect(strip()).toHaveLength(0)
    // One poll tick for each advance: the first two asks bring no covers, the third brings three
    // and opens the cropper on its own.
    await app.advance(1000)
    await app.advance(1000)
    expect(document.querySelector('.strip--covers')).toBeNull()
    await app.advance(1000)
    expect(document.querySelectorAll('.strip--covers .strip__item')).toHaveLength(3)
    expect(cropper()).not.toBeNull()
    expect(cropperTexts()).toEqual(['确定'])
    await cropperTap(app, '确定')
    // Counted after the covers came, so an unchanged number five seconds later shows that the poll
    // has ended.
    const asked = app.requests('/getVideoCover').length
    await app.advance(5000)
    expect(app.requests('/getVideoCover')).toHaveLength(asked)

    await pick(app, [picture('c.png')])
    expect(document.querySelector('.strip--covers')).toBeNull()
    expect(document.querySelector('.strip__play')).toBeNull()
  })

  it('stops the cover poll when pictures replace the video, and its late covers land nowhere', async () => {
    const app = await boot(merchant)
    await app.open('/pagesA/info/fabu?type=3&cid=1511')
    await app.tap('上传图片或视频')
    await app.tap('视频')
    answerPicker([new File([new Uint8Array(64)], 'v.mp4', { type: 'video/mp4' })])
    await app.flush()
    await app.advance(1000)
    const asked = app.requests('/getVideoCover').length
    expect(asked).toBeGreaterThan(0)
    // Two pictures on purpose: a single one would open the cropper itself, and then an open
    // cropper could no longer be blamed on late covers.
    await pick(app, [picture('a.png'), picture('b.png')])
    await app.advance(5000)
    expect(app.requests('/getVideoCover')).toHaveLength(asked)
    expect(document.querySelector('.strip--covers')).toBeNull()
    expect(cropper()).toBeNull()
    expect(strip()).toHaveLength(2)
  })

  it('stops the cover poll when the editor closes and takes no covers of a replaced video', async () => {
    const app = await boot(merchant)
    await app.open('/pagesA/info/fabu?type=2')
    const video = async () => {
      await app.tap('上传图片或视频')
      await app.tap('视频')
      answerPicker([new File([new Uint8Array(64)], 'v.mp4', { type: 'video/mp4' })])
      await app.flush()
    }
    await video()
    // Lets the first video's poll ask once, so that a poll is really running when the second video
    // replaces it.
    await app.advance(1000)
    await video()
    await app.advance(3000)
    const asked = app.requests('/getVideoCover').map((r) => Number(r.data.videoId))
    // Each upload gets its own video id. Had the first poll lived on, its asks would alternate
    // with the second's, and the last two would name two videos instead of 5002 alone.
    expect(new Set(asked.slice(-2))).toEqual(new Set([5002]))
    await back(app)
    const before = app.requests('/getVideoCover').length
    await app.advance(5000)
    expect(app.requests('/getVideoCover')).toHaveLength(before)
  })
})

describe('saving', () => {
  it('pays a person’s task once, shows the reward and lands on the detail', async () => {
    const app = await boot(photographer)
    // The tag comes percent-encoded in the address and must reach the save request decoded.
    await app.open('/pagesA/info/fabu?type=1&task_award_tag=%E5%8F%91%E5%B8%83%E5%8A%A8%E6%80%81' as PageUrl)
    await app.type('填写标题更容易被推荐哦～', '满月照')
    await pick(app, [picture('a.png')])
    await app.tap('发布内容')
    const [request] = saved(app)
    expect(request.task_award_tag).toBe('发布动态')
    expect(request.isSkuArr).toBe(1)
    expect(app.text()).toContain('奖励已到账')
    expect(app.text()).toMatch(/50\s?金币/)
    expect(app.requests('/user/login')).toHaveLength(1)
    // The reward stays up until it is tapped; only then does the detail page open.
    await app.tap('奖励已到账')
    const detail = app.stack.at(-1) ?? ''
    expect(detail).toMatch(/^\/pagesA\/index\/homeDetails\?id=\d+&type=5&tid=20004$/)
    // The editor must be gone from the stack, or going back from the detail would return to a form
    // already sent.
    expect(app.stack.some((page) => page.includes('/pagesA/info/fabu'))).toBe(false)
  })

  it('refreshes the user after an unrewarded store save, and a retry after a failed refresh changes the same item', async () => {
    const app = await boot(merchant)
    await app.open('/pagesA/info/fabu?type=2')
    await pick(app, [picture('a.png')])
    // Set only now, so that it strikes the refresh after the save: the item is stored, but the
    // editor cannot move on.
    app.backend.on('/user/login', () => withStatus(502, {}))
    await app.tap('发布内容')
    expect(app.toasts).toContain('发布成功')
    expect(app.stack.at(-1)).toContain('/pagesA/info/fabu')
    app.backend.off('/user/login')
    await app.tap('发布内容')
    const [first, second] = saved(app)
    // The first save creates the item with an empty id. The editor keeps the id it got back and
    // sends it on the retry; without that, a second tap would post the same item twice.
    expect(first.id).toBe('')
    expect(second.id).not.toBe('')
    expect(app.stack.at(-1)).toBe(`/pagesA/index/homeDetails?id=${second.id}&type=1&tid=30001`)
    expect(app.stored('isOnloadMerchant')).toBe(true)
  })

  it('keeps everything when the save gets no answer or is refused', async () => {
    const app = await boot(merchant, (backend) => backend.on('/user/addArticleData', () => withStatus(502, {})))
    await app.open('/pagesA/info/fabu?type=2')
    await app.type('填写出彩的标题，会被推荐哦～', '新店开业')
    await pick(app, [picture('a.png')])
    await app.tap('发布内容')
    expect(app.loading).toBeNull()
    expect(app.toasts).toContain('网络异常，请稍后再试')
    // The backend now does answer, with a refusal, so its own message is shown in place of the
    // general network text.
    app.backend.on('/user/addArticleData', () => ({ code: 0, msg: '内容违规' }))
    await app.tap('发布内容')
    expect(app.toasts).toContain('内容违规')
    // Neither failure may cost the user what was typed, so the title is read after both.
    expect((document.querySelector('.fabu__title') as HTMLInputElement).value).toBe('新店开业')
  })
})
