// The home tab and the reviews page in Chromium, with two phones against one local backend: a
// newcomer agrees to the terms, sees the notice, the prices and the reviews, posts a need for 高级 大月42天
// from the price block (signing in on the way with a new WeChat and a phone bound on the bind page,
// which brings her back to a filled need form) and finds it on the own-need card; the seeded
// maternity nurse finds it in her needs feed and applies; the own-need card then shows her picture and
// quote. On the reviews page the ticker moves, a long review folds, and the adviser badge opens a chat
// with the adviser, who answers.
import { afterEach, describe, expect, inject, it } from 'vitest'
import { maternityNurse } from '@backend/seed'
import { ADVISER_REPLY } from '@backend/adviser'
import { closePhones, openByLink, openPhone, openSignedIn, type PhoneSession } from './browser'
import { E2E_SMS_CODE } from './sms'

const baseUrl = inject('baseUrl')
// A number no seeded member has: binding it makes the newcomer a member of her own.
const NEW_MEMBER_PHONE = '13955550188'
const phones: PhoneSession[] = []

afterEach(async () => {
  expect(await closePhones(phones.splice(0)), 'console errors').toEqual([])
})

const pageAt = (phone: PhoneSession, path: string) => phone.page.locator(`.hd-page[data-path="${path}"]`)
const squeezed = (text: string) => text.replace(/\s+/g, '')

describe('the home tab', () => {
  it('a new user posts from the price block and meets the applicant on the own-need card; the reviews page folds, ticks and chats', async () => {
    const kehu = await openPhone('android')
    phones.push(kehu)
    const { page } = kehu
    page.setDefaultTimeout(10000)
    await page.goto(baseUrl)
    await page.locator('.van-dialog', { hasText: '服务协议和隐私政策' }).getByText('同意', { exact: true }).click()
    await page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })

    // ---- the front door: the notice, the price block and the review waterfall ----
    const home = pageAt(kehu, '/pages/index/releaseList')
    await home.getByText('发布需求 · 和月嫂直接聊', { exact: true }).waitFor()
    await expect.poll(() => home.locator('.home__notice').innerText()).toContain('严选好评阿姨')
    await home.getByText('11000-13000元').waitFor()
    await home.locator('.hd-kb--review').first().waitFor()

    // ---- 高级, 大月42天 in the picker; the need form asks for a sign-in first ----
    await home.getByText('高级月嫂', { exact: true }).click()
    await home.getByText('发布需求 · 和月嫂直接聊', { exact: true }).click()
    const picker = page.locator('.van-popup').filter({ has: page.locator('.van-picker') })
    await picker.getByText('大月42天 ¥17800-21000', { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()

    // She signs in with a WeChat the backend does not know yet and binds a phone of her own (a member
    // of this road's own, whose needs no other road counts); the bind page brings her back to the form.
    await page.getByText('微信登录', { exact: true }).click()
    await page.locator('.hd-picker').getByText('微信新朋友', { exact: true }).click()
    const bind = pageAt(kehu, '/pagesA/yindex/wxLogin')
    await bind.locator('input[placeholder="请输入手机号码"]').fill(NEW_MEMBER_PHONE)
    await bind.getByText('获取验证码', { exact: true }).click()
    await bind.locator('input[placeholder="请输入验证码"]').fill(E2E_SMS_CODE)
    const formAsked = page.waitForRequest((request) => request.url().includes('/getOccupationDemand'), { timeout: 15000 })
    await bind.getByText('立即登陆', { exact: true }).click()
    await formAsked
    await bind.waitFor({ state: 'detached' })
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').phone)).toBe(NEW_MEMBER_PHONE)

    // ---- the need form, opened on the chosen entry ----
    const form = pageAt(kehu, '/pagesA/index/releaseDemand')
    const block = (name: string) => form.locator('.hd-ff__block', { hasText: name })
    await block('预产期').waitFor({ timeout: 15000 })
    expect(decodeURIComponent(page.url())).toContain('title=高级&zhouqi=42&yusuanmin=17800&yusuanmax=21000')
    await block('服务地址').locator('.hd-ff__place').click()
    await page.locator('.hd-places').getByText('西溪湿地小区', { exact: true }).click()
    await expect.poll(() => block('服务地址').locator('input').inputValue()).not.toBe('')
    await block('预产期').locator('.hd-ff__row').click()
    const datePicker = page.locator('.van-popup', { hasText: '选择日期' })
    await datePicker.locator('.van-picker__confirm').click()
    await datePicker.waitFor({ state: 'hidden' })
    // The need is known by what is typed into it.
    await form.getByText('线上付费', { exact: true }).click()
    await block('宝宝情况').locator('.hd-ff__row').click()
    const babies = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).last()
    await babies.getByText('单胎', { exact: true }).click()
    await babies.locator('.van-picker__confirm').click()
    await babies.waitFor({ state: 'hidden' })
    const remark = `希望阿姨会做江浙菜，编号${String(Date.now()).slice(-6)}`
    await block('其他要求').locator('textarea').fill(remark)
    await form.locator('.release__save').click()
    // WeChat asks to send notices after a device's first posting; an earlier road may have posted.
    const detail = pageAt(kehu, '/pagesB/index/releaseDetail')
    const allow = page.locator('.hd-wxsub').getByText('允许', { exact: true })
    const posted = detail.getByText('暂无人报名', { exact: true })
    // Whichever shows first; the other one's wait is let go.
    await Promise.race([allow.waitFor({ timeout: 15000 }), posted.waitFor({ timeout: 15000 })].map((wait) => wait.catch(() => undefined)))
    if (await allow.isVisible()) await allow.click()
    await posted.waitFor({ timeout: 15000 })
    const needId = /[?&]id=(\d+)/.exec(await page.evaluate(() => window.location.hash))?.[1]
    expect(needId).toMatch(/^\d+$/)

    // ---- back on the home tab: the own-need card is that need, with the stand-by "???" ----
    await openByLink(page, baseUrl, '/pages/index/releaseList')
    await page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })
    const own = home.locator('[data-testid="own-need"]')
    await expect.poll(async () => squeezed(await own.innerText())).toContain('我正在招募的人才全部需求')
    expect(squeezed(await own.innerText())).toContain('找月嫂')
    expect(squeezed(await own.innerText())).toContain('???')
    await own.locator('.home__own-line').click()
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe(`#/pagesB/index/releaseDetail?id=${needId}`)
    await detail.getByText(remark).waitFor()

    // ---- the seeded maternity nurse finds it in her feed and applies ----
    const ayi = await openPhone('ios')
    phones.push(ayi)
    ayi.page.setDefaultTimeout(10000)
    await openSignedIn(ayi.page, baseUrl, maternityNurse)
    const feedCard = pageAt(ayi, '/pages/index/releaseList').locator('.feed-need', { hasText: remark })
    await feedCard.waitFor({ timeout: 15000 })
    expect(squeezed(await feedCard.innerText())).toContain('立即报名')
    await feedCard.click()
    const applyButton = pageAt(ayi, '/pagesB/index/releaseDetail').locator('.hd-rdfoot__apply')
    await expect.poll(() => applyButton.innerText()).toBe('立即报名')
    await applyButton.click()
    const popup = ayi.page.locator('.hd-appl')
    await popup.getByText('报名须知', { exact: true }).waitFor()
    await popup.locator('input[placeholder="请填写您的报价"]').fill('19000')
    await popup.locator('.hd-ff__block', { hasText: '可上户时间' }).locator('.hd-ff__row').click()
    const ayiDate = ayi.page.locator('.van-popup', { hasText: '选择日期' })
    await ayiDate.locator('.van-picker__confirm').click()
    await ayiDate.waitFor({ state: 'hidden' })
    await popup.locator('textarea[placeholder="请填写自我介绍"]').fill('八年月嫂，会做江浙菜。')
    await popup.getByText('立即报名', { exact: true }).click()
    await ayi.page.locator('.hd-appl-confirm').getByText('确定知晓', { exact: true }).click()
    await ayi.page.getByText('报名成功', { exact: true }).waitFor()

    // ---- the first phone's own-need card shows her picture and quote after a pull-down ----
    await openByLink(page, baseUrl, '/pages/index/releaseList')
    await page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })
    const applicant = own.locator('.home__applicant')
    await expect.poll(() => applicant.first().innerText(), { timeout: 15000 }).toContain('19000')
    expect(await applicant.first().locator('img').getAttribute('src')).toBe(maternityNurse.personage.logo)

    // ---- the reviews page: the ticker moves, a long review folds, the adviser answers ----
    await page.goto(`${baseUrl}#/pages/index/koubei`)
    const reviews = pageAt(kehu, '/pages/index/koubei')
    await reviews.locator('.kb-review').first().waitFor({ timeout: 15000 })
    const ticking = () => reviews.locator('.kb__ticker-item--on').innerText()
    const first = await ticking()
    await expect.poll(ticking, { timeout: 12000 }).not.toBe(first)
    const more = reviews.getByText('...查看全部', { exact: true }).first()
    await more.waitFor()
    await more.click()
    await reviews.getByText('收起', { exact: true }).first().waitFor()

    // Over the scrolled reviews the badge sits tucked into the edge: a first tap brings it out.
    const badge = reviews.locator('.hd-zixun')
    if (await badge.evaluate((el) => el.classList.contains('hd-zixun--tucked'))) {
      await badge.click()
      await expect.poll(() => badge.evaluate((el) => el.classList.contains('hd-zixun--tucked'))).toBe(false)
    }
    await badge.getByText('专属顾问').click()
    const chat = pageAt(kehu, '/platform/chat/chat')
    await chat.locator('input').waitFor()
    await chat.locator('input').fill('想找一位会做江浙菜的月嫂')
    await chat.getByText('发送', { exact: true }).click()
    await chat.getByText(ADVISER_REPLY).waitFor({ timeout: 10000 })
  })
})
