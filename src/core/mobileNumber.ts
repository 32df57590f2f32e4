// Which numbers the app takes as a mainland mobile number (the login, the consultation, the review,
// subsidy and ranking forms, a homepage's booking): eleven digits behind one of the carriers' prefixes. The text is judged as typed, so a number with a space around it is refused.

const PREFIXES = new Set<string>([
  ...range(130, 139),
  140, 141, 144, 145, 146, 147, 148, 149,
  ...range(150, 153), ...range(155, 159),
  162, 165, 166, 167,
  ...range(170, 178),
  ...range(180, 189),
  ...range(190, 193), ...range(195, 199),
].map(String))

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

export function isMobileNumber(text: string): boolean {
  return /^\d{11}$/.test(text) && PREFIXES.has(text.slice(0, 3))
}
