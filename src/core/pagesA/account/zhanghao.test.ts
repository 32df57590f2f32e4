/*
 * Drives the profile editor from the settings page through typing and saving, against a backend
 * whose save route a test may replace. A save passes through several stages: the trimmed inputs
 * are checked, the request goes out under a masked loading, the answer is reported, the user's
 * record is refreshed by signing in again, and only then does the editor close. The tests stop
 * that path at each stage and check what has and has not happened by then: requests, toasts,
 * loading, stored record, reload flag and page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer, photographer } from '@backend/seed'
import { withStatus, type Handler } from '@backend/backend'
// eslint-disable-next-line no-restricted-imports -- watches the feedback module itself, which the core calls directly
import * as platform from '@/platform/ui'

/**
 * Searches the top page only, as the settings page lies beneath the editor. A missing input throws
 * with its placeholder, which is easier to trace than a failed read of null.
 */
function input(placeholder: string): HTMLInputElement {
  const found = document.querySelector<HTMLInputElement>(`.hd-page:last-child input[placeholder="${placeholder}"]`)
  if (!found) throw new Error(`no input "${placeholder}"`)
  return found
}

/** What the request layer adds to every request. */
const REQUEST_LAYER_FIELDS = ['putAdvChannel', 'mobile_type', 'clientId', 'deviceClientId', 'douyinhuichuan', 'shareMemberRealId', 'a_specific_times', 'sign']

const inputs = () => [input('请输入姓名').value, input('请输入性别').value]

/** The settings page with the editor opened from it, as a user gets there. */
async function openEditor(options: { user?: typeof employer; script?: Handler; storedUser?: Record<string, unknown> } = {}) {
  const app = await bootApp({
    user: options.user ?? employer,
    script: (backend) => {
      // Without a script the backend's own save route stays in place, so those tests change its
      // record for real.
      if (options.script) backend.on('/user/setUserInfo', options.script)
    },
  })
  // Written after start-up and before the editor opens, so the inputs are filled from this record
  // and not from the one the app booted with.
  if (options.storedUser) app.host.storage.setItem('userInfo', JSON.stringify(options.storedUser))
  // The settings page is opened first so that a successful save has a page to return to.
  await app.open('/pagesA/account/xinxi')
  await app.open('/pagesA/account/zhanghao')
  return app
}

async function enter(app: Awaited<ReturnType<typeof openEditor>>, nickname: string, sex: string) {
  await app.type('请输入姓名', nickname)
  await app.type('请输入性别', sex)
  await app.tap('保存')
}

describe('the profile editor', () => {
  // The number codes 2 and 1 become 女 and 男, text is shown as it stands, and any other number,
  // such as 0, gives an empty input instead of a code.
  it.each([
    ['a sex the backend keeps as 2', { ...employer }, ['王女士', '女']],
    ['a sex the backend keeps as 1', { ...photographer }, ['陈摄影', '男']],
    ['a sex written as text', { ...employer, sex: '男' }, ['王女士', '男']],
    ['an unknown sex', { ...employer, sex: 0 }, ['王女士', '']],
    ['no nickname', { ...employer, nickname: undefined }, ['', '女']],
  ])('shows the stored nickname and sex (%s)', async (_case, storedUser, shown) => {
    const app = await openEditor({ storedUser })
    expect(app.text()).toMatch(/用户名.*性别.*更改手机号.*保存/)
    expect(inputs()).toEqual(shown)
  })

  // The rows also fix the order of the checks: empty name, empty sex, length, then the word
  // itself. A 12-character name with an empty sex is therefore told about the sex. Each emoji here
  // takes two UTF-16 units, so six make 12 and exceed the limit of 11.
  it.each([
    ['a nickname of spaces only', '   ', '女', '请输入您的用户名'],
    ['both inputs empty', '', '', '请输入您的用户名'],
    ['an empty sex', '小王', '  ', '请输入您的性别'],
    ['a nickname of 12 characters', '一二三四五六七八九十一二', '女', '请将用户名控制在11个长度'],
    ['a nickname of 12 UTF-16 units (six emoji)', '😀😀😀😀😀😀', '女', '请将用户名控制在11个长度'],
    ['an empty sex before a long nickname', '一二三四五六七八九十一二', '', '请输入您的性别'],
    ['a Latin word for the sex', '小王', 'male', '请输入您的性别男、女'],
    ['another word for the sex', '小王', '男性', '请输入您的性别男、女'],
  ])('refuses %s with a text toast and sends nothing', async (_case, nickname, sex, toast) => {
    const app = await openEditor()
    const shown = vi.spyOn(platform, 'showToast')
    await enter(app, nickname, sex)
    // A bare text is a toast without icon or mask.
    expect(shown.mock.calls).toEqual([[toast]])
    expect(app.requests('/user/setUserInfo')).toEqual([])
    expect(app.loading).toBeNull()
  })

  // The limit itself is allowed: five emoji at two units each plus one letter make exactly 11.
  // Trimming comes before the checks, so "男 " is accepted as 男.
  it.each([
    ['a nickname of exactly 11 characters', '一二三四五六七八九十一', '女', '一二三四五六七八九十一', '女'],
    ['"男 " with a trailing space, sent trimmed', ' 小王 ', '男 ', '小王', '男'],
    ['11 UTF-16 units made of emoji and a letter', '😀😀😀😀😀a', '女', '😀😀😀😀😀a', '女'],
  ])('accepts %s', async (_case, nickname, sex, sentNickname, sentSex) => {
    const app = await openEditor({ script: () => ({ code: 1, msg: 'ok' }) })
    await enter(app, nickname, sex)
    const [sent] = app.requests('/user/setUserInfo')
    expect([sent.data.nickname, sent.data.sex]).toEqual([sentNickname, sentSex])
  })

  it('saves only the nickname and sex, refreshes the stored record and leaves; the next visit shows the saved values', async () => {
    const app = await openEditor()
    await enter(app, '王小姐', '男')
    const [sent] = app.requests('/user/setUserInfo')
    // The request layer's own fields are taken out first; whatever remains was sent by the editor,
    // so an extra field from the stored record would show up here.
    expect(Object.keys(sent.data).filter((name) => !REQUEST_LAYER_FIELDS.includes(name))).toEqual(['nickname', 'sex'])
    expect(app.toasts).toEqual(['保存成功'])
    expect(app.loading).toBeNull()
    // Two sign-ins: one from start-up, one from the refresh after the save.
    expect(app.requests('/user/login').map((r) => r.data.type)).toEqual([5, 5])
    // The sex is sent as 男 and kept by the backend as 1; the next visit turns the 1 back into 男.
    expect(app.stored('userInfo')).toMatchObject({ nickname: '王小姐', sex: 1 })
    expect(app.stored('isOnloadUser')).toBe(true)
    expect(app.stack.at(-1)).toBe('/pagesA/account/xinxi')

    await app.tap('个人资料')
    expect(inputs()).toEqual(['王小姐', '男'])
  })

  it('shows the masked "提交中" while the save is under way', async () => {
    // Holds the resolver of the pending save. It starts as an empty function and is replaced when
    // the request reaches the script, so the test decides when the answer comes.
    let answer: (value: unknown) => void = () => {}
    const app = await openEditor({ script: () => new Promise((resolve) => (answer = resolve)) })
    // Watched only once the editor is open, so a loading shown on the way there is not counted.
    const loading = vi.spyOn(platform, 'showLoading')
    await enter(app, '王小姐', '女')
    expect(loading.mock.calls).toEqual([[{ title: '提交中', mask: true }]])
    expect(app.loading).toBe('提交中')
    answer({ code: 0, msg: '昵称已被占用' })
    await app.flush()
    expect(app.loading).toBeNull()
  })

  it("a refusal shows the backend's msg; nothing is stored and the editor keeps its inputs", async () => {
    const app = await openEditor({ script: () => ({ code: 0, msg: '昵称已被占用' }) })
    await enter(app, '王小姐', '女')
    expect(app.toasts).toEqual(['昵称已被占用'])
    expect(app.loading).toBeNull()
    // The one sign-in is start-up's: a refused save does not go on to refresh the record.
    expect(app.requests('/user/login')).toHaveLength(1)
    expect(app.stored('userInfo')).toMatchObject({ nickname: employer.nickname })
    expect(app.stored('isOnloadUser')).toBeUndefined()
    expect(app.stack.at(-1)).toBe('/pagesA/account/zhanghao')
    expect(inputs()).toEqual(['王小姐', '女'])
  })

  it('a save that gets no answer takes the loading down, says so and stays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await openEditor({ script: () => withStatus(502, 'bad gateway') })
    await enter(app, '王小姐', '女')
    expect(app.loading).toBeNull()
    expect(app.toasts).toEqual(['网络异常，保存失败'])
    expect(app.stack.at(-1)).toBe('/pagesA/account/zhanghao')
  })

  it('a refresh that fails after the save leaves the editor open and the stored record as it was', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await openEditor({ script: () => ({ code: 1, msg: 'ok' }) })
    // Replaced only after the editor is open, because start-up signs in through the same path and
    // needs a working answer.
    app.backend.on('/user/login', () => withStatus(500, ''))
    await enter(app, '王小姐', '女')
    expect(app.toasts).toEqual(['保存成功'])
    expect(app.stored('userInfo')).toMatchObject({ nickname: employer.nickname })
    // The reload flag and the return to the settings page both wait for the refresh, so its
    // failure holds back the two together although the save itself went through.
    expect(app.stored('isOnloadUser')).toBeUndefined()
    expect(app.stack.at(-1)).toBe('/pagesA/account/zhanghao')
  })

  it('a token the backend does not know is refused with its msg', async () => {
    const app = await openEditor({ storedUser: { ...employer, token: 'tok-nobody' } })
    await enter(app, '王小姐', '女')
    expect(app.toasts).toEqual(['登录已过期，请重新登录'])
  })
})
