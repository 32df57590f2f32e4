/*
 * Exercises the staff form twice: as a pure check returning a toast text or null, and as a page
 * driven through the booted app against its local backend. The page test is one long path whose
 * steps build on each other: phone lookup, pictures, linked works, a refused post, then the
 * accepted one. What was typed early is asserted in the request sent last.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { merchant } from '@backend/seed'
import { staffProblem, type StaffForm } from '@/backoffice/staff'
// eslint-disable-next-line no-restricted-imports -- the pickers' test answers live beside the pickers
import { answerPicker, pngFile, routeUploadsTo } from '@/platform/mediaTesting'

/**
 * The base passes staffProblem even with name, synopsis and pictures empty. The spread comes last,
 * so a case replaces just the fields it names.
 */
const form = (over: Partial<StaffForm>): StaffForm => ({ mobile: '13900000009', jobArr: ['请选择', '店长'], jobIndex: 1, jobName: '店长', name: '', synopsis: '', imgArr: [], need_production: [], ...over })

describe('the staff checks', () => {
  // Order matters in the first two cases: each also breaks the later checks, so the expected toast
  // shows which check runs first. A single space counts as empty. Index 0 is refused when the list
  // has a real entry after 请选择, but passes when 请选择 is all there is.
  it.each([
    ['an empty phone first', { mobile: ' ', jobIndex: 0, jobName: '' }, '手机号不能为空'],
    ['no job chosen from a list', { jobIndex: 0, jobName: '' }, '请先选择岗位'],
    ['no job name', { jobName: ' ' }, '岗位名称不能为空'],
    ['nothing, with a one-entry list not yet replaced', { jobArr: ['请选择'], jobIndex: 0 }, null],
  ] as const)('%s', (_case, over, toast) => {
    expect(staffProblem(form(over as Partial<StaffForm>))).toBe(toast)
  })
})

async function typePhone(app: TestApp, phone: string) {
  await app.type('员工手机号', phone)
}

describe('the staff editor', () => {
  it('checks 11-digit numbers only, keeps a typed name when a known number hides the fields, and saves with linked works', async () => {
    const app = await bootApp({ user: merchant })
    // Registered as a finish hook, so the upload routing is undone even when an expectation below
    // fails.
    onTestFinished(routeUploadsTo(app.backend.handle))
    await app.open('/pagesA/index/fabuPop')
    await app.tap('新增员工')
    expect(app.stack.at(-1)).toBe('/pagesA/info/fabuStaff')
    await typePhone(app, '1390000000')
    await typePhone(app, '139000000091')
    // Ten digits, then twelve: neither length may reach the lookup.
    expect(app.requests('/detectinPhone')).toHaveLength(0)
    await typePhone(app, '13900000009')
    expect(app.requests('/detectinPhone').map((r) => r.data.phone)).toEqual(['13900000009'])
    expect(app.text()).toContain('上传图片')
    await app.type('姓名', '小周')
    await app.tap('上传图片')
    answerPicker([pngFile('a.png', 300, 300)])
    await app.flush()
    await app.tap('上传图片')
    answerPicker([pngFile('b.png', 300, 300)])
    await app.flush()
    // The second pick is added to the first instead of replacing it.
    expect(document.querySelectorAll('.staff__picture')).toHaveLength(2)
    expect(app.text()).toContain('良好的形象会让更多人喜欢')
    // A member's number needs no profile: the fields hide, the typed name stays.
    await typePhone(app, '13800000001')
    expect(app.text()).not.toContain('上传图片')
    await app.type('岗位名称', '金牌顾问')
    await app.tap('选择关联作品')
    expect(app.stack.at(-1)).toBe('/pagesA/info/production?shoptypeStr=%E5%AE%B6%E6%94%BF%E5%85%AC%E5%8F%B8&tid=30001')
    await app.tap('产后修复上门实拍')
    await app.tap('确定')
    expect(app.text()).toMatch(/选择关联作品\s?1/)
    await app.tap('发布内容')
    // The typed job name does not stand in for a choice from the job list, so the post stops here.
    expect(app.toasts).toContain('请先选择岗位')
    await app.tap('请选择')
    const column = document.querySelector('.van-popup .van-picker-column') as HTMLElement
    ;(Array.from(column.querySelectorAll('.van-picker-column__item')).find((el) => el.textContent?.trim() === '店长') as HTMLElement).click()
    await app.flush()
    await app.tap('确认')
    await app.tap('发布内容')
    const [save] = app.requests('/user/addArticleData').map((r) => r.data)
    // The name typed before the fields were hidden is still sent. The chosen job and the typed job
    // name travel separately, and the linked work goes as a JSON string.
    expect(save).toMatchObject({ type: 4, tid: 30001, job: '店长', jobName: '金牌顾问', mobile: '13800000001', name: '小周', need_production: '[{"id":60002,"tid":30001,"dataType":5}]' })
    expect(JSON.parse(String(save.photoArr))).toHaveLength(2)
    expect(app.toasts).toContain('发布成功')
    expect(app.stack.at(-1)).not.toContain('fabuStaff')
  })
})
