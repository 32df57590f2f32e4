// The posting hub's category picker when the second column moves off its first row: the third
// column follows that row, and the confirmed category is one of its own.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { pickPickerRow, pickerColumnTexts } from '@test/probes'
import { merchant } from '@backend/seed'

const pickRow = pickPickerRow
const columnTexts = pickerColumnTexts

describe('the posting hub\'s category picker', () => {
  it('refills the third column from the second column\'s second row and opens goods of its category', async () => {
    const app = await bootApp({ user: merchant })
    await app.open('/pages/index/fabudt')
    await app.advance(20)
    await app.tap('发布商品')
    await pickRow(app, 0, '家政服务')
    expect(columnTexts(1)).toEqual(['保洁', '保姆'])
    await pickRow(app, 1, '保姆')
    expect(columnTexts(2)).toEqual(['住家保姆'])
    await app.tap('确认')
    expect(app.stack.at(-1)).toBe('/pagesA/info/fabu?type=3&cid=2121&isZyzMy=1&task_award_tag=')
  })
})
