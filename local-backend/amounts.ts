// Money the backend is sent (a quote, a budget): yuan, positive, at most two decimals and below a
// ceiling, written as digits ("12", "12.5", 12.5). Anything else is refused rather than read as the
// number it starts with: "12abc" is no 12, "1e21" no amount, and 0.001 would make a ¥0.00 order.

/** The largest amount taken, in yuan. */
export const MAX_AMOUNT = 1_000_000

const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/

/** The amount, or null when it is not one. */
export function amountOf(value: unknown): number | null {
  const written = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!AMOUNT.test(written)) return null
  const amount = Number(written)
  return amount > 0 && amount <= MAX_AMOUNT ? amount : null
}

/** The message of a refused amount, naming what it was. */
export function amountRefusal(what: string): string {
  return `${what}须为大于0、不超过${MAX_AMOUNT}元且最多两位小数的金额`
}
