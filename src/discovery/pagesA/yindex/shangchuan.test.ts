// The subsidy report: the list's industries to the form, the proof through the site's own upload,
// the checks in their order, the submission and the correction of a stored report.
import { describe, expect, it, onTestFinished } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
// eslint-disable-next-line no-restricted-imports -- the pickers' test answers live beside the pickers
import { answerPicker, pngFile, routeUploadsTo } from '@/platform/mediaTesting'
import { emptyForm, formRefusal, type SubsidyForm } from '@/discovery/subsidyOrders'

async function signedIn(): Promise<TestApp> {
  const app = await bootApp({ user: employer })
  // Uploads go to the local backend's own handler. The function returned by routeUploadsTo runs
  // when the test finishes, even a failed one, so the routing does not leak into the next test.
  onTestFinished(routeUploadsTo(app.backend.handle))
  return app
}

async function addProof(app: TestApp): Promise<void> {
  await app.tap('+ 上传凭证')
  // The tap has to come first: it opens the picker that this answers with a small PNG.
  answerPicker([pngFile('proof.png', 40, 40)])
  await app.flush()
  await app.advance(1000)
}

describe('reporting a subsidy order', () => {
  it('goes from an industry to the form, uploads the proof, keeps only digits and lands on the list', async () => {
    const app = await signedIn()
    await app.open('/pagesA/index/baiyiOrder')
    await app.tap('月嫂公司')
    // The industry's id and name both travel in the query; the encoded part is 月嫂公司.
    expect(app.stack.at(-1)).toBe('/pagesA/yindex/shangchuan?shoptype=199&shoptypeName=%E6%9C%88%E5%AB%82%E5%85%AC%E5%8F%B8')
    await app.type('请输入商家名称', '楼下月嫂店')
    await addProof(app)
    expect(app.toasts).toContain('上传成功')
    expect(app.loading).toBeNull()
    await app.type('请填写定金金额', '12a3.5')
    // The letter and the point are dropped and the remaining digits close up, so 12a3.5 becomes
    // 1235, not 123 or 12.
    expect((document.querySelector('input[placeholder="请填写定金金额"]') as HTMLInputElement).value).toBe('1235')
    await app.type('请填写订单金额', '9800')
    await app.tap('提交')
    expect(app.toasts.at(-1)).toBe('提交成功')
    const sent = app.requests('/user/uploadOrder')[0].data
    // A new report has id 0, and a typed merchant has merchant_id 0 with the name alone. The phone
    // was not typed; it comes from the signed-in user. Amounts are sent as strings.
    expect(sent).toMatchObject({ id: 0, phone: employer.phone, shoptype: 199, merchant_id: 0, merchant_name: '楼下月嫂店', earnest: '1235', total_amount: '9800' })
    // The picture is sent as the path the upload answered with, not as the local file.
    expect(String(sent.pic)).toMatch(/^\/bucket\/site\//)
    // The form stays for 1500 ms after the success message: at 1499 it is still on top, and one
    // more millisecond moves on.
    await app.advance(1499)
    expect(app.stack.at(-1)).toContain('shangchuan')
    await app.advance(1)
    // The form is gone from the stack and a fresh list took its place above the old one, so going
    // back cannot reach the submitted form.
    expect(app.stack).toEqual(['/pages/index/releaseList', '/pagesA/index/baiyiOrder', '/pagesA/index/baiyiOrder'])
    expect(app.text()).toContain('楼下月嫂店')
  })

  // Two of the three answers have HTTP status 200, so the status alone does not decide. In the
  // second, data is an empty string, so reading result from it gives undefined without throwing.
  it.each([
    ['no JSON', { status: 200, headers: {}, body: '<html>502</html>' }],
    ['no data.result', { status: 200, headers: {}, body: '{"code":0,"msg":"只能上传图片","data":""}' }],
    ['a server error', { status: 500, headers: {}, body: '' }],
  ])('an upload answer with %s says "上传失败" and leaves nothing loading', async (_case, answer) => {
    const app = await bootApp({ user: employer })
    onTestFinished(routeUploadsTo(async () => answer))
    await app.open('/pagesA/yindex/shangchuan?shoptype=199')
    await addProof(app)
    expect(app.toasts).toEqual(['上传失败'])
    expect(app.loading).toBeNull()
    // The button is offered again, so the user can pick another proof.
    expect(app.text()).toContain('+ 上传凭证')
  })

  it('corrects a report with a platform merchant chosen, and a refused one keeps what was entered', async () => {
    const app = await signedIn()
    await app.open('/pagesA/index/baiyiOrder')
    await app.flush()
    // This override replaces the normal answer: code 0 is a refusal, and its msg is what the user
    // must see.
    app.backend.on('/user/uploadOrder', () => ({ code: 0, msg: '审核中的订单不能修改' }))
    // The report to correct is handed over through storage, not the query. tenantsName is empty on
    // purpose of the case, so the name has to be found through the id 30001.
    app.host.storage.setItem('update_baiyi_order', JSON.stringify({ id: 71009, audit_status: 1, shoptype: 199, phone: '13800000001', earnest: '100', total_amount: '900', pic: '/img/posts/baiyi-proof-1.png', tenantsId: 30001, tenantsName: '' }))
    await app.open('/pagesA/yindex/shangchuan?id=71009')
    await app.flush()
    // The record is consumed on opening, so a later visit to the form does not pick up an old
    // report.
    expect(app.stored('update_baiyi_order')).toBeUndefined()
    expect((document.querySelector('select') as HTMLSelectElement).selectedOptions[0].textContent).toBe('安心家政西湖店')
    await app.tap('提交')
    // The id marks a correction where a new report sends 0. The merchant's name is the one of the
    // selected option, since the record had none.
    expect(app.requests('/user/uploadOrder')[0].data).toMatchObject({ id: 71009, merchant_id: 30001, merchant_name: '安心家政西湖店' })
    expect(app.toasts.at(-1)).toBe('审核中的订单不能修改')
    expect(app.loading).toBeNull()
    // A refusal must not clear the form; the amount from the record is still there.
    expect((document.querySelector('input[placeholder="请填写订单金额"]') as HTMLInputElement).value).toBe('900')
  })

  it('opened for a correction with nothing stored starts empty', async () => {
    const app = await signedIn()
    await app.open('/pagesA/yindex/shangchuan?id=5')
    await app.tap('提交')
    // Several fields are empty, but one message appears, because the first failed check ends the
    // submission.
    expect(app.toasts).toEqual(['请上传合同或消费凭证!'])
    // Without its record, a correction does not fall back to the signed-in user's phone as a new
    // report does.
    expect((document.querySelector('input[type="tel"]') as HTMLInputElement).value).toBe('')
  })

  it('the list offers no correction of an accepted report', async () => {
    const app = await signedIn()
    await app.open('/pagesA/index/baiyiOrder')
    await app.flush()
    // Pairs the merchant line with whether the row has a correction button.
    const rows = Array.from(document.querySelectorAll('.order')).map((row) => [row.querySelector('.order__line')?.textContent, row.querySelector('.order__fix') !== null])
    expect(rows).toEqual([['商家：西湖边的影楼', true], ['商家：安心家政西湖店', false]])
  })
})

describe('the checks, in order', () => {
  // A form that passes all checks; a case spreads its changes over it. The deposit is the string
  // '0', which counts as filled in.
  const ready: SubsidyForm = { ...emptyForm(), userPhone: '13800000001', merchantName: '楼下月嫂店', earnest: '0', total_amount: '9800', fileList2: ['/bucket/site/a.png'], shoptype: 199 }
  // Several cases break two fields at once to pin the order: with both proof and phone missing,
  // the proof is asked for first. A merchant name of one space counts as empty.
  it.each<[string, Partial<SubsidyForm>, string | null]>([
    ['a picked merchant without offers', { merchantTypeArrDefault: 2, fileList2: [] }, '请选择商家订单!'],
    ['no proof', { fileList2: [], userPhone: '' }, '请上传合同或消费凭证!'],
    ['no phone', { userPhone: '', merchantName: '' }, '请填写您的手机号!'],
    ['a phone of 12', { userPhone: '12800000001' }, '请填写正确的手机号!'],
    ['no merchant name', { merchantName: ' ', earnest: '' }, '订单商家不能为空!'],
    ['no deposit', { earnest: '', total_amount: '' }, '请填写您的定金金额!'],
    ['no total', { total_amount: '' }, '请填写您的订单金额!'],
    ['a deposit of 0', {}, null],
  ])('%s', (_case, change, refusal) => {
    // A null refusal means the form may be sent.
    expect(formRefusal({ ...ready, ...change })).toBe(refusal)
  })
})
