// A new worker verifies in Chromium: chooses the occupation, passes the real-name check, fills in
// the occupation's field, crops an avatar with the real cropper, uploads five life photos, writes an
// introduction and submits; the bottom bar then shows the review.
import { describe, expect, inject, it } from 'vitest'
import { referrer } from '../local-backend/seed'
import { seedIdentities } from '../local-backend/verification'
import { openSignedIn, phonesOfEachTest } from './browser'
import { pickFiles, png } from './files'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()

describe('worker verification', () => {
  it('a new worker goes through the four steps and submits', async () => {
    const phone = await phones.open('android')
    const { page } = phone
    await openSignedIn(page, baseUrl, referrer, '/pagesA/info/authentication', { userSelectPersonageData: referrer.personage })
    const wizard = page.locator('.hd-page[data-path="/pagesA/info/authentication"]')
    await wizard.waitFor()
    // The page asks for the position to fill in the address.
    await page.locator('.van-dialog').getByText('允许', { exact: true }).click()

    // Step 0: the occupation.
    await wizard.getByText('请选择', { exact: true }).click()
    const picker = page.locator('.van-popup .van-picker')
    await picker.getByText('摄影', { exact: true }).click()
    await picker.getByText('摄影师', { exact: true }).click()
    await picker.getByText('确认', { exact: true }).click()
    await expect.poll(() => wizard.locator('.auth__value').innerText()).toBe('摄影/摄影师')
    await wizard.getByText('下一步', { exact: true }).click()

    // Step 1: the real-name check fills in the domicile.
    const person = seedIdentities[2]
    await wizard.locator('input[placeholder="身份证件姓名"]').fill(person.name)
    await wizard.locator('input[placeholder="身份证号码"]').fill(person.idcard)
    await wizard.getByText('下一步', { exact: true }).click()

    // Step 2: the occupation's own field.
    const style = wizard.locator('input[placeholder="如：纪实"]')
    await style.waitFor()
    await style.fill('纪实')
    await wizard.getByText('下一步', { exact: true }).click()

    // Step 3: an avatar cropped to 400 by 400, five life photos and an introduction.
    const submit = wizard.getByText('提交认证', { exact: true })
    await submit.waitFor()
    await pickFiles(page, () => wizard.locator('.auth__tile--avatar').click(), [{ name: 'me.png', buffer: png(900, 700, [200, 120, 90]) }])
    const cropper = page.locator('.hd-cropper')
    await cropper.locator('.cropper-container').waitFor()
    await cropper.getByText('确定', { exact: true }).click()
    await cropper.waitFor({ state: 'detached' })
    await wizard.locator('.auth__avatar').waitFor()
    await pickFiles(
      page,
      () => wizard.locator('.auth__tile--photos').click(),
      Array.from({ length: 5 }, (_, i) => ({ name: `life${i}.png`, buffer: png(640, 640, [40 * i, 160, 200]) })),
    )
    await expect.poll(() => wizard.locator('.auth__photo').count(), { timeout: 10000 }).toBe(5)
    await wizard.locator('textarea[placeholder="填写介绍,让大家认识你"]').fill('拍过两百场婚礼，擅长纪实。')

    await submit.click()
    await wizard.locator('.auth__foot').getByText('审核中', { exact: true }).waitFor()
  })
})
