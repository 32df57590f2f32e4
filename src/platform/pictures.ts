// Pictures a screen not on show yet will draw, asked while the app is idle. Each answer the browser
// handles costs the page's thread a task of its own; asked on the tap that opens the screen, a dozen
// icons hold back the screen's first paint and the handling of its data. Asked ahead and kept
// referenced here, they are drawn from memory when the screen opens.
const asked = new Map<string, HTMLImageElement>()

/** Asks each address once; a picture that fails to load costs nothing (its screen asks it again). */
export function fetchPicturesAhead(addresses: Iterable<string>): void {
  if (typeof Image === 'undefined') return
  for (const address of addresses) {
    if (address === '' || asked.has(address)) continue
    const picture = new Image()
    picture.decoding = 'async'
    picture.src = address
    asked.set(address, picture)
  }
}

/** The addresses asked ahead so far, in the order they were asked. */
export function picturesAskedAhead(): string[] {
  return [...asked.keys()]
}
