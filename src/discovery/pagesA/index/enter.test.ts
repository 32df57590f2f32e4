// Brand entry: the checks in their order on trimmed texts, what is sent, and the way back.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import type { PageUrl } from '@/core/pageTable'
import { merchant } from '../../../../local-backend/seed'

/**
 * Keyed by placeholder text, because openForm finds each input that way. Some values carry spaces
 * at their ends so that trimming shows in what is sent: "  安心家政 " must arrive as "安心家政".
 */
const FULL = { 输入贵品牌名称: '  安心家政 ', '格式: 市+区/县   如:北京市海淀区': '杭州市西湖区', '联系时,如何称呼您': ' 赵 ', 输入手机号码: ' 13800000005 ' }

async function openForm(query: string, fields: Record<string, string>) {
  const app = await bootApp({ user: merchant })
  await app.launched()
  // Opened first so that the form has a page beneath it; the success test expects to land here
  // again.
  await app.open('/pagesA/index/rankRules')
  await app.open(`/pagesA/index/enter${query}` as PageUrl)
  for (const [placeholder, value] of Object.entries(fields)) await app.type(placeholder, value)
  await app.tap('提交')
  return app
}

describe('the brand entry form', () => {
  // Each of the first six rows spoils one thing, so its toast belongs to that check. The last row
  // leaves everything out and still gets the category's toast, which shows that the category is
  // checked before the fields.
  it.each([
    ['no category', '?shoptypeName=' + encodeURIComponent('旅拍'), FULL, '行业错误'],
    ['no category name', '?shoptype=lvpai', FULL, '行业错误'],
    ['a blank brand', '?shoptype=lvpai&shoptypeName=x', { ...FULL, 输入贵品牌名称: '   ' }, '请输入您的品牌名称'],
    ['no area', '?shoptype=lvpai&shoptypeName=x', { ...FULL, '格式: 市+区/县   如:北京市海淀区': '' }, '请输入您的所在地区'],
    ['no name', '?shoptype=lvpai&shoptypeName=x', { ...FULL, '联系时,如何称呼您': ' ' }, '请输入您的姓名'],
    ['no phone', '?shoptype=lvpai&shoptypeName=x', { ...FULL, 输入手机号码: '' }, '请输入您的电话'],
    ['nothing at all and no category', '', {}, '行业错误'],
  ])('%s: "%s"', async (_case, query, fields, toast) => {
    const app = await openForm(query, fields)
    expect(app.toasts.at(-1)).toBe(toast)
    expect(app.requests('/subBrandEnter')).toHaveLength(0)
  })

  it('sends trimmed values and goes back 1000 ms after "提交成功"', async () => {
    const app = await openForm('?shoptype=lvpai&shoptypeName=' + encodeURIComponent('旅拍'), FULL)
    await app.flush()
    expect(app.requests('/subBrandEnter')[0].data).toMatchObject({ shoptype: 'lvpai', shoptypeName: '旅拍', brandName: '安心家政', address: '杭州市西湖区', contactName: '赵', contactMobile: '13800000005' })
    expect(app.toasts.at(-1)).toBe('提交成功')
    // Stops one millisecond short of the delay, where the form must still be on top; the next
    // single millisecond completes the 1000.
    await app.advance(999)
    expect(app.stack.at(-1)).toContain('/pagesA/index/enter')
    await app.advance(1)
    expect(app.stack.at(-1)).toBe('/pagesA/index/rankRules')
  })

  it('letters in the phone pass the form; the backend refuses them and the fields stay', async () => {
    const app = await openForm('?shoptype=lvpai&shoptypeName=x', { ...FULL, 输入手机号码: 'abcdefghijk' })
    await app.flush()
    // One request proves that the form let the eleven letters through, so the toast below comes
    // from the refusal and not from a check of the form.
    expect(app.requests('/subBrandEnter')).toHaveLength(1)
    expect(app.toasts.at(-1)).toBe('请输入正确的手机号码')
    expect(app.loading).toBeNull()
    // A refusal must not clear the input, so that the user can correct the number instead of
    // typing it again.
    expect((document.querySelector('.hd-page:last-child input[placeholder="输入手机号码"]') as HTMLInputElement).value).toBe('abcdefghijk')
  })
})

describe('the consent page', () => {
  it('shows its texts and asks WeChat for the nickname and avatar on "同意"', async () => {
    const app = await bootApp()
    await app.launched()
    await app.open('/pagesA/index/authLogin')
    const text = app.text()
    for (const line of ['Hendora 申请获得', '以下权限', '获得你的昵称、头像', '同意']) expect(text).toContain(line)
    await app.tap('同意')
    await app.flush()
    expect(app.screenText()).toContain('微信授权登录')
  })
})
