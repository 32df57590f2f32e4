/*
 * Runs raw shortfalls through `readShortfall` and then `balanceLine`, so reading and wording are
 * checked as one chain. For example, "120.50" becomes the number 120.5 and loses its zero, and a
 * missing amount that reads as 0 drops the bracket, whether it came as a number, a text or an
 * object.
 */
import { describe, expect, it } from 'vitest'
import { balanceLine, readShortfall, type CoinShortfall } from './coins'

describe('the balance line of a coin shortfall', () => {
  it.each<[string, CoinShortfall | undefined, string]>([
    ['the balance alone', { market_amount: 120 }, '账户余额：120金币'],
    ['a missing amount of 0', { market_amount: 120, cha_amount: 0 }, '账户余额：120金币'],
    ['a missing amount of the text 0', { market_amount: 120, cha_amount: '0' }, '账户余额：120金币'],
    ['a missing amount as text', { market_amount: 120, cha_amount: '35' }, '账户余额：120金币(还差35)'],
    ['a balance as text with a trailing zero', { market_amount: '120.50', cha_amount: 4.5 }, '账户余额：120.5金币(还差4.5)'],
    ['empty texts', { market_amount: '', cha_amount: '' }, '账户余额：0金币'],
    ['values that are no numbers', { market_amount: 'abc', cha_amount: { n: 1 } }, '账户余额：0金币'],
    ['no shortfall at all', undefined, '账户余额：0金币'],
  ])('%s', (_case, shortfall, line) => {
    const read = readShortfall(shortfall)
    expect(balanceLine(read.market_amount, read.cha_amount)).toBe(line)
  })
})
