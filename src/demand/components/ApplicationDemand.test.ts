// The application popup over the real app and the local backend: opening behind the login gate, what
// it shows, the confirmation sheet with the information fee of the quote's band, the guarded save with
// its refusals, and what a saved application leads to (the chat group's first message, the push to
// the publisher, `backHome` 1500 ms later).
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bootApp, type BootOptions } from '@test/bootApp'
import { employer, maternityNurse } from '@backend/seed'
import { coinsOf } from '@backend/coinBalances'
import { withStatus } from '@backend/backend'
import { chatCloudRoutes } from '@backend/cloud/chat'
import { fetchDemandDetail } from '@/demand/demandService'
import type { DemandField } from '@/demand/fieldForm/fieldRecord'
import { applicationParams, type ApplicationParams } from '@/demand/apply/applicationParams'
import ApplicationDemand from './ApplicationDemand.vue'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

/** A form the test can fill by typing: the quote, a remark and an optional range. */
const typedForm = (): DemandField[] => [
  { name: '您的报价', type: '数字输入框', mandatory: '必选', company: '元', defaultVal: '' },
  { name: '可接受工资', type: '数值区间', mandatory: '可选', company: '元', min: '', max: '' },
  { name: '自我介绍', type: '多行文本框', mandatory: '必选', defaultVal: '' },
]

/**
 * Compared exactly with the body of the chat group's first message, so it has to follow the
 * nurse's seeded introduction if that changes.
 */
const INTRO = '从事月嫂工作八年，持高级母婴护理证，擅长新生儿护理和产后餐。'

async function mountPopup(options: BootOptions = {}) {
  // The options are spread after the default user, so an explicit `user: undefined` replaces the
  // nurse and boots the app signed out; leaving the key out keeps her signed in.
  const app = await bootApp({
    user: maternityNurse,
    ...options,
    // This `script` takes the place of the one in `options`, which is why it calls that one
    // itself. The default form is registered first so that a test's own answer for the same
    // address can replace it.
    script: (backend) => {
      backend.on('/getApplicationDemand', () => ({ code: 1, data: { application_data: typedForm(), application_price: 50 } }))
      options.script?.(backend)
    },
  })
  // A stub top-up: the tests need only the shortfall it is handed, not the real dialog.
  const rec = { open: vi.fn((_shortfall: { market_amount?: number; cha_amount?: number }) => {}), close: vi.fn() }
  const wrapper = mount(ApplicationDemand, { props: { rec }, attachTo: document.body })
  onTestFinished(() => wrapper.unmount())
  await app.flush()
  const popup = wrapper.vm as unknown as { open(params: Partial<ApplicationParams>): Promise<boolean> }
  // Looks at the element's own inline `display`, so it counts both an absent element and one
  // hidden that way as not shown. A hidden parent would go unnoticed.
  const seen = (selector: string) => {
    const el = document.querySelector<HTMLElement>(selector)
    return el !== null && el.style.display !== 'none'
  }
  // Hidden parts read as an empty string and whitespace is stripped, which is why the expected
  // texts below run together without spaces.
  const text = (selector: string) => (seen(selector) ? (document.querySelector(selector)?.textContent ?? '').replace(/\s+/g, '') : '')
  return {
    app,
    rec,
    wrapper,
    popup,
    isOpen: () => seen('.hd-appl'),
    sheetShown: () => seen('.hd-appl-confirm'),
    popupText: () => text('.hd-appl'),
    sheetText: () => text('.hd-appl-confirm'),
    backHomes: () => wrapper.emitted('backHome')?.length ?? 0,
    saves: () => app.requests('/applicationDemandSave'),
  }
}

/** The parameters the detail page passes for need 7001, read by the nurse through the backend. */
async function needParams(overrides: Partial<ApplicationParams> = {}): Promise<ApplicationParams> {
  // Goes through the booted app's backend, so `mountPopup` has to come first in every test that
  // uses it.
  const detail = await fetchDemandDetail(7001)
  if (!detail.data) throw new Error('need 7001 missing')
  // Overrides are laid on after the parameters were read, so a value such as `occ_id: '15'`
  // reaches the popup as a string, unconverted.
  return { ...applicationParams(7001, detail.data, detail.tenants, 0), ...overrides }
}

type Popup = Awaited<ReturnType<typeof mountPopup>>

async function openAndFill(p: Popup, params: Partial<ApplicationParams>, quote = '18000') {
  // `open` must resolve true before the form counts as opened, and the flush lets the fields
  // arrive before anything is typed. The optional range is left empty.
  await expect(p.popup.open(params)).resolves.toBe(true)
  await p.app.flush()
  await p.app.type('请填写您的报价', quote)
  await p.app.type('请填写自我介绍', '我做事细心')
}

describe('opening the application popup', () => {
  it('asks for the form of the occupation and shows the terms, the fields and the coin cost', async () => {
    const p = await mountPopup()
    await p.popup.open(await needParams({ occ_id: '15' }))
    await p.app.flush()
    // The string '15' handed in goes out as the number 15, and the one-element list shows that the
    // form was asked for once.
    expect(p.app.requests('/getApplicationDemand').map((r) => r.data.occ_id)).toEqual([15])
    expect(p.isOpen()).toBe(true)
    expect(p.popupText()).toContain(
      '填写报名信息报名须知杭州市客户，需要大月42天月嫂您的报价需包含节假日双薪、往返车费等平台不收取双方的押金及定金,以双方合同为准,如有违约,平台追究违约方责任;',
    )
    expect(p.popupText()).toContain('您的报价|大月42天报价*元')
    // The 50 is the `application_price` of the form answer set in `mountPopup`. The end anchor
    // also pins the button as the last text, straight after the cost line.
    expect(p.popupText()).toMatch(/需要消耗50金币\(不是50元\)金币可以通过做任务获取，或直接充值立即报名$/)
  })

  it('without fields and without a cost it hides the terms and the cost line; "立即报名" then asks for no quote', async () => {
    const p = await mountPopup({ script: (b) => b.on('/getApplicationDemand', () => ({ code: 0, data: {} })) })
    await p.popup.open(await needParams())
    await p.app.flush()
    expect(p.popupText()).toBe('填写报名信息立即报名')
    await p.app.tap('立即报名')
    // With no quote field in the form there is nothing to refuse, so the sheet opens. Compare the
    // empty quote below, where the field exists and stops the tap.
    expect(p.sheetShown()).toBe(true)
    expect(p.app.toasts).toEqual([])
  })

  it('signed out, the login gate stops it: no form is asked and it stays closed', async () => {
    const p = await mountPopup({ user: undefined })
    // Held rather than awaited, since it settles only once the sign-in screen is dismissed by the
    // tap on "关闭".
    const opened = p.popup.open(await needParams())
    await p.app.flush()
    await p.app.tap('关闭')
    await expect(opened).resolves.toBe(false)
    expect(p.app.requests('/getApplicationDemand')).toEqual([])
    expect(p.isOpen()).toBe(false)
  })

  it('drops a form that comes back for an earlier opening', async () => {
    // The route for occupation 16 swaps its own resolver in here, so the test decides when that
    // form arrives.
    let answer: (value: unknown) => void = () => {}
    const p = await mountPopup({
      script: (b) =>
        b.on('/getApplicationDemand', ({ data }) =>
          Number(data.occ_id) === 16
            ? new Promise((resolve) => (answer = resolve))
            : { code: 1, data: { application_data: typedForm(), application_price: 30 } },
        ),
    })
    // This await returns although form 16 is still held back, so `open` does not wait for the
    // form. The second opening then overtakes the first, and the late answer with price 99 must
    // leave the 30 of form 15 in place.
    await p.popup.open(await needParams({ occ_id: 16 }))
    await p.popup.open(await needParams({ occ_id: 15 }))
    await p.app.flush()
    answer({ code: 1, data: { application_data: [{ name: '旧表', type: '文本框', mandatory: '必选' }], application_price: 99 } })
    await p.app.flush()
    expect(p.popupText()).toContain('需要消耗30金币')
    expect(p.popupText()).not.toContain('旧表')
  })
})

describe('the confirmation sheet', () => {
  // The bounds mix strings and numbers, and the bands meet at 5000. A quote of 4000 falls in the
  // first and costs 100, 5000 takes the second and costs 150, and 9000 fits neither and falls back
  // to `connect_price`, 80.
  const bands = [
    { price_min: '3000', price_max: '5000', connect_price: 100 },
    { price_min: 5000, price_max: '8000', connect_price: 150 },
  ]

  it.each([
    ['inside one band', '4000', '成功接单后需支付100元信息服务费'],
    ['on the bound of two bands, the later band', '5000', '成功接单后需支付150元信息服务费'],
    ['outside every band, the default fee', '9000', '成功接单后需支付80元信息服务费'],
  ])('a quote %s shows its fee', async (_case, quote, feeLine) => {
    const p = await mountPopup()
    await openAndFill(p, await needParams({ connect_price_arr: bands, connect_price: 80 }), quote)
    await p.app.tap('立即报名')
    expect(p.sheetText()).toBe(`您报价${quote}元该费用包含春节双薪，包含车费等。${feeLine}确定知晓重新报价`)
  })

  it('a later quote outside the bands goes back to the default fee; a fee of 0 and no holidays show neither line', async () => {
    const p = await mountPopup()
    await openAndFill(p, await needParams({ connect_price_arr: bands, connect_price: 0, is_holidays: 0 }), '4500')
    await p.app.tap('立即报名')
    expect(p.sheetText()).toBe('您报价4500元成功接单后需支付100元信息服务费确定知晓重新报价')
    await p.app.tap('重新报价')
    expect(p.sheetShown()).toBe(false)
    await p.app.type('请填写您的报价', '9000')
    await p.app.tap('立即报名')
    // The fee is worked out again for each quote: 4500 took 100 from the first band, while 9000
    // lies outside both and gets the default of 0, which drops the line. A fee kept from the
    // earlier quote would still show 100 here.
    expect(p.sheetText()).toBe('您报价9000元确定知晓重新报价')
  })

  it('an empty quote is refused as 0 and the sheet stays hidden', async () => {
    const p = await mountPopup()
    await p.popup.open(await needParams())
    await p.app.flush()
    await p.app.tap('立即报名')
    // The blank field counts as 0, so the worker sees the zero-quote refusal and not a message
    // about a missing field.
    expect(p.app.toasts).toEqual(['您的报价不能为0！'])
    expect(p.sheetShown()).toBe(false)
  })
})

describe('saving the application', () => {
  it('sends one save for two quick taps, with the whole form, the price of the form answer and the sharer', async () => {
    const p = await mountPopup()
    await openAndFill(p, await needParams({ shareMemberId: 20008 }))
    await p.app.type('请填写可接受工资', '3')
    // Index 2 is the upper bound of the range, after the quote and the lower bound. Changing the
    // order of fields in `typedForm` would move it.
    const max = document.querySelectorAll<HTMLInputElement>('.hd-appl input')[2]
    max.value = '5'
    // Setting `value` from script fires no event, so the popup would not learn of the 5 without
    // this one.
    max.dispatchEvent(new Event('input', { bubbles: true }))
    await p.app.tap('立即报名')
    // Two taps before the first save answers.
    const confirm = document.querySelector<HTMLElement>('.hd-appl-confirm__main')!
    confirm.click()
    confirm.click()
    await p.app.flush()
    expect(p.saves()).toHaveLength(1)
    const sent = p.saves()[0].data
    expect([sent.id, sent.occ_id, sent.application_price, sent.shareMemberId]).toEqual([7001, 15, 50, 20008])
    // The form travels as one JSON string. The range's typed '3' and '5' come out as numbers, and
    // its `defaultVal` is composed from them as '3--5之间'.
    expect(JSON.parse(String(sent.demand_data))).toEqual([
      expect.objectContaining({ name: '您的报价', defaultVal: '18000' }),
      expect.objectContaining({ name: '可接受工资', min: 3, max: 5, defaultVal: '3--5之间' }),
      expect.objectContaining({ name: '自我介绍', defaultVal: '我做事细心' }),
    ])
    // The backend charged its own price for the occupation.
    expect(coinsOf(p.app.backend.db, maternityNurse.id)).toBe(250)
  })

  it.each([
    ['with a chat id, the group opens with the introduction and the publisher gets the push', true, false],
    ['when the group cannot be made, the push and the event still follow', true, true],
    ['without a chat id, no group and no push', false, false],
  ])('saved: %s; the popup closes and backHome follows 1500 ms later', async (_case, hasChat, groupFails) => {
    const p = await mountPopup({
      script: (b) => {
        if (groupFails) b.on('/cloud/chat/chooseUserIntoGroup', () => ({ errCode: 'down', errMsg: 'x' }))
      },
    })
    const params = await needParams()
    // Only the publisher's chat id is blanked; the rest of the tenant record stays, so the missing
    // group and push can be put down to that id.
    await openAndFill(p, hasChat ? params : { ...params, tenants: { ...params.tenants, uni_im_id: '' } })
    await p.app.tap('立即报名')
    await p.app.tap('确定知晓')
    expect(p.app.toasts).toEqual(['报名成功'])
    expect(p.isOpen()).toBe(false)
    const groups = p.app.backend.db.chat.groups
    const firstMessages = p.app.backend.db.chat.messages.map((m) => m.body)
    if (hasChat && !groupFails) {
      expect(groups).toHaveLength(1)
      expect(groups[0].members).toEqual(expect.arrayContaining([employer.uni_im_id, maternityNurse.uni_im_id]))
      expect(firstMessages).toEqual([INTRO])
      expect(p.app.requests('/uniIm/groupIdSave').map((r) => [r.data.kehu, r.data.ayi, r.data.demand_id])).toEqual([[employer.id, maternityNurse.id, 7001]])
    } else {
      expect(groups).toEqual([])
      expect(firstMessages).toEqual([])
    }
    // The expectation hangs on `hasChat` alone: a failed group does not hold back the push. Its
    // text combines the nurse's name with the quote of 18000 from `openAndFill`.
    expect(p.app.backend.db.chat.pushes).toEqual(
      hasChat
        ? [
            expect.objectContaining({
              cids: employer.uni_im_id,
              title: '需求报名通知',
              content: '您的需求，李阿姨报价18000元，请查看',
              payload: expect.objectContaining({ url: '/pagesB/index/releaseDetail?id=7001&is_bideng=1' }),
            }),
          ]
        : [],
    )
    // Stopping at 1499 ms and then adding 1 pins the delay from both sides; an earlier or a later
    // event fails.
    await p.app.advance(1499)
    expect(p.backHomes()).toBe(0)
    await p.app.advance(1)
    expect(p.backHomes()).toBe(1)
    // The save stays marked: the sheet cannot send a second application.
    await p.popup.open(params)
    await p.app.flush()
    await p.app.tap('确定知晓')
    expect(p.saves()).toHaveLength(1)
  })

  it('the popup stays until the chat group is made, and closes once it is', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // The handler waits for `held` and then passes the call to the regular chat route, so the
    // group really is made, only later.
    const p = await mountPopup({
      script: (b) => b.on('/cloud/chat/chooseUserIntoGroup', (context) => held.then(() => chatCloudRoutes['/chat/chooseUserIntoGroup'](context))),
    })
    await openAndFill(p, await needParams())
    await p.app.tap('立即报名')
    await p.app.tap('确定知晓')
    expect(p.app.toasts).toEqual(['报名成功'])
    // Saved, but the group is still being made: the popup is up, nothing else has followed.
    expect(p.isOpen()).toBe(true)
    expect(p.app.backend.db.chat.pushes).toEqual([])
    // 2000 ms is more than the 1500 ms delay, so no event by now means the countdown does not
    // start until the group call has finished.
    await p.app.advance(2000)
    expect(p.backHomes()).toBe(0)
    release()
    await p.app.flush()
    expect(p.isOpen()).toBe(false)
    expect(p.app.backend.db.chat.messages.map((m) => m.body)).toEqual([INTRO])
    await p.app.advance(1500)
    expect(p.backHomes()).toBe(1)
  })

  it.each([
    ['coins short (code 2): the top-up opens with the balance alone', { code: 2, msg: '金币不足', data: { market_amount: 12, cha_amount: 38 } }, [], [[{ market_amount: 12 }]]],
    ['refused (code 1): its msg shows', { code: 1, msg: '您已报名该需求' }, ['您已报名该需求'], []],
  ])('%s; the sheet stays and the worker may send again', async (_case, answer, toasts, topUps) => {
    const p = await mountPopup({ script: (b) => b.on('/applicationDemandSave', () => answer) })
    await openAndFill(p, await needParams())
    await p.app.tap('立即报名')
    await p.app.tap('确定知晓')
    expect(p.app.toasts).toEqual(toasts)
    // The answer also carries `cha_amount: 38`, yet only the balance of 12 is handed on. `toEqual`
    // treats an undefined key as absent, so passing `cha_amount: undefined` would match too.
    expect(p.rec.open.mock.calls).toEqual(topUps)
    expect(p.sheetShown()).toBe(true)
    expect(p.isOpen()).toBe(true)
    await p.app.tap('确定知晓')
    // A second save goes out because a refusal lifts the guard, unlike a successful save, which
    // keeps the popup marked.
    expect(p.saves()).toHaveLength(2)
    await p.app.advance(2000)
    expect(p.backHomes()).toBe(0)
    expect(p.app.backend.db.chat.pushes).toEqual([])
  })

  it('a save that gets no answer says so and may be sent again', async () => {
    const p = await mountPopup({ script: (b) => b.on('/applicationDemandSave', () => withStatus(502, {})) })
    await openAndFill(p, await needParams())
    await p.app.tap('立即报名')
    await p.app.tap('确定知晓')
    expect(p.app.toasts).toEqual(['网络异常，请稍后再试'])
    expect(p.sheetShown()).toBe(true)
    await p.app.tap('确定知晓')
    // A failed request lifts the guard as well; otherwise one network error would leave the worker
    // unable to apply from this popup.
    expect(p.saves()).toHaveLength(2)
  })
})
