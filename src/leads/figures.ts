// How the earnings pages show a money figure or a count: its value when it is a number not below 0
// (a number written as text counts), and "**" for anything else (missing, negative, not a number),
// which is also what a figure shows before its first answer.
export const HIDDEN_FIGURE = '**'

export function figureText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? String(value) : HIDDEN_FIGURE
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    return Number.isFinite(number) && number >= 0 ? value.trim() : HIDDEN_FIGURE
  }
  return HIDDEN_FIGURE
}
