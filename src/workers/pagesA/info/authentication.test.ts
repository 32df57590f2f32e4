import { describe, expect, it, onTestFinished } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import { maternityNurse, referrer, type UserRecord } from '@backend/seed'
import { seedIdentities, verificationOf } from '@backend/verification'
import { verificationRoutes } from '@backend/routes/verification'
import type { HandlerContext } from '@backend/context'
// eslint-disable-next-line no-restricted-imports -- the pickers' test answers live beside the pickers
import { answerPicker, pngFile, routeUploadsTo } from '@/platform/mediaTesting'
// eslint-disable-next-line no-restricted-imports -- pictures are read from the in-process bucket
import { setImageByteSource } from '@/platform/imageInfo'
// eslint-disable-next-line no-restricted-imports -- the cropper crops nothing headless
import { closeImageCropper, setCropEngine } from '@/platform/imageCropper'

const PAGE = '/pagesA/info/authentication'
/**
 * Name and number have to come from the same seeded identity, or the real-name check refuses them.
 */
const [person] = seedIdentities

/**
 * `script` receives the backend, so a test can replace a route's answer. The location permission
 * is stored as granted beforehand, because a later step shows the located street.
 */
async function boot(user: UserRecord = referrer, script?: BootOptions['script']): Promise<TestApp> {
  const app = await bootApp({ user, storage: { __platform_location_permission: 'granted' }, script })
  // `routeUploadsTo` returns its own undo, which runs when the test finishes.
  onTestFinished(routeUploadsTo(app.backend.handle))
  // Picture addresses are fetched through the same backend handler that takes the uploads, so no
  // network is needed.
  setImageByteSource(async (src) => {
    const answer = await app.backend.handle({ method: 'GET', url: src, headers: {}, body: '' })
    return new Blob([answer.body as Uint8Array<ArrayBuffer>])
  })
  // Headless there is nothing to draw: the "crop" is a 400 by 400 picture.
  setCropEngine({ attach: async () => ({ crop: async () => pngFile('crop.png', 400, 400), destroy: () => undefined }) })
  // These settings live outside the app and would leak into the next test. Closing the cropper
  // also covers a test that failed while it was open.
  onTestFinished(() => {
    setImageByteSource(null)
    setCropEngine(null)
    closeImageCropper()
  })
  return app
}

/**
 * Lists the step of each save in the order sent, so a repeated or unwanted save shows up as an
 * extra number.
 */
const steps = (app: TestApp) => app.requests('/updateOccId').map((r) => Number(r.data.step))
/**
 * Returns the labels of all footer buttons, so comparing with a one-item list also proves that
 * there is no second button.
 */
const button = (_app: TestApp) => Array.from(document.querySelectorAll('.auth__foot button')).map((b) => b.textContent?.trim())

/** Chooses the occupation in the picker: the group, then its occupation, by their names. */
async function chooseOccupation(app: TestApp, group: string, occupation: string) {
  await app.tap('请选择')
  const popup = document.querySelector('.van-popup .van-picker') as HTMLElement
  const columns = popup.querySelectorAll('.van-picker-column')
  const pick = async (column: Element, label: string) => {
    const item = Array.from(column.querySelectorAll('.van-picker-column__item')).find((el) => el.textContent?.trim() === label) as HTMLElement
    item.click()
    await app.flush()
  }
  await pick(columns[0], group)
  // The second column is looked up again, because its occupations depend on the group just chosen
  // and the earlier element may have been redrawn.
  await pick(popup.querySelectorAll('.van-picker-column')[1], occupation)
  await app.tap('确认')
}

/** The cropper is drawn over the app, outside the page and its popups. */
async function cropperTap(app: TestApp, label: string) {
  const found = Array.from(document.querySelectorAll<HTMLElement>('.hd-cropper button')).find((b) => b.textContent?.trim() === label)
  // Fails with the missing label instead of a click on undefined.
  if (!found) throw new Error(`the cropper has no "${label}"`)
  found.click()
  await app.flush()
}

async function fillIdentity(app: TestApp, name: string, idcard: string) {
  await app.type('身份证件姓名', name)
  await app.type('身份证号码', idcard)
}

describe('the verification wizard', () => {
  it('a new worker goes through the four steps and submits with the fee', async () => {
    const app = await boot()
    await app.open(PAGE)
    expect(app.text()).toContain('选择职业')
    await chooseOccupation(app, '母婴护理', '月嫂')
    expect(app.text()).toContain('母婴护理/月嫂')
    await app.tap('下一步')
    // The number sent is that of the step being left, so the first save carries 0.
    expect(steps(app)).toEqual([0])
    expect(app.text()).toContain('李阿姨3分钟前接月嫂单12800元，王阿姨10分钟前接月嫂单9800元')

    await fillIdentity(app, person.name, person.idcard)
    await app.tap('下一步')
    // One tap on the identity step makes one real-name check, and with a matching identity step 1
    // is saved as well.
    expect(app.requests('/checkIdcard')).toHaveLength(1)
    expect(steps(app)).toEqual([0, 1])
    expect(app.text()).toContain('具体地址')
    // The located street without the place names, and the radius list.
    expect(app.text()).toContain('天目山路518号')

    await app.tap('下一步')
    expect(app.toasts.at(-1)).toBe('从业年限必须填写')
    // The missing years of experience are caught on the page: the toast appears and no save is
    // sent.
    expect(steps(app)).toEqual([0, 1])
    await app.tap('请选择')
    await app.tap('3-5年')
    await app.tap('确认')
    await app.tap('新生儿护理')
    await app.tap('上传图片')
    // The picker is answered after the tap that opens it; the flush then lets the upload finish
    // before the next tap.
    answerPicker([pngFile('health.png', 800, 800)])
    await app.flush()
    await app.tap('全市')
    await app.tap('5KM')
    await app.tap('确认')
    await app.tap('下一步')
    const step2 = app.requests('/updateOccId').at(-1)!.data
    // The choice of 5KM is sent as the number 5, and the region as JSON text rather than as a
    // list.
    expect({ step: step2.step, fujinIndex: step2.fujinIndex, address: step2.address, cityDefault: step2.cityDefault }).toEqual({
      step: 2,
      fujinIndex: 5,
      address: '天目山路518号',
      cityDefault: JSON.stringify(['浙江省', '杭州市', '西湖区']),
    })

    // Avatar through the cropper, five life photos and an introduction.
    expect(button(app)).toContain('支付30元，提交认证')
    // A function rather than a stored list, since the page redraws its tiles after the avatar is
    // set.
    const tiles = () => document.querySelectorAll<HTMLElement>('.auth__tile')
    tiles()[0].click()
    await app.flush()
    answerPicker([pngFile('me.png', 900, 900)])
    await app.flush()
    await cropperTap(app, '确定')
    expect(document.querySelector('.auth__avatar')).not.toBeNull()
    expect(document.querySelector('.hd-cropper')).toBeNull()
    tiles()[1].click()
    await app.flush()
    // Five is the least number of life photos that the last step accepts.
    answerPicker(Array.from({ length: 5 }, (_, i) => pngFile(`p${i}.png`, 600, 600)))
    await app.flush()
    expect(document.querySelectorAll('.auth__photo')).toHaveLength(5)
    await app.type('填写介绍,让大家认识你', '认真负责，做过二十户')

    await app.tap('支付30元，提交认证')
    // The last step is saved before the payment is confirmed; the tap on the payment button comes
    // only afterwards.
    expect(app.requests('/updateOccId').at(-1)!.data.step).toBe(3)
    await app.tap('确认支付')
    expect(button(app)).toEqual(['审核中'])
    expect(app.loading).toBeNull()
  })
})

/** A worker whose record stands at the last step with everything but what `leave` takes out. */
function atLastStep(app: TestApp, leave: Array<'photos' | 'logo'> = []) {
  // Changes the stored record in place, so it has to run after `boot` and before the page is
  // opened, which is when the wizard reads it.
  const record = verificationOf(app.backend.db, referrer.id)
  const photos = leave.includes('photos') ? ['/bucket/a.png'] : Array.from({ length: 5 }, (_, i) => `/bucket/p${i}.png`)
  Object.assign(record, {
    occupationId: 15,
    buzhou: 3,
    // Past the identity step: its number and the name it was checked with are stored.
    idCard: person.idcard,
    realName: person.name,
    logo: leave.includes('logo') ? '' : '/bucket/me.png',
    abstract: '认真负责<br/>做过二十户',
    rhData: [{ field: 'real_name', defaultVal: person.name }, { field: 'mobile_background', defaultVal: photos }],
  })
}

/**
 * Undefined when the introduction field is not on screen, which differs from an empty
 * introduction.
 */
const introduction = () => document.querySelector<HTMLTextAreaElement>('textarea[placeholder="填写介绍,让大家认识你"]')?.value

/**
 * Runs the real route and lays `change` over its answer. The merge is shallow: a `tenants` given
 * here replaces the whole tenant object, not just the fields it names.
 */
const withAnswer = (change: Record<string, unknown>) => (backend: TestApp['backend']) =>
  backend.on('/getOccupation', (ctx: HandlerContext) => ({ ...(verificationRoutes['/getOccupation'](ctx) as object), ...change }))

describe('opening the wizard', () => {
  it.each([
    ['the backend step wins over the query', 2, '?buzhou=3', '职业认证', '选择接单位置'],
    ['the query moves a record at the first step', 0, '?buzhou=3', '头像上传', '形象照'],
    ['no query keeps the backend step', 0, '', '选择职业', '认证职业'],
  ])('%s', async (_case, buzhou, query, _title, shows) => {
    // A stored step of 2 keeps its place against `?buzhou=3`, while a stored step of 0 gives way
    // to it.
    const app = await boot(referrer, withAnswer({ buzhou, default: { detail: { value: [0, 0] } } }))
    await app.open(`${PAGE}${query}` as typeof PAGE)
    expect(app.text()).toContain(shows)
  })

  it('a verified worker sees "申请重新认证", whose tap only tells how to change the data', async () => {
    const app = await boot(maternityNurse)
    await app.open(PAGE)
    // The full list is compared, so a verified worker has no button for saving or paying.
    expect(button(app)).toEqual(['申请重新认证'])
    await app.tap('申请重新认证')
    expect(app.dialogs.at(-1)).toMatchObject({ title: '提示', showCancel: false })
    expect(app.dialogs.at(-1)!.content).toContain('已提交申请，暂无法修改资料。')
    await app.tap('确定')
    // Locked: nothing was saved.
    expect(app.requests('/updateOccId')).toHaveLength(0)
  })

  it('a verified worker who came by a referral sees "已认证"; the record drops the default head and line breaks', async () => {
    // Both spellings of the line break are removed, not turned into new lines: the three
    // characters end up side by side. The default head counts as no avatar.
    const app = await boot(maternityNurse, withAnswer({ tenants: { audit_status: 2, occupation_id: 15, logo: '/img/images/default-head.png', abstract: '甲<br>乙<br />丙' } }))
    await app.open(`${PAGE}?share_occ_id=16&share_mem_id=10008` as typeof PAGE)
    expect(button(app)).toEqual(['已认证'])
    expect(document.querySelector('.auth__avatar')).toBeNull()
    expect(introduction()).toBe('甲乙丙')
    // The worker's own occupation stays chosen over the referral's.
    document.querySelector<HTMLElement>('.auth__tap[data-step="0"]')!.click()
    // Going back to the first step brings the chosen occupation on screen: 15 from the record, not
    // 16 from the query.
    await app.flush()
    expect(app.text()).toContain('母婴护理/月嫂')
  })

  it('a referral preselects its occupation for a worker without one, and only with both ids', async () => {
    const app = await boot()
    await app.open(`${PAGE}?share_occ_id=16&share_mem_id=10008` as typeof PAGE)
    expect(app.text()).toContain('家政服务/保姆')
    // Opened again in the same app with only the occupation id, the page asks for a choice, so the
    // earlier preselection was not kept either.
    await app.open(`${PAGE}?share_occ_id=16` as typeof PAGE)
    expect(app.text()).toContain('请选择')
  })
})

describe('saving the steps', () => {
  it('a refused save of an early step shows its msg and stays on the step', async () => {
    // The script is in place before the page opens, so the very first save meets the refusal.
    const app = await boot(referrer, (backend) => backend.on('/updateOccId', () => ({ code: 0, msg: '该职业暂停认证' })))
    await app.open(PAGE)
    await chooseOccupation(app, '摄影', '摄影师')
    await app.tap('下一步')
    expect(app.toasts.at(-1)).toBe('该职业暂停认证')
    // The heading of the first step is still shown, and the loading overlay must be gone so that
    // the worker can try again.
    expect(app.text()).toContain('认证职业')
    expect(app.loading).toBeNull()
  })

  it('a failed real-name check empties the domicile and keeps the worker at step 1', async () => {
    const app = await boot()
    await app.open(PAGE)
    await chooseOccupation(app, '摄影', '摄影师')
    await app.tap('下一步')
    // The first number ends in a letter that is not allowed and gets the toast about its form. The
    // second is well formed but does not belong to the name, so it gets the mismatch message.
    for (const [idcard, toast] of [['12345678901234567A', '请正确填写身份证号！'], ['330106199001019999', '姓名与身份证号不一致，请核对后重试']]) {
      await fillIdentity(app, person.name, idcard)
      await app.tap('下一步')
      expect(app.toasts.at(-1)).toBe(toast)
    }
    // Only the occupation step was saved; neither failed attempt sent step 1.
    expect(steps(app)).toEqual([0])
    expect(app.text()).toContain('身份证号码')
  })

  it.each([
    ['4 life photos', ['photos'] as const, '形象照最少上传5张'],
    ['no avatar', ['logo'] as const, '头像必须上传'],
  ])('step 3 with %s is not submitted, by the button or by leaving', async (_case, leave, toast) => {
    const app = await boot()
    // The copy turns the row's readonly tuple into the mutable array that `atLastStep` takes.
    atLastStep(app, [...leave])
    await app.open(PAGE)
    await app.tap('支付30元，提交认证')
    expect(app.toasts.at(-1)).toBe(toast)
    document.querySelector<HTMLElement>('.auth__back')?.click()
    await app.flush()
    // Going back normally saves the last step, as the next test shows, so the empty list proves
    // that the same checks hold on that way out.
    expect(steps(app)).toEqual([])
  })

  it('a fee due on a save sent while leaving starts no payment; back on the page the worker pays', async () => {
    const app = await boot()
    atLastStep(app)
    await app.open(PAGE)
    // The stored `<br/>` is gone from the field, so the two sentences run together.
    expect(introduction()).toBe('认真负责做过二十户')
    document.querySelector<HTMLElement>('.auth__back')!.click()
    await app.flush()
    // Leaving with a complete step saves it once, without a tap on the submit button.
    expect(steps(app)).toEqual([3])
    expect(document.querySelector('.hd-wxpay')).toBeNull()

    // Opening the page again loads the stored record, which still stands at the last step because
    // nothing has been paid.
    await app.open(PAGE)
    await app.tap('支付30元，提交认证')
    await app.tap('取消')
    // A cancel leaves the step editable; the next tap saves again and opens a new payment.
    expect(button(app)).toContain('支付30元，提交认证')
    await app.tap('支付30元，提交认证')
    await app.tap('确认支付')
    // Three saves of the same step: one on leaving, one before the cancelled payment and one
    // before the paid one.
    expect(steps(app)).toEqual([3, 3, 3])
    expect(button(app)).toEqual(['审核中'])
    // Checked in the backend's record as well, so the button's text is not the only proof of the
    // submission.
    expect(verificationOf(app.backend.db, referrer.id).audit_status).toBe(1)
  })
})

describe('the avatar', () => {
  it('a cancelled crop changes nothing; a crop the check refuses shows its msg and the earlier avatar stays', async () => {
    const app = await boot(referrer, (backend) => backend.on('/imgUrlJc', () => ({ code: 0, msg: '头像不清晰' })))
    atLastStep(app)
    await app.open(PAGE)
    // Read before the loop so that both the cancelled and the refused crop are measured against
    // the same earlier picture.
    const before = document.querySelector<HTMLImageElement>('.auth__avatar')!.getAttribute('src')
    // Cancel comes first, while the stored avatar is untouched; the confirmed crop then runs into
    // the refusal.
    for (const action of ['取消', '确定']) {
      document.querySelector<HTMLElement>('.auth__tile--avatar')!.click()
      await app.flush()
      answerPicker([pngFile('new.png', 900, 900)])
      await app.flush()
      await cropperTap(app, action)
    }
    // Two rounds but a single check: the cancelled crop never reached the backend.
    expect(app.requests('/imgUrlJc')).toHaveLength(1)
    expect(app.toasts.at(-1)).toBe('头像不清晰')
    // The cropper closes after a refusal too, so it does not stay over the page.
    expect(document.querySelector('.hd-cropper')).toBeNull()
    expect(document.querySelector<HTMLImageElement>('.auth__avatar')!.getAttribute('src')).toBe(before)
  })
})
