// The test kit's own verbs, on the real app headless.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { currentContext } from '@/platform/pages/navigator'
import { showLoading, hideLoading } from '@/platform/ui'

describe('the test kit', () => {
  it('answers with a stored user already signed in again', async () => {
    const app = await bootApp({ user: employer })
    expect(app.store.isLogin).toBe(true)
    // `bootApp` awaits `launched()` itself for a consenting stored user unless `holdStartUp` is
    // set, so the login is already recorded here.
    expect(app.requests('/user/login')).toHaveLength(1)
    // The launch promise is kept after the first call, so this second call awaits the same run and
    // sends no new login.
    await app.launched()
    expect(app.requests('/user/login')).toHaveLength(1)
  })

  it('scrolls to the bottom as a user does: each scroll down fires reach-bottom again', async () => {
    const app = await bootApp()
    let bottoms = 0
    currentContext()?.hooks.reachBottom.add(() => bottoms++)
    // Each call sends a scroll event at 0 and then one at the end (10000 - 844 = 9156 when nothing
    // is laid out), so the second call leaves the bottom before reaching it again.
    await app.scrollToBottom()
    await app.scrollToBottom()
    expect(bottoms).toBe(2)
  })

  it('pulls the page down and reads the loading indicator', async () => {
    const app = await bootApp()
    let pulls = 0
    currentContext()?.hooks.pullDownRefresh.add(() => {
      pulls++
      return Promise.resolve()
    })
    await app.pullDown()
    expect(pulls).toBe(1)
    expect(currentContext()?.refreshing.value).toBe(false)
    expect(app.loading).toBeNull()
    showLoading({ title: '加载中', mask: true })
    // `loading` reads the feedback state directly, so no flush is needed between the call and the
    // check.
    expect(app.loading).toBe('加载中')
    hideLoading()
    expect(app.loading).toBeNull()
  })

  it('goes back with the title bar arrow', async () => {
    const app = await bootApp({ url: '/pagesA/account/xinxi' })
    await app.back()
    expect(app.stack).toEqual(['/pages/index/releaseList'])
  })

  it('types into a field found by its placeholder or its label', async () => {
    const app = await bootApp({ url: '/pagesA/account/xinxi' })
    const page = document.querySelector('.hd-page') as HTMLElement
    // The second input has no placeholder, so `findField` must go from the label text to the
    // enclosing `.van-field` and take its input.
    page.insertAdjacentHTML(
      'beforeend',
      '<input placeholder="请输入手机号"><div class="van-field"><span class="van-field__label">昵称</span><input></div>',
    )
    const seen: string[] = []
    // `type` dispatches a bubbling `input` event after setting the value, so one listener on the
    // page sees both fields.
    page.addEventListener('input', (event) => seen.push((event.target as HTMLInputElement).value))
    await app.type('请输入手机号', '13800000000')
    await app.type('昵称', '小王')
    expect(seen).toEqual(['13800000000', '小王'])
    await expect(app.type('地址', 'x')).rejects.toThrow('no field')
  })
})
