// An answer that cannot be used, in Chromium: a 200 with an empty body and a 500 take the loaders
// down and show the failure state; "重新加载" then builds the page from the backend's real answer.
import { afterEach, describe, expect, inject, it } from 'vitest'
import { employer } from '../local-backend/seed'
import { closePhones, openPhone, openSignedIn, type PhoneSession } from './browser'

const baseUrl = inject('baseUrl')
let phone: PhoneSession | null = null

afterEach(async () => {
  const errors = await closePhones([phone])
  phone = null
  // The failed requests themselves are logged by the browser as failed resources, nothing else.
  expect(errors.filter((error) => !error.includes('status of 500'))).toEqual([])
})

describe('answers that cannot be used', () => {
  it.each([
    ['an empty 200', { status: 200, body: '' }],
    ['a server error', { status: 500, body: '{"code":500,"msg":"服务器错误"}' }],
  ])('the need detail after %s says it failed, then loads on 重新加载', async (_case, answer) => {
    phone = await openPhone('android')
    const { page } = phone
    let broken = true
    await page.route('**/api/getDemandDetail*', (route) => (broken ? route.fulfill({ ...answer, contentType: 'text/html' }) : route.fallback()))
    await openSignedIn(page, baseUrl, employer, '/pagesB/index/releaseDetail?id=7002')
    const detail = page.locator('.hd-page[data-path="/pagesB/index/releaseDetail"]')
    await detail.getByText('加载失败，请检查网络后重试').waitFor()
    expect(await detail.innerText()).not.toContain('不存在')
    expect(await page.locator('.van-toast--loading').count()).toBe(0)

    broken = false
    await detail.getByText('重新加载', { exact: true }).click()
    await detail.getByText('辅食制作').waitFor()
    expect(await detail.innerText()).not.toContain('加载失败')
  })
})
