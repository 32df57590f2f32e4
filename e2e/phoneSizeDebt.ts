// Controls and texts still drawn under the phone sizes, by page address (or sheet), as the size check
// words them without their measures. The check fails on any fault not listed here; a mended one is
// taken off the list.
export const STILL_SMALL: Readonly<Record<string, readonly string[]>> = {}
