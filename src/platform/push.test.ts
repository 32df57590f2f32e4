/*
 * Checks that the push client id lives in the host's storage: a second host over the same storage
 * reads the same id back, while one with its own storage gets another.
 */
import { expect, it } from 'vitest'
import { setHost } from './host'
import { getClient, pushClientId } from './push'
import { createMemoryHost, MemoryStorage } from '@test/memoryHost'

it('keeps one client id for the life of an install, and a new one for a new install', () => {
  const storage = new MemoryStorage()
  setHost(createMemoryHost({ storage }))
  const first = pushClientId()
  expect(first).toMatch(/^[0-9a-f]{32}$/)
  setHost(createMemoryHost({ storage }))
  expect(getClient().clientId).toBe(first)
  setHost(createMemoryHost())
  expect(pushClientId()).not.toBe(first)
})
