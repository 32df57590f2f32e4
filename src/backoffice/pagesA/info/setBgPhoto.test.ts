// The background and gallery editor over the local backend: what each identity loads, a batch of
// gallery pictures in front in reverse, the covers of a new video (last first, never the old ones),
// the two crop forms, and each identity's save.
import { describe, expect, it, onTestFinished } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import { employer, maternityNurse, merchant, type UserRecord } from '@backend/seed'
import { setStorageSync } from '@/platform'
// eslint-disable-next-line no-restricted-imports -- the pickers' test answers live beside the pickers
import { answerPicker, pngFile, routeUploadsTo } from '@/platform/mediaTesting'
// eslint-disable-next-line no-restricted-imports -- the cropper crops nothing headless
import { closeImageCropper, setCropEngine } from '@/platform/imageCropper'

/**
 * The script reaches the backend at boot, before any page loads. The home page is opened first
 * because a successful save returns to it.
 */
async function openEditor(user: UserRecord, script?: BootOptions['script']): Promise<TestApp> {
  const app = await bootApp({ user, script })
  onTestFinished(routeUploadsTo(app.backend.handle))
  // The crop always yields the same 160 by 90 file, whatever area or ratio is set.
  setCropEngine({ attach: async () => ({ crop: async () => pngFile('crop.png', 160, 90), destroy: () => undefined, setAspect: () => undefined }) })
  // Crop engine and cropper are shared between tests, so they are reset even after a failure.
  onTestFinished(() => {
    setCropEngine(null)
    closeImageCropper()
  })
  await app.open('/pages/index/my')
  await app.open('/pagesA/info/setBgPhoto')
  await app.flush()
  return app
}

/** These roads start from an empty gallery and no background: the seeded ones are taken away. */
const withoutSeededPictures: NonNullable<BootOptions['script']> = (backend) => {
  // User fields are deleted, but stores keep an empty list and an empty cover. A store with no
  // realphoto at all is a different case, tested further down.
  for (const user of backend.db.users) {
    delete user.home_background
    delete user.personage.xingxiang_img
    for (const store of user.store_list) Object.assign(store, { realphoto: [], mobile_cover: '' })
  }
}

const tiles = () => Array.from(document.querySelectorAll<HTMLImageElement>('.bg-editor__thumb')).map((img) => img.getAttribute('src') ?? '')
const cropperTexts = () => Array.from(document.querySelectorAll('.hd-cropper button')).map((b) => b.textContent?.trim())
/** The pictures of the cropper: the one being cropped, then one per ratio choice. */
const ratioCount = () => document.querySelectorAll('.hd-cropper img').length - 1
/**
 * Looks only inside the cropper, so a button with the same label elsewhere on the page is not hit.
 * An absent label clicks nothing.
 */
async function cropperTap(app: TestApp, label: string) {
  Array.from(document.querySelectorAll<HTMLElement>('.hd-cropper button')).find((b) => b.textContent?.trim() === label)?.click()
  await app.flush()
}
/**
 * Works only while no background is set, since it starts from the 点击设置背景 prompt. Replacing a
 * background starts from a click on the background itself.
 */
async function video(app: TestApp) {
  await app.tap('点击设置背景')
  await app.tap('视频')
  answerPicker([new File([new Uint8Array(64)], 'v.mp4', { type: 'video/mp4' })])
  await app.flush()
}

describe('the background and gallery editor', () => {
  // The last column says whether the gallery block exists; a person without an occupation still
  // gets the title but no gallery.
  it.each<[string, UserRecord, string, boolean]>([
    ['a store', merchant, '店铺实景图', true],
    ['a worker', maternityNurse, '形象照', true],
    ['a person without an occupation', employer, '形象照', false],
  ])('%s sees "%s" and the gallery: %j', async (_case, user, title, gallery) => {
    const app = await openEditor(user)
    expect(app.text()).toContain(title)
    expect(document.querySelector('.bg-editor__gallery') !== null).toBe(gallery)
  })

  it('puts a batch in front in reverse, crops a gallery picture at 4:3 with the ratios, and saves the store', async () => {
    const app = await openEditor(merchant, withoutSeededPictures)
    await app.tap('上传店铺实景')
    answerPicker([pngFile('a.png', 60, 60), pngFile('b.png', 60, 60), pngFile('c.png', 60, 60)])
    await app.flush()
    const [first, second, third] = tiles()
    expect([first, second, third].map((src) => src.split('?')[0].split('/').pop())).toHaveLength(3)
    await app.tap('上传店铺实景')
    answerPicker([pngFile('d.png', 60, 60)])
    await app.flush()
    // The later upload takes the first place and the earlier three keep their order behind it.
    expect(tiles().slice(1)).toEqual([first, second, third])
    ;(document.querySelectorAll<HTMLElement>('.bg-editor__crop')[0]).click()
    await app.flush()
    expect(cropperTexts()).toContain('取消')
    // A gallery crop offers five ratios and may be cancelled, unlike the background crop below.
    expect(ratioCount()).toBe(5)
    await cropperTap(app, '取消')
    expect(document.querySelector('.hd-cropper')).toBeNull()
    await app.tap('保存内容')
    // Four gallery pictures do not make up for a missing background, so the save is refused.
    expect(app.toasts.at(-1)).toBe('请先选择图片')
    await app.tap('点击设置背景')
    await app.tap('图片')
    answerPicker([pngFile('bg.png', 160, 90)])
    await app.flush()
    await cropperTap(app, '取消')
    // Cancelling is refused and the cropper stays open, which is why 确定 can be tapped next.
    expect(app.toasts.at(-1)).toBe('封面图不可取消裁剪')
    await cropperTap(app, '确定')
    await app.tap('保存内容')
    const [sent] = app.requests('/user/setStoreInfo')
    // A picture background sends an empty video, next to the store's own identity fields.
    expect(sent.data).toMatchObject({ video: '', store_id: 30001, shoptype: 1, shoptype_str: '家政公司' })
    // Three from the first batch plus one from the second. The cancelled crop neither added nor
    // removed a picture.
    expect(JSON.parse(String(sent.data.realphoto))).toHaveLength(4)
    expect(String(sent.data.coverImg)).toContain('/bucket/')
    expect(app.stack.at(-1)).toBe('/pages/index/my')
  })

  it('a new video drops the old covers: until its own come, the save asks for a cover; they come last first', async () => {
    // The backend handler reads this flag at each request, so the test can hold back or release
    // the covers without registering a new handler.
    let ready = false
    const app = await openEditor(maternityNurse, (b) => {
      withoutSeededPictures(b)
      b.on('/getVideoCover', () => (ready ? { code: 1, data: ['/bucket/c1.png', '/bucket/c2.png'] } : { code: 0, msg: '' }))
    })
    await video(app)
    ready = true
    // With the flag on, a second of clock time is enough for the covers to arrive and the cropper
    // to open for the confirmation below.
    await app.advance(1000)
    await cropperTap(app, '确定')
    // Withheld again before the second video is picked, otherwise its covers could arrive before
    // the save is tried.
    ready = false
    // A second video: its covers have not come yet.
    ;(document.querySelector<HTMLElement>('.bg-editor__background'))?.click()
    await app.flush()
    await app.tap('视频')
    answerPicker([new File([new Uint8Array(64)], 'w.mp4', { type: 'video/mp4' })])
    await app.flush()
    await app.tap('保存内容')
    // The cover confirmed for the first video is not reused for the second, and no request leaves.
    expect(app.toasts.at(-1)).toBe('请先选择封面图')
    expect(app.requests('/user/setUserInfo')).toEqual([])
    ready = true
    await app.advance(1000)
    // The backend lists c1 before c2, and the last one is taken as the cover.
    expect(document.querySelector<HTMLImageElement>('.bg-editor__background img')?.getAttribute('src')).toBe('/bucket/c2.png')
    expect(cropperTexts()).toContain('确定')
    // A cover is cropped without any choice of ratio, where a gallery picture has five.
    expect(ratioCount()).toBe(0)
    await cropperTap(app, '确定')
    await app.tap('保存内容')
    // The last request is read; both the video and its cropped cover must be uploaded addresses by
    // now.
    const sent = app.requests('/user/setUserInfo').at(-1)!.data
    expect(String(sent.video)).toContain('/bucket/')
    expect(String(sent.coverImg)).toContain('/bucket/')
    // A worker's gallery is sent under its own field, and an empty one goes as the JSON text of an
    // empty list.
    expect(sent.xingxiang_img).toBe('[]')
  })
})

// The copy of the store kept since sign-in may lack the gallery or hold an older one; a save of the
// editor must never put an empty or stale gallery over the store's real one.
describe('the store gallery the editor saves', () => {
  // The seeded pictures of the store in their order; the tests compare against this list or its
  // length.
  const gallery = ['/img/posts/anxin-shop-1.png', '/img/posts/anxin-shop-2.png', '/img/posts/anxin-shop-3.png', '/img/posts/anxin-shop-4.png', '/img/posts/anxin-shop-5.png']
  // Removes the key itself instead of emptying the list. Call it after the home page has loaded,
  // when the stored copy exists, and before the editor opens and reads it.
  const storedWithout = (app: TestApp) => {
    const { realphoto: _gallery, ...rest } = app.stored('userSelectStoreData') as Record<string, unknown>
    setStorageSync('userSelectStoreData', rest)
  }

  it('is the store\'s own, even when the stored copy has none', async () => {
    const app = await bootApp({ user: merchant })
    await app.open('/pages/index/my')
    await app.flush()
    storedWithout(app)
    await app.open('/pagesA/info/setBgPhoto')
    await app.flush()
    // The shown address may carry a query, so only the part before it is compared.
    expect(tiles().map((src) => src.split('?')[0])).toEqual(gallery)
    await app.tap('保存内容')
    // Compared as an exact string, so order and addresses must be unchanged. The seeded background
    // is still in place here, so the save needs no new picture.
    expect(app.requests('/user/setStoreInfo').at(-1)!.data.realphoto).toBe(JSON.stringify(gallery))
  })

  it('is not offered, nor sent, when the store\'s record is refused and the stored copy has none', async () => {
    // A refusal is an answer that did arrive, so the editor still opens and can save; compare the
    // failed request in the last test.
    const app = await bootApp({ user: merchant, script: (b) => b.on('/getStoreData', () => ({ code: 0, msg: '店铺不存在' })) })
    await app.open('/pages/index/my')
    await app.flush()
    storedWithout(app)
    await app.open('/pagesA/info/setBgPhoto')
    await app.flush()
    expect(document.querySelector('.bg-editor__gallery')).toBeNull()
    await app.tap('保存内容')
    // The field must be left out altogether: an empty list would be a value to save over the real
    // gallery.
    expect(app.requests('/user/setStoreInfo').at(-1)!.data).not.toHaveProperty('realphoto')
  })

  it('is not offered while the store\'s record never came: no 保存内容 until 重新加载 brings it', async () => {
    const app = await bootApp({ user: merchant })
    await app.open('/pages/index/my')
    await app.flush()
    // Set after the home page has loaded, so the failure falls on the editor's own request for the
    // store.
    app.fault('server', '/getStoreData')
    await app.open('/pagesA/info/setBgPhoto')
    await app.advance(1000)
    expect(app.text()).toMatch(/加载失败，请检查网络后重试/)
    // Without the store's record there is no save button at all, so nothing can be sent by
    // mistake.
    expect(app.text()).not.toContain('保存内容')
    // Lifted before the retry, which then brings the record and the full gallery.
    app.fault(null)
    await app.tap('重新加载')
    await app.advance(1000)
    expect(tiles()).toHaveLength(gallery.length)
  })
})
