// The QR-code drawing control's drawing: a text becomes a square picture of a given size. The
// library does the encoding; this only asks it for an SVG picture, which draws the same in every
// browser and needs no canvas, and hands it over as an image address an <img> can show. The library
// is fetched with the first code drawn, so the app's first screen never waits for it.

/** A QR code of `text`, `size` pixels square, as an image address; rejects when the text cannot be encoded. */
export async function qrCodeImage(text: string, size: number): Promise<string> {
  if (text === '') throw new Error('nothing to encode')
  const { default: QRCode } = await import('qrcode')
  const svg = await QRCode.toString(text, { type: 'svg', width: size, margin: 1, errorCorrectionLevel: 'M' })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
