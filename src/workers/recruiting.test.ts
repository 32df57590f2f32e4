// Recruiting's lines and the invitation path.
import { describe, expect, it } from 'vitest'
import { extraRewardLine, payoutLines, sharePath, stepLines, stripOffset } from './recruiting'

describe('recruiting lines', () => {
  // Any non-empty status replaces the coin line. The note is added only under 填写资料中, which is why
  // the reached step drops its 备注.
  it.each([
    ['an open step', { val: '2', status: '', amount: 200, content: '' }, ['第2位入驻', '累计得200金币']],
    ['a step being filled in, with its note', { val: '3', status: '填写资料中', amount: 300, content: '待上传证书' }, ['第3位入驻', '填写资料中', '待上传证书']],
    ['a step being filled in, without a note', { val: '3', status: '填写资料中', amount: 300, content: '' }, ['第3位入驻', '填写资料中']],
    ['a reached step keeps its note to itself', { val: '1', status: '已入驻', amount: 100, content: '备注' }, ['第1位入驻', '已入驻']],
    ['an extra-reward step', { val: '额外奖励', status: '', amount: 500, content: '' }, ['额外奖励', '累计得500金币']],
  ])('%s', (_, step, lines) => {
    expect(stepLines(step)).toEqual(lines)
  })

  // `ePrice` may arrive as a number or as text. It is compared after `Number()`, so 0 and "0" both
  // mean no extra reward and give an empty line.
  it.each([
    [{ yaoPrice: 100, eNumber: 3, ePrice: 200 }, '每满3个入驻，再奖励200金币'],
    [{ yaoPrice: 100, eNumber: 3, ePrice: 0 }, ''],
    [{ yaoPrice: 100, eNumber: 3, ePrice: '0' }, ''],
  ])('the extra reward of %o', (basics, line) => {
    expect(extraRewardLine(basics)).toBe(line)
  })

  it('a payout row, and the strip offset by steps', () => {
    expect(payoutLines({ logo: '', name: '李阿姨', amount: 100, create_date: '2026-12-20', occ_name: '月嫂' })).toEqual([
      '到账 100 金币',
      '2026-12-20 邀请入驻1位月嫂',
    ])
    // Three steps of 120 pixels give 360. Zero and negative counts both start the strip at 0.
    expect([stripOffset(3), stripOffset(0), stripOffset(-1)]).toEqual([360, 0, 0])
  })
})

describe('the invitation path', () => {
  it('opens the wizard with the occupation and the inviter, without a leading slash', () => {
    expect(sharePath(16, 10003)).toBe('pagesA/info/authentication?share_occ_id=16&share_mem_id=10003')
  })

  // Encoding turns the "&" and "=" inside the occupation into %26 and %3D. Left raw, the value
  // would add a `share_mem_id` of its own ahead of the inviter's, and the card could credit the
  // wrong member.
  it('keeps an occupation taken from a page query to its own value', () => {
    expect(sharePath('15&share_mem_id=1', 10003)).toBe('pagesA/info/authentication?share_occ_id=15%26share_mem_id%3D1&share_mem_id=10003')
  })
})
