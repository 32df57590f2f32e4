// Helpers of the seed modules: the seed's records are frozen so a test that wants different data
// changes its own db, never the seed every other test starts from.
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const inner of Object.values(value)) deepFreeze(inner)
  }
  return value
}

/** The address of a seeded member's avatar on the local image host. */
export function avatar(name: string): string {
  return `/img/avatar/${name}.png`
}
