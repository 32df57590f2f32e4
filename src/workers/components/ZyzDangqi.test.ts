// Where the schedule puts its bottom bar: above the bar of a host that has its own.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { bootApp } from '@test/bootApp'
import { getSystemInfoSync } from '@/platform'
import ZyzDangqi from './ZyzDangqi.vue'

describe('the schedule in a host', () => {
  it.each([
    [false, 0],
    [true, 140],
  ])('with isZyzPage %s the add button sits %i layout units above the bottom edge', async (isZyzPage, units) => {
    await bootApp()
    // A width of 0 would make both rows expect `0px`, and the test could no longer tell the two
    // hosts apart.
    expect(getSystemInfoSync().windowWidth).toBeGreaterThan(0)
    const wrapper = mount(ZyzDangqi)
    wrapper.vm.isZyzPage = isZyzPage
    // `navSz` runs after the flag is set so that it works with the new value. The style reaches
    // the element only with the next render, hence the wait below.
    wrapper.vm.navSz()
    await nextTick()
    const bottom = (wrapper.get('.dangqi__bottom').element as HTMLElement).style.bottom
    // Layout units are 750ths of the window width: at a width of 375, 140 units are 70px.
    expect(bottom).toBe(`${(units * getSystemInfoSync().windowWidth) / 750}px`)
    expect(wrapper.get('.dangqi__bottom').text()).toContain('添加上户日期')
    wrapper.unmount()
  })
})
