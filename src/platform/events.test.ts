/*
 * Registers listeners on the module-wide channel, drops one of them, and emits one name twice to
 * see who hears it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { emit, once, resetEvents } from './events'

afterEach(resetEvents)

describe('the event channel', () => {
  it('hands an event to every listener waiting for it, once, and not to a dropped one', () => {
    const heard: string[] = []
    once('alert_store_check', () => heard.push('a'))
    const drop = once('alert_store_check', () => heard.push('b'))
    once('alert_anli_tag', () => heard.push('tag'))
    drop()
    emit('alert_store_check', { checkIdsArr: [] })
    // The first emit took the list out of the map, so this one finds nobody.
    emit('alert_store_check', { checkIdsArr: [] })
    expect(heard).toEqual(['a'])
  })
})
