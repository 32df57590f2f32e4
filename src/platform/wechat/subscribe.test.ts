// The subscribe-message stand-in as a person meets it: the request dialog, the settings screen with
// its main switch, and the ways WeChat refuses.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { setHost } from '../host'
import { createMemoryHost } from '@test/memoryHost'
import {
  closeSubscribeDialog,
  getSubscriptionSettings,
  openSubscriptionSettings,
  requestSubscribeMessage,
  resetWechatSubscribe,
  setSubscribeMainSwitch,
  setWechatSubscribeDevice,
  subscribeDialogOpen,
} from './index'
import { watchOutcome } from '@test/probes'

// Resetting the service leaves the stored main switch alone, so the new host is what stops a
// switch turned off in one test from reaching the next.
beforeEach(() => setHost(createMemoryHost()))
// Cancels a dialog that a failed test left open; otherwise the next request would be rejected as
// busy with -1.
afterEach(() => resetWechatSubscribe())

const watch = watchOutcome

/**
 * The dialog component loads asynchronously, so nothing is on the page right after a request. Each
 * round lets a timer and the promise callbacks before it run, then waits for Vue to update the
 * DOM.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

const dialog = () => document.body.querySelector('.hd-wxsub')

async function tap(text: string) {
  const button = Array.from(dialog()?.querySelectorAll('button') ?? []).find((el) => el.textContent?.trim() === text)
  if (!button) throw new Error(`the dialog has no button "${text}"`)
  button.click()
  await settle()
}

describe('asking for subscribe messages', () => {
  it.each([
    ['允许', 'accept'],
    ['取消', 'reject'],
  ])('answers each template with the choice: %s', async (button, choice) => {
    // Not awaited, because the promise settles only once a button is tapped; the probe records the
    // outcome meanwhile.
    const asked = watch(requestSubscribeMessage({ tmplIds: ['tpl-1'] }))
    await settle()
    // One line per message asked for, without the template's internal id.
    expect(dialog()?.querySelectorAll('li')).toHaveLength(1)
    expect(dialog()?.textContent).toContain('订阅消息')
    expect(dialog()?.textContent).not.toContain('tpl-1')
    await tap(button)
    expect(asked).toEqual({ state: 'resolved', value: { errMsg: 'requestSubscribeMessage:ok', 'tpl-1': choice } })
    // The overlay is closed before the promise resolves, so a resolved answer implies the dialog
    // is gone.
    expect(dialog()).toBeNull()
  })

  it('counts a dismissed dialog as a refusal, and allows one dialog at a time', async () => {
    const first = watch(requestSubscribeMessage({ tmplIds: ['tpl-1'] }))
    await settle()
    // This request passes the installed, template and switch checks, then finds the first dialog
    // still current and fails without disturbing it.
    const second = watch(requestSubscribeMessage({ tmplIds: ['tpl-2'] }))
    await settle()
    expect(second).toMatchObject({ state: 'rejected', value: { errCode: -1 } })
    // Cancelling settles the first request with its fallback choice, so it resolves with a refusal
    // instead of rejecting.
    closeSubscribeDialog()
    await settle()
    expect(first).toMatchObject({ state: 'resolved', value: { 'tpl-1': 'reject' } })
    expect(subscribeDialogOpen()).toBe(false)
  })

  // The checks run in a fixed order: WeChat installed, then templates, then the switch. Empty ids
  // are filtered out first, so [''] becomes an empty list and gives 10001.
  it.each([
    ['the main switch is off', () => setSubscribeMainSwitch(false), ['tpl-1'], 20004],
    ['no template is named', () => {}, [''], 10001],
    ['WeChat is not installed', () => setWechatSubscribeDevice({ installed: false }), ['tpl-1'], -8],
  ])('fails without a dialog when %s', async (_case, arrange, tmplIds, errCode) => {
    arrange()
    await expect(requestSubscribeMessage({ tmplIds })).rejects.toMatchObject({ errCode })
    expect(dialog()).toBeNull()
  })
})

describe('the settings screen', () => {
  it('keeps the switch as the person leaves it, and the request follows it', async () => {
    expect(await getSubscriptionSettings()).toEqual({ mainSwitch: true })
    const opened = watch(openSubscriptionSettings())
    await settle()
    dialog()!.querySelector<HTMLElement>('.van-switch')!.click()
    await settle()
    // The value the screen settles with is written to storage before the promise resolves, which
    // is why both the later read and the request see the switch off.
    await tap('完成')
    expect(opened).toEqual({ state: 'resolved', value: { mainSwitch: false } })
    expect(await getSubscriptionSettings()).toEqual({ mainSwitch: false })
    await expect(requestSubscribeMessage({ tmplIds: ['tpl-1'] })).rejects.toMatchObject({ errCode: 20004 })
  })

  it('answers the unchanged settings when dismissed', async () => {
    // Starting from off tells the stored value apart from the default, which is on.
    setSubscribeMainSwitch(false)
    const opened = watch(openSubscriptionSettings())
    await settle()
    closeSubscribeDialog()
    await settle()
    expect(opened).toEqual({ state: 'resolved', value: { mainSwitch: false } })
  })

  it('cannot be read or opened without WeChat', async () => {
    setWechatSubscribeDevice({ installed: false })
    await expect(getSubscriptionSettings()).rejects.toMatchObject({ errCode: -8 })
    await expect(openSubscriptionSettings()).rejects.toMatchObject({ errCode: -8 })
  })
})
