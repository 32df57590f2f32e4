// The plain My page over the local backend: signed out behind the gate, the counters and need card
// signed in, and the avatar's crop, upload and save.
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { textOf } from '@/core/records'
import { LOAD_FAILED } from '@/core/refusal'
// eslint-disable-next-line no-restricted-imports -- the pickers' test answers live beside the pickers
import { answerPicker, pngFile, routeUploadsTo } from '@/platform/mediaTesting'
// eslint-disable-next-line no-restricted-imports -- the cropper crops nothing headless
import { closeImageCropper, setCropEngine } from '@/platform/imageCropper'
// eslint-disable-next-line no-restricted-imports -- an object store that refuses the upload
import { setUploadTransport } from '@/platform/upload'

/**
 * Hands the app back, so a boot and the way to the page fit in one expression.
 */
async function openMy(app: TestApp): Promise<TestApp> {
  await app.tap('主页')
  await app.flush()
  return app
}

describe('the plain My page', () => {
  // Each entry boots a fresh app, so a sign-in page opened by one cannot hide a missing gate on
  // the next.
  it.each(['我的需求', '我的收藏', '我的合同', '系统设置', '登录/注册'])('signed out, "%s" goes to sign-in first', async (entry) => {
    const app = await openMy(await bootApp())
    expect(app.text()).toContain('登录后享受更多服务')
    expect(app.text()).not.toContain('编辑资料')
    await app.tap(entry)
    expect(app.screenText()).toContain('本机号码一键登录')
  })

  it('"联系客服" calls without sign-in', async () => {
    const app = await openMy(await bootApp())
    await app.tap('联系客服')
    expect(app.screenText()).not.toContain('本机号码一键登录')
    // The host records the opened address, so the call is checked without a telephone.
    expect(app.host.opened.at(-1)).toMatch(/^tel:/)
  })

  it('shows the counters and the latest need, with the application count while chatting and never the budget', async () => {
    const app = await bootApp({
      user: employer,
      // The three applications are empty records because only their number is shown. The budget
      // row carries is_frame 1 just like the days row, so that flag alone does not explain its
      // absence.
      script: (backend) =>
        backend.on('/getUserMyData', () => ({
          code: 1,
          data: {
            ruzhu: 12, contractData: 2, motionData: 5, reservation_con: 3,
            release: { id: 7001, status_text: '在线沟通', application: [{}, {}, {}], city_name: '杭州市', occ_name: '月嫂', is_frame: 1, data_json: [{ name: '报价预算', defaultVal: '9000', is_frame: 1 }, { name: '服务天数', defaultVal: '26', company: '天', is_frame: 1 }] },
          },
        })),
    })
    await openMy(app)
    const text = app.text()
    expect(text).toContain('已入驻12天')
    expect(text).toContain('在线沟通(3)')
    // Name, value and unit are joined: 服务天数, 26 and 天.
    expect(text).toContain('服务天数：26天')
    expect(text).not.toContain('报价预算')
    expect(text).toContain('您有 2 份代签合同')
    expect(text).toContain('5个')
    await app.tap('查看')
    expect(app.stack.at(-1)).toBe('/pagesB/index/releaseDetail?id=7001')
  })

  describe('its first show signed in', () => {
    // Both lookups are tied to the My page's path, so an element of another page in the document
    // cannot answer for it.
    const menu = () => document.querySelector('[data-path="/pages/index/my"] .hd-wode__cell')
    const need = () => document.querySelector('[data-path="/pages/index/my"] .hd-wode__need')

    it('draws the menu once, with the latest need already in it, never pushed down by the need', async () => {
      const app = await bootApp({ user: employer })
      // Each time the screen changes: whether the menu stood there without the need card.
      const menuWithoutNeed: boolean[] = []
      // The callback runs after a batch of changes, not after each one, and so judges the states
      // left standing between batches.
      const watcher = new MutationObserver(() => menuWithoutNeed.push(menu() !== null && need() === null))
      watcher.observe(document.body, { subtree: true, childList: true })
      await openMy(app)
      watcher.disconnect()
      // Needed beside the last check: if neither menu nor need had ever been drawn, the list would
      // hold no true and that check would pass.
      expect(need()).not.toBeNull()
      expect(app.text()).toContain('系统设置')
      expect(menuWithoutNeed).not.toContain(true)
    })

    // The third value is how long to wait before the menu must stand: nothing after a failure, 200
    // when the backend stays silent.
    it.each([
      ['a failed answer at once, under the failure state', 'server', 0],
      ['no answer after the short wait', 'silent', 200],
    ] as const)('shows the head at once and the whole menu with %s', async (_case, fault, wait) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const app = await bootApp({ user: employer })
      // Set after boot and before the page opens, so that the page's first request already meets
      // the fault.
      app.fault(fault, '/getUserMyData')
      await openMy(app)
      expect(app.text()).toContain(textOf(employer.nickname))
      await app.advance(wait)
      for (const entry of ['我的需求', '我的预约面试', '认证技能', '我的收藏', '我的合同', '地址管理', '联系客服', '系统设置']) expect(app.text()).toContain(entry)
      // Silence brings the menu without the failure text; only the server's error shows both.
      expect(app.text().includes(LOAD_FAILED)).toBe(fault === 'server')
      await app.tap('系统设置')
      expect(app.stack.at(-1)).toBe('/pagesA/account/xinxi')
    })
  })

  describe('the avatar', () => {
    // Brings the avatar as far as the open cropper. Uploads and the crop engine are replaced for
    // the whole module, so each is registered to be put back even when the test fails.
    async function cropping(): Promise<{ app: TestApp; confirm: () => HTMLElement }> {
      const app = await bootApp({ user: employer })
      onTestFinished(routeUploadsTo(app.backend.handle))
      // The crop always yields the same 200 by 200 picture, so nothing depends on real image work.
      setCropEngine({ attach: async () => ({ crop: async () => pngFile('crop.png', 200, 200), destroy: () => undefined }) })
      onTestFinished(() => {
        setCropEngine(null)
        closeImageCropper()
      })
      await openMy(app)
      document.querySelector<HTMLElement>('.hd-wode__avatar')?.click()
      await app.flush()
      // The picker must already be waiting, hence the click and the flush before it is answered.
      answerPicker([pngFile('a.png', 400, 400), pngFile('b.png', 400, 400)])
      await app.flush()
      // A function rather than an element, so the button is looked up at the moment of each click.
      const confirm = () => Array.from(document.querySelectorAll<HTMLElement>('.hd-cropper button')).find((b) => b.textContent?.trim() === '确定')!
      return { app, confirm }
    }

    it('a second confirm while the upload runs is ignored; the save says "保存成功" and the new avatar shows', async () => {
      const { app, confirm } = await cropping()
      await app.advance(200)
      confirm().click()
      // No flush stands between the two clicks, so the second falls while the first is still under
      // way.
      confirm().click()
      await app.flush()
      const saves = app.requests('/user/setUserInfo')
      expect(saves).toHaveLength(1)
      expect(app.toasts).toContain('保存成功')
      expect(document.querySelector('.hd-cropper')).toBeNull()
      const address = String(saves[0].data.head_portrait)
      expect(address).toContain('/bucket/')
      // The face must show the very address that was saved, not a local preview of the crop.
      expect(document.querySelector<HTMLImageElement>('.hd-wode__face')?.getAttribute('src')).toBe(address)
    })

    it('a failed upload says "图片上传失败", closes the cropper and lets the user try again', async () => {
      const { app, confirm } = await cropping()
      // Set once `cropping` has routed the uploads, so this refusal is the one the confirm meets.
      setUploadTransport(async () => ({ statusCode: 500, text: 'no', headers: {} }))
      confirm().click()
      await app.flush()
      expect(app.toasts).toContain('图片上传失败')
      // The profile is saved only after an upload has given an address, so a failed one leaves the
      // old avatar in place.
      expect(app.requests('/user/setUserInfo')).toHaveLength(0)
      expect(document.querySelector('.hd-cropper')).toBeNull()
    })
  })
})
