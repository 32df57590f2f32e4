// Which update applies: the version order, the defensive read of the version record and the choice.
import { describe, expect, it } from 'vitest'
import { chooseUpdate, compareVersions, readVersionRecord, type VersionRecord } from './appUpdate'

// The result orders the first version against the second. Missing parts count as zero, so '1.2'
// equals '1.2.0', and leading zeros are ignored. The two 21-digit numbers would round to the same
// JavaScript number and compare as 0, so the digits must be compared exactly.
describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.0.0', '10.0.0', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['01.002', '1.2', 0],
    [' 1.0.0 ', '1.0.0', 0],
    ['100', '99', 1],
    [100, '101', -1],
    ['123456789012345678901', '123456789012345678902', -1],
  ])('%j against %j is %d', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order)
  })

  // Null is kept apart from 0: a version with an empty part, a letter or no value has no order,
  // and must not pass for equal.
  it.each([['', '1.0.0'], ['1.0.0', 'v1.1'], ['1..0', '1.0'], ['1.0.0-beta', '1.0.0'], [null, '1.0'], ['1.0', undefined]])(
    '%j against %j cannot be ordered',
    (a, b) => {
      expect(compareVersions(a, b)).toBeNull()
    },
  )
})

describe('readVersionRecord', () => {
  const data = { versions_number: '1.1.0', title: 't', remark: 'r', android_url: 'a', ios_url: 'i', is_force: '2', small_data: [] }

  it('reads the record of code 1, a code written as text included, with texts and the force value', () => {
    // The text '2' becomes the number 2, and an empty list in place of a resource record becomes
    // null.
    expect(readVersionRecord({ code: '1', data })).toEqual({ ...data, is_force: 2, small_data: null })
    // Numeric versions turn into texts, missing texts into empty ones, and a force value of 7 or
    // none at all falls back to 1, the optional kind.
    expect(readVersionRecord({ code: 1, data: { versions_number: 3, is_force: 7, small_data: { versions_number: 101, package_url: 'p' } } })).toEqual({
      versions_number: '3',
      title: '',
      remark: '',
      android_url: '',
      ios_url: '',
      is_force: 1,
      small_data: { versions_number: '101', title: '', remark: '', package_url: 'p', is_force: 1 },
    })
  })

  it.each([null, 'error', { code: 0, msg: 'no', data }, { code: 1, data: {} }, { code: 1, data: [] }, { code: 1, data: '' }, { code: 1 }])(
    'acts on no answer but code 1 with a filled data: %j',
    (answer) => {
      expect(readVersionRecord(answer)).toBeNull()
    },
  )
})

describe('chooseUpdate', () => {
  const resource = { versions_number: '101', title: '资源更新', remark: 'r', package_url: 'p', is_force: 1 }
  const record = (versions_number: string, small_data: VersionRecord['small_data'] = null): VersionRecord => ({
    versions_number,
    title: 't',
    remark: 'r',
    android_url: 'a',
    ios_url: 'i',
    is_force: 1,
    small_data,
  })

  // A newer app wins over any resource. A resource applies only when the app versions are equal,
  // as 1.0 and 1.0.0 are, and its own version is higher: 101 over 100, not over 101. An empty
  // version on either side cannot be ordered, so nothing applies.
  it.each([
    // installed app, installed resources, offered app, offered resource → what applies
    ['1.9.0', '100', '1.10.0', null, 'full'],
    ['1.9.0', '100', '1.10.0', resource, 'full'],
    ['1.10.0', '100', '1.9.0', null, 'none'],
    ['1.10.0', '100', '1.9.0', resource, 'none'],
    ['1.0.0', '100', '1.0.0', null, 'none'],
    ['1.0.0', '100', '1.0', resource, 'resource'],
    ['1.0.0', '99', '1.0.0', resource, 'resource'],
    ['1.0.0', '101', '1.0.0', resource, 'none'],
    ['1.0.0', '102', '1.0.0', resource, 'none'],
    ['1.0.0', '100', '', resource, 'none'],
    ['1.0.0', '', '1.0.0', resource, 'none'],
  ] as const)('installed %s (%s), offered %s with %j: %s', (installed, code, offered, small, kind) => {
    expect(chooseUpdate(installed, code, record(offered, small)).kind).toBe(kind)
  })
})
