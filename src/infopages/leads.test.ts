// The leads the information pages take: the adviser call-back and the interview booking, through
// the real app, signed in and across a sign-in, and what a sign-out does to a lead left waiting.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { common } from '@/core/utils/common'

vi.mock('@/core/chatAccount', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/chatAccount')>()),
  uniImDZ: vi.fn(async () => {}),
}))

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const HOME = '/pages/index/releaseList'
const YOUSHI = '/pagesB/index/youshi'
const HEIMINGDAN = '/pagesB/index/heimingdan'
const SALARY = '/pagesB/index/pingding-xinzi'
const DAILY = '/pagesB/index/ribao'
const LEAD = { type: 3, page: '二十项优势', searchDate: '', city: '' }
const SENT = '稍候有母婴顾问联系您。'

/** The back arrow of the page's own bar (only the top page is drawn). */
async function tapBack(app: TestApp) {
  const arrows = document.querySelectorAll<HTMLElement>('.info-bar__back')
  expect(arrows).toHaveLength(1)
  arrows[0].click()
  await app.flush()
}

const leads = (app: TestApp) => app.requests('/other/souYuesRecord')

describe('the adviser lead', () => {
  it.each([
    [YOUSHI, '我也提意见'],
    [HEIMINGDAN, '提交黑名单服务者'],
  ] as const)('signed in, %s sends one lead with the fixed record, then the toast, and the flag holds the empty text', async (page, button) => {
    const app = await bootApp({ user: employer, system: 'ios' })
    await app.open(page)
    await app.tap(button)
    expect(leads(app).map((r) => ({ type: r.data.type, page: r.data.page, searchDate: r.data.searchDate, city: r.data.city }))).toEqual([LEAD])
    expect(app.toasts).toEqual([SENT])
    expect(app.stored('isJian')).toBe('')
    expect(app.stack).toEqual([HOME, page])
  })

  it.each([YOUSHI, HEIMINGDAN] as const)('signed out on %s, a one-click sign-in reopens the page, whose show sends exactly one lead', async (page) => {
    const app = await bootApp({ system: 'ios' })
    await app.open(page)
    await app.tap(page === YOUSHI ? '我也提意见' : '提交黑名单服务者')
    expect(leads(app)).toEqual([])
    await app.tap('本机号码一键登录')
    await app.flush()
    expect(app.stack).toEqual([HOME, page])
    expect(leads(app)).toHaveLength(1)
    expect(leads(app)[0].headers.token).toBe(employer.token)
    expect(app.toasts.filter((t) => t === SENT)).toHaveLength(1)
    expect(app.stored('isJian')).toBe('')
  })

  it('a refused sign-in sends nothing and prompts no second time; a later signed-in show of the other page sends it', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open(YOUSHI)
    await app.tap('我也提意见')
    await app.tap('关闭')
    await app.flush()
    expect(app.stack).toEqual([HOME, YOUSHI])
    expect(app.screenText()).not.toContain('本机号码一键登录')
    expect(leads(app)).toEqual([])
    expect(app.stored('isJian')).toBe(1)

    common.setUserInfo(employer as never)
    await app.open(HEIMINGDAN)
    expect(leads(app)).toHaveLength(1)
    expect(app.toasts).toContain(SENT)
    expect(app.stored('isJian')).toBe('')
  })

  it('a lead that got no answer stays pending and shows nothing; the next signed-in show sends it again', async () => {
    const app = await bootApp({ user: employer, system: 'ios' })
    await app.open(YOUSHI)
    app.fault('server', '/other/souYuesRecord')
    await app.tap('我也提意见')
    expect(app.toasts).toEqual([])
    expect(app.stored('isJian')).toBe(1)
    app.fault(null)
    await app.open(HEIMINGDAN)
    expect(leads(app)).toHaveLength(1)
    expect(app.toasts).toEqual([SENT])
  })
})

describe('the interview booking', () => {
  it('signed in, "上传日报" sends one booking, shows its message and removes the flag', async () => {
    const app = await bootApp({ user: employer, system: 'ios' })
    await app.open(DAILY)
    await app.tap('上传日报')
    expect(app.requests('/interviewSave')).toHaveLength(1)
    expect(app.toasts).toEqual(['预约成功，稍后会有顾问与您联系'])
    expect(app.stored('isyu')).toBeUndefined()
  })

  it('a refusal still removes the flag and shows the backend\'s message', async () => {
    const app = await bootApp({ user: employer, system: 'ios', script: (b) => b.on('/interviewSave', () => ({ code: 0, msg: '今日预约已满' })) })
    await app.open(SALARY)
    await app.tap('预约面试 · 评定薪资')
    expect(app.toasts).toEqual(['今日预约已满'])
    expect(app.stored('isyu')).toBeUndefined()
  })

  it.each([
    [SALARY, '预约面试 · 评定薪资'],
    [DAILY, '上传日报'],
  ] as const)('signed out on %s, the one-click sign-in leaves a second such page on top, which books; going back sends nothing more', async (page, button) => {
    const app = await bootApp({ system: 'ios' })
    await app.open(page)
    await app.tap(button)
    await app.tap('本机号码一键登录')
    await app.flush()
    expect(app.stack).toEqual([HOME, page, page])
    expect(app.requests('/interviewSave')).toHaveLength(1)
    await tapBack(app)
    expect(app.stack).toEqual([HOME, page])
    expect(app.requests('/interviewSave')).toHaveLength(1)
  })

  it('a booking tapped on the salary page and refused at the sign-in is finished by a later signed-in show of the daily-report page', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open(SALARY)
    await app.tap('预约面试 · 评定薪资')
    await app.tap('关闭')
    await app.flush()
    expect(app.stored('isyu')).toBe(1)
    common.setUserInfo(employer as never)
    await app.open(DAILY)
    expect(app.requests('/interviewSave')).toHaveLength(1)
    expect(app.stored('isyu')).toBeUndefined()
  })
})

describe('a sign-out', () => {
  it('drops both leads left waiting, so the next person to sign in sends nothing in their name', async () => {
    const app = await bootApp({ user: employer, system: 'ios', storage: { isJian: 1, isyu: 1 } })
    app.fault('silent', '/other/souYuesRecord')
    await common.removeUserInfo()
    expect([app.stored('isJian'), app.stored('isyu')]).toEqual([undefined, undefined])
    app.fault(null)
    common.setUserInfo(employer as never)
    await app.open(YOUSHI)
    await app.open(DAILY)
    expect(leads(app)).toEqual([])
    expect(app.requests('/interviewSave')).toEqual([])
  })
})

describe('the back arrow and the share hook', () => {
  it('on a page opened first, the back arrow switches to the home tab', async () => {
    const app = await bootApp({ url: '/pagesB/index/women' })
    await app.launched()
    expect(app.stack).toEqual(['/pagesB/index/women'])
    await tapBack(app)
    expect(app.stack).toEqual([HOME])
  })
})
