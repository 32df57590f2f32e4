/*
 * Checks the picture address by decoding it back to SVG text, and checks that text which cannot be
 * encoded rejects instead of answering a picture.
 */
import { describe, expect, it } from 'vitest'
import { qrCodeImage } from './qrCode'

const svgOf = (address: string) => decodeURIComponent(address.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))

describe('qrCodeImage', () => {
  it('draws a text as an SVG picture of the asked size, one picture per text', async () => {
    const code = await qrCodeImage('880123456789', 200)
    expect(code).toMatch(/^data:image\/svg\+xml;charset=utf-8,/)
    expect(svgOf(code)).toMatch(/^<svg [^>]*width="200" height="200"/)
    expect(await qrCodeImage('880123456789', 200)).toBe(code)
    expect(await qrCodeImage('880100000012', 200)).not.toBe(code)
  })

  // The empty text is refused before the library loads; 8000 digits exceed the 5596 that the
  // largest QR symbol holds at level M.
  it.each([['an empty text', ''], ['a text longer than a code holds', '8'.repeat(8000)]])('refuses %s', async (_, text) => {
    await expect(qrCodeImage(text, 200)).rejects.toThrow()
  })
})
