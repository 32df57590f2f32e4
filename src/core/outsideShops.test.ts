// Goods of outside shops: the app address tried first, the browser offered when no app takes it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { setAppLauncher } from '@/platform/apps'
import { common } from '@/core/utils/common'

const tried: string[] = []
let installed = false

// Both variables are shared by the whole file, so each test starts with an empty list and no app
// installed.
beforeEach(() => {
  tried.splice(0)
  installed = false
  setAppLauncher(async (address) => {
    tried.push(address)
    return installed
  })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => setAppLauncher())

const QUESTION = '本机未检测到对应客户端，是否打开浏览器访问页面？'

describe('outside shops', () => {
  it.each([
    ['toTaoBao', '//item.taobao.com/item.htm?id=50103', 'taobao://item.taobao.com/item.htm?id=50103', 'http://item.taobao.com/item.htm?id=50103'],
    ['toTianMao', '//detail.tmall.com/item.htm?id=7', 'tianmao://detail.tmall.com/item.htm?id=7', 'http://detail.tmall.com/item.htm?id=7'],
    ['toTianMao', 'https://detail.tmall.com/item.htm?id=7', 'tianmao://detail.tmall.com/item.htm?id=7', 'https://detail.tmall.com/item.htm?id=7'],
    [
      'toJingDong',
      '//item.jd.com/100.html',
      'openApp.jdMobile://virtual?params={"category":"jump","des":"getCoupon","url":"item.jd.com/100.html"}',
      'http://item.jd.com/100.html',
    ],
  ] as const)('%s(%s) tries %s, then offers %s in the browser', async (member, link, appAddress, web) => {
    const app = await bootApp()
    // Not awaited: the promise stays pending until the dialog is answered, and the tap comes
    // further down.
    void common[member](link)
    await app.flush()
    expect(tried).toEqual([appAddress])
    expect(app.dialogs.map((d) => [d.title, d.content])).toEqual([['', QUESTION]])
    await app.tap('确定')
    expect(app.host.opened).toEqual([web])
  })

  it('opens nothing more when the app takes the address, or when the user declines the browser', async () => {
    const app = await bootApp()
    installed = true
    // This call can be awaited, because a launcher that answers true ends it before any dialog.
    await common.toTaoBao('//item.taobao.com/1')
    expect(app.dialogs).toEqual([])
    installed = false
    void common.toTaoBao('//item.taobao.com/1')
    await app.flush()
    await app.tap('取消')
    expect(app.host.opened).toEqual([])
  })

  it.each(['javascript:alert(1)', 'item.taobao.com/1', '//', ''])('a link that is no web address (%j) opens nothing', async (link) => {
    const app = await bootApp()
    await common.toTaoBao(link)
    expect(tried).toEqual([])
    expect(app.dialogs).toEqual([])
    expect(app.host.opened).toEqual([])
  })
})
