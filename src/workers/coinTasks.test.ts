// The task centre's balance lines and the page a task opens.
import { describe, expect, it } from 'vitest'
import { balanceText, cashLine, taskTarget, type TaskCentreRecord } from './coinTasks'

describe('the balance lines', () => {
  // Zero is a real balance and shows as 0, while a missing or negative one is masked. The cash
  // line needs more than 0, so it is absent in all three cases.
  it.each<[string, Omit<TaskCentreRecord, 'renwuData'>, string, string]>([
    ['a positive balance with its cash value', { jiangli: 1500, zhehe: 1.5 }, '1500', '折合1.5元'],
    ['a balance of 0, without the cash line', { jiangli: 0, zhehe: 0 }, '0', ''],
    ['a missing balance', {}, '**', ''],
    ['a negative balance', { jiangli: -3, zhehe: 0 }, '**', ''],
  ])('%s', (_, record, balance, cash) => {
    expect(balanceText({ ...record, renwuData: [] })).toBe(balance)
    expect(cashLine({ ...record, renwuData: [] })).toBe(cash)
  })
})

describe('the page a task opens', () => {
  // The joiner depends on whether the path already holds a question mark. Encoding turns a&b=c#d
  // into a%26b%3Dc%23d, one value, and an empty tag still leaves its parameter in the query.
  it.each([
    ['a path without a query', '/pagesA/info/fabu', '发布', '/pagesA/info/fabu?task_award_tag=%E5%8F%91%E5%B8%83'],
    ['a path with a query', '/pagesA/info/fenlie?occ_id=15', 'x', '/pagesA/info/fenlie?occ_id=15&task_award_tag=x'],
    ['a tag that would break the query apart', '/pagesA/info/fabu', 'a&b=c#d', '/pagesA/info/fabu?task_award_tag=a%26b%3Dc%23d'],
    ['an empty tag', '/pagesA/info/fabu', '', '/pagesA/info/fabu?task_award_tag='],
  ])('%s', (_, path, tag_title, target) => {
    expect(taskTarget({ path, tag_title })).toBe(target)
  })
})
