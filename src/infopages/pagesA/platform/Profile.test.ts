import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { common } from '@/core/utils/common'
import { setStorageSync } from '@/platform'

vi.mock('@/core/chatAccount', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/chatAccount')>()),
  uniImDZ: vi.fn(async () => {}),
}))

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const PROFILE = '/pagesA/platform/Profile'
const lines = () => [document.querySelector('.profile__name')?.textContent, document.querySelector('.profile__synopsis')?.textContent]

describe('the platform profile page', () => {
  it('greets a signed-out user twice with our welcome; "马上登录" signs in and shows the nickname at once', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open(PROFILE)
    expect(lines()).toEqual(['欢迎来到Hendora', '欢迎来到Hendora'])
    expect(document.querySelector('.hd-tabbar')).toBeNull()
    await app.tap('马上登录')
    await app.tap('本机号码一键登录')
    await app.flush()
    expect(lines()).toEqual([employer.nickname, '欢迎来到Hendora'])
    expect(app.text()).not.toContain('马上登录')
  })

  it('a cancelled sign-in keeps the button and shows why', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open(PROFILE)
    await app.tap('马上登录')
    await app.tap('关闭')
    await app.flush()
    expect(app.text()).toContain('马上登录')
    expect(app.toasts.length).toBe(1)
    expect(app.loading).toBeNull()
  })

  it('after a profile save elsewhere ("isOnloadUser" set) the next show has the new nickname and removes the key', async () => {
    const app = await bootApp({ user: employer })
    await app.open(PROFILE)
    expect(lines()[0]).toBe(employer.nickname)
    await app.tap('公司简介')
    common.setUserInfo({ ...employer, nickname: '王小姐' } as never)
    setStorageSync('isOnloadUser', true)
    await app.browserBack()
    expect(lines()[0]).toBe('王小姐')
    expect(app.stored('isOnloadUser')).toBeUndefined()
  })

  it.each([
    ['商务合作', '/pagesA/platform/hezuo'],
    ['服务说明', '/pagesA/platform/shuoming'],
    ['免责声明', '/pagesA/platform/MianZe'],
    ['公司简介', '/pagesA/platform/AboutUs'],
    ['查看', '/pagesA/index/baiyiOrder'],
    ['首页', '/pagesA/index/homeIndex'],
    ['本地榜单', '/pagesA/index/index'],
    ['百亿补贴', '/pagesA/index/baiyiOrder'],
  ])('"%s" opens %s', async (label, page) => {
    const app = await bootApp({ user: employer })
    await app.open(PROFILE)
    await app.tap(label)
    expect(app.stack.at(-1)).toBe(page)
  })
})
