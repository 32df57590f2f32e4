// Controls and texts still drawn under the phone sizes, by page address (or sheet), as the size check
// words them without their measures. The check fails on any fault not listed here; a mended one is
// taken off the list. What is left is what the page's own design fixes:
//
// - The older rating page's score scale: ten steps side by side across the card, each a tenth of its
//   width (34 px on a 390 px phone), with each score's word placed over it in 750ths of the screen width.
//   Ten steps of 44 px would need 440 px, wider than the phone. Each step takes taps over 44 px of
//   height; its width stays a tenth of the scale.
export const STILL_SMALL: Readonly<Record<string, readonly string[]>> = {
  "/pagesA/index/Rate?id=30001&shoptype=yuesao": [
    "tap area of button.hd-rate__step \"1\"",
    "tap area of button.hd-rate__step \"2\"",
    "tap area of button.hd-rate__step \"3\"",
    "tap area of button.hd-rate__step \"4\"",
    "tap area of button.hd-rate__step \"5\"",
    "tap area of button.hd-rate__step \"6\"",
    "tap area of button.hd-rate__step \"7\"",
    "tap area of button.hd-rate__step \"8\"",
    "tap area of button.hd-rate__step \"9\"",
    "tap area of button.hd-rate__step \"10\"",
  ],
}
