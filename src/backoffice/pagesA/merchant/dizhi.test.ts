// The address list and editor over the local backend: the gate, paging once per bottom, picker and
// plain mode, the editor's checks in order, the position fill, and the reload a save announces.
import { describe, expect, it } from 'vitest'
import { bootApp, type BootOptions } from '@test/bootApp'
import { employer } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'
import { emptyAddressForm, fillFromPosition } from '@/backoffice/addresses'

/**
 * All white space is removed, so a card's name, phone, region and street run together in the
 * expected texts.
 */
const cards = () => Array.from(document.querySelectorAll('.addresses__card')).map((el) => el.textContent?.replace(/\s+/g, ''))
/**
 * `is_default` is 1 for the default address and 2 for the others, not 0. Row 1 is the default,
 * which puts "默认" at the front of its card.
 */
const row = (i: number) => ({ address_id: i, a_name: `收货人${i}`, a_phone: '13900000000', province: '浙江省', city: '杭州市', area: '西湖区', address: `路${i}号`, is_default: i === 1 ? 1 : 2 })

/**
 * The account page lies below, so a list in picker mode has somewhere to return to. The helper
 * also opens the editor; the permission dialog is answered when the url is that of a new address
 * and a dialog is really there. An editor opened with an id does not match that url.
 */
async function openList(url: PageUrl = '/pagesA/merchant/dizhi', options: BootOptions = { user: employer }) {
  const app = await bootApp(options)
  await app.open('/pagesA/account/xinxi')
  await app.open(url)
  await app.flush()
  // A new address asks for the position first.
  if (url === '/pagesA/merchant/adddizhi' && app.dialogs.length > 0) await app.tap('允许')
  return app
}

describe('the address list', () => {
  it('asks the next page once for two quick bottom reaches and ends at an empty page', async () => {
    const app = await openList('/pagesA/merchant/dizhi', {
      user: employer,
      // Page 1 is a full page of 20 rows and every later page is empty, which is how the list
      // learns that it has ended.
      script: (b) => b.on('/address/list', ({ data }) => ({ code: 1, data: Number(data.page) === 1 ? Array.from({ length: 20 }, (_, i) => row(i + 1)) : [] })),
    })
    expect(cards()).toHaveLength(20)
    expect(cards()[0]).toBe('默认收货人113900000000浙江省杭州市西湖区路1号')
    // Not awaited on purpose: the second reach has to come while the first is still loading, or
    // the guard against a double request would go untested.
    void app.scrollToBottom()
    await app.scrollToBottom()
    expect(app.requests('/address/list').map((r) => r.data.page)).toEqual([1, 2])
    // Page 2 was empty, so a further reach sends nothing and the count stays at 2.
    await app.scrollToBottom()
    expect(app.requests('/address/list')).toHaveLength(2)
  })

  it('in picker mode a tap stores the address and goes back; in plain mode it does nothing', async () => {
    const app = await openList('/pagesA/merchant/dizhi?type=1')
    ;(document.querySelector('.addresses__card') as HTMLElement).click()
    await app.flush()
    // The chosen record itself goes into storage, under its backend field names, for the page
    // below to read.
    expect(app.stored('checkedAddressTmp')).toMatchObject({ a_name: '王女士', is_default: 1 })
    expect(app.stack.at(-1)).toBe('/pagesA/account/xinxi')
    // Opened again without `type`, the same tap must leave the stack as it is.
    await app.open('/pagesA/merchant/dizhi')
    ;(document.querySelector('.addresses__card') as HTMLElement).click()
    await app.flush()
    expect(app.stack.at(-1)).toBe('/pagesA/merchant/dizhi')
  })

  it('a signed-out user goes through sign-in first and the list loads nothing', async () => {
    const app = await openList('/pagesA/merchant/dizhi', { consented: true })
    expect(app.requests('/address/list')).toEqual([])
  })
})

describe('the address editor', () => {
  // Each case fills one field more than the case before it, so the toast names the first thing
  // still missing. A name of blanks counts as missing. The empty `province` is never typed: its
  // presence alone tells the body to clear the region.
  it.each([
    [{}, '请输入收货人姓名'],
    [{ name: '   ' }, '请输入收货人姓名'],
    [{ name: '李' }, '请输入手机号码'],
    [{ name: '李', mobile: '13900000000', province: '', city: '', area: '' }, '请选择所在地区'],
    [{ name: '李', mobile: '13900000000' }, '请输入详细地址'],
  ])('checks %j in order: %s', async (fields, toast) => {
    const app = await openList('/pagesA/merchant/adddizhi')
    // The position fill of a new address names a region; the cases that need none clear it.
    if ('province' in fields) {
      // The region row reads as the three names joined by slashes, so this text finds it and opens
      // the picker that holds "清除".
      await app.tap('浙江省/杭州市/西湖区')
      await app.tap('清除')
    }
    // Both fields are emptied before the case's own values go in, because the position fill can
    // already have written a detail address.
    await app.type('收货人', '')
    await app.type('详细地址', '')
    if ('name' in fields) await app.type('收货人', String(fields.name))
    if ('mobile' in fields) await app.type('手机号码', String(fields.mobile))
    await app.tap('保存地址')
    expect(app.toasts.at(-1)).toBe(toast)
    expect(app.requests('/address/add')).toEqual([])
  })

  it('after a save the list shows every address once, however often it was shown', async () => {
    const app = await openList()
    await app.tap('新建收获地址')
    ;(document.querySelector('.address-form__back') as HTMLElement).click()
    // The first visit ends here by the editor's back button, without a save.
    await app.flush()
    await app.tap('新建收获地址')
    await app.tap('允许')
    await app.type('收货人', '李四')
    await app.type('手机号码', '13900000009')
    await app.type('详细地址', '南山路1号')
    await app.tap('保存地址')
    expect(app.toasts.at(-1)).toBe('保存成功')
    // A new address has an empty id. Its region comes from the position that was allowed, as the
    // test types just the name, phone and street.
    expect(app.requests('/address/add')[0].data).toMatchObject({ id: '', name: '李四', province: '浙江省', city: '杭州市', area: '西湖区', is_default: 1 })
    expect(app.stack.at(-1)).toBe('/pagesA/merchant/dizhi')
    // The new address is now the default, so "王女士" has lost the "默认" that her card would otherwise
    // carry.
    expect(cards()).toEqual(['默认李四13900000009浙江省杭州市西湖区南山路1号', '王女士13800000001浙江省杭州市西湖区文三路90号东部软件园1号楼'])
    // Two loads in all: the first show and the one after the save. Coming back from the abandoned
    // visit asked for nothing, and no row is appended twice.
    expect(app.requests('/address/list').map((r) => r.data.page)).toEqual([1, 1])
  })

  it('opens a stored address with its choice and sends it unchanged', async () => {
    const app = await openList('/pagesA/merchant/adddizhi?id=1', {
      user: employer,
      // Stored as not the default, so a save that fell back to the new address's 1 would show up
      // below.
      script: (b) => b.on('/address/details', () => ({ code: 1, data: { a_name: '王女士', a_phone: '13800000001', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路', is_default: 2, province_id: 330000, city_id: 330100, area_id: 330106 } })),
    })
    expect(app.text()).toContain('浙江省/杭州市/西湖区')
    await app.tap('保存地址')
    expect(app.requests('/address/add')[0].data).toMatchObject({ id: '1', name: '王女士', is_default: 2, address: '文三路' })
  })

  // Each place is followed by the province, city, area and detail expected. In the first, "上海市"
  // fills both province and city, and "上海市浦东新区世纪大道1号" loses the region names and leaves "世纪大道1号".
  it.each([
    ['no province: the city stands in', { province: '', city: '上海市', district: '浦东新区', street: '上海市浦东新区世纪大道1号' }, ['上海市', '上海市', '浦东新区', '世纪大道1号']],
    ['a street without the three names', { province: '浙江省', city: '杭州市', district: '西湖区', street: '浙江省杭州市西湖区文三路90号' }, ['浙江省', '杭州市', '西湖区', '文三路90号']],
    ['an empty street keeps the detail', { province: '浙江省', city: '杭州市', district: '西湖区', street: '' }, ['浙江省', '杭州市', '西湖区', '旧地址']],
  ])('fills from a position: %s', (_case, place, [province, city, area, address]) => {
    // The form starts with an old detail so that keeping it can be told from clearing it.
    // `fillFromPosition` changes this object in place.
    const form = { ...emptyAddressForm(), address: '旧地址' }
    fillFromPosition(form, place)
    expect([form.province, form.city, form.area, form.address]).toEqual([province, city, area, address])
  })
})
