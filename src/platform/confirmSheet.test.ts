// The sheets' shared confirm-or-leave rule where a sheet waits for its open transition: a tap that
// lands while it slides in confirms nothing and leaves nothing.
import { describe, expect, it, vi } from 'vitest'
import { useConfirmSheet } from './confirmSheet'

function sheet(untilOpened: boolean) {
  const confirm = vi.fn(async () => ({ ok: true }) as const)
  const on = { confirmed: vi.fn(), cancel: vi.fn(), failed: vi.fn() }
  return { confirm, on, ...useConfirmSheet(confirm, on, { untilOpened }) }
}

describe('a sheet that waits for its opening', () => {
  it('takes no confirmation and no leave before it has opened, and both after', async () => {
    const s = sheet(true)
    await s.run()
    s.leave()
    s.onShow(false)
    expect(s.confirm).not.toHaveBeenCalled()
    expect(s.on.cancel).not.toHaveBeenCalled()
    s.opened()
    await s.run()
    expect(s.confirm).toHaveBeenCalledTimes(1)
    expect(s.on.confirmed).toHaveBeenCalledTimes(1)
  })

  it('a sheet that does not wait takes the first tap', async () => {
    const s = sheet(false)
    await s.run()
    expect(s.on.confirmed).toHaveBeenCalledTimes(1)
  })
})
