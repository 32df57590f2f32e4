// The request id pushes carry; small and synchronous, so $common answers it without loading chat.
import { now } from '@/platform/timers'

/**
 * A request id: "ID_", the local year, month, day and hour without leading zeros, minute and second
 * with two digits each, then ten random digits.
 */
export function getId(): string {
  const at = new Date(now())
  const two = (n: number) => String(n).padStart(2, '0')
  const random = Array.from(globalThis.crypto.getRandomValues(new Uint32Array(10)), (n) => n % 10).join('')
  return `ID_${at.getFullYear()}${at.getMonth() + 1}${at.getDate()}${at.getHours()}${two(at.getMinutes())}${two(at.getSeconds())}${random}`
}
