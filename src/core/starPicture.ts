// The star picture of a review score: one picture per half point, "4.5" → "tubiao/ic_star-4.5.png"
// in the static image folder. Every page that draws a score's stars takes its name from here.

/** The picture's name for `score` (rounded to the nearest half point), or '' outside 0.5 to 5. */
export function starPicture(score: unknown): string {
  const value = typeof score === 'number' ? score : typeof score === 'string' ? Number(score.trim()) : NaN
  if (!Number.isFinite(value)) return ''
  const halves = Math.round(value * 2)
  if (halves < 1 || halves > 10) return ''
  return `tubiao/ic_star-${(halves / 2).toFixed(1)}.png`
}
