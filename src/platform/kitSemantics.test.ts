/*
 * Mounts Vant's real calendar, stepper and popup with the watcher running, then reads the roles
 * and names it writes on them. The watcher starts on the body before the mount, so the controls
 * are named by its mutation pass and not by its first sweep. The observer's stop function and the
 * wrapper sit in variables shared by the tests, which lets the hook after each test end both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Calendar } from 'vant/es/calendar'
import { Popup } from 'vant/es/popup'
import { Stepper } from 'vant/es/stepper'
import { watchKitSemantics } from './kitSemantics'

let wrapper: VueWrapper | undefined
let stop: (() => void) | undefined
afterEach(() => {
  stop?.()
  wrapper?.unmount()
  wrapper = undefined
})

/** Mounts `render` into the document with the watcher on, as the app shell runs it. */
async function shown(render: () => ReturnType<typeof h>) {
  const host = document.createElement('div')
  document.body.append(host)
  stop = watchKitSemantics(document.body)
  wrapper = mount(defineComponent({ setup: () => render }), { attachTo: host })
  // These turns let the observer's callback run first and then the naming pass it puts on the
  // microtask queue.
  await nextTick()
  await Promise.resolve()
  return host
}

describe("the kit's controls as a screen reader meets them", () => {
  it('a calendar month is a group named by its title, of day buttons that say which are chosen and closed', async () => {
    const host = await shown(() =>
      h(Calendar, { poppable: false, showConfirm: false, minDate: new Date(2027, 0, 1), maxDate: new Date(2027, 0, 31), defaultDate: new Date(2027, 0, 5) }),
    )
    // A timer gives the calendar's later renders, and the passes they set off, time to finish
    // before the month is read.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(host.querySelector('[role="grid"], [role="gridcell"]')).toBeNull()
    const month = host.querySelector('.van-calendar__days')!
    // The first month draws no title of its own, so this name comes from the subtitle in the
    // calendar's header.
    expect([month.getAttribute('role'), month.getAttribute('aria-label')]).toEqual(['group', '2027年1月'])
    const days = [...host.querySelectorAll('.van-calendar__day[role="button"]')]
    expect(days).toHaveLength(31)
    expect(days.filter((day) => day.getAttribute('aria-pressed') === 'true').map((day) => day.textContent)).toEqual(['5'])

    ;(days[9] as HTMLElement).click()
    // Index 9 is the 10th. The class changes on the 5th and the 10th reach the observer as
    // attribute records, and it marks those same elements again.
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(days.filter((day) => day.getAttribute('aria-pressed') === 'true').map((day) => day.textContent)).toEqual(['10'])
  })

  it("a stepper's buttons and field have names", async () => {
    const host = await shown(() => h(Stepper, { modelValue: 1 }))
    expect([...host.querySelectorAll('button, input')].map((el) => el.getAttribute('aria-label'))).toEqual(['减少', '数量', '增加'])
  })

  it('a popup opened later is named by its title, or by its first words', async () => {
    // Both popups start closed, so their dialogs enter the document only after the watcher's first
    // sweep.
    const open = ref(false)
    const host = await shown(() =>
      h('div', [
        h(Popup, { show: open.value, teleport: null }, () => [h('div', { class: 'sheet__title' }, '选择规格'), h('p', '精修版')]),
        h(Popup, { show: open.value, teleport: null }, () => [h('p', '您确定要离开吗？')]),
      ]),
    )
    open.value = true
    await nextTick()
    await Promise.resolve()
    // The first name is found by the class containing "title"; the second popup has no title, so
    // its own text is used, cut at 20 characters.
    expect([...host.querySelectorAll('[role="dialog"]')].map((el) => el.getAttribute('aria-label'))).toEqual(['选择规格', '您确定要离开吗？'])
  })
})
