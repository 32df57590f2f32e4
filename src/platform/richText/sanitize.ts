// Rich text from the backend is written by users: before it is shown it keeps only plain formatting
// tags, addresses that are http(s) or of the app's own origin, and no script, style or event
// attribute. Pictures load lazily; links open outside the app's page.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'section', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'ul', 'ol', 'li', 'hr', 'img', 'a', 'table', 'thead', 'tbody', 'tr', 'td', 'th',
]
const ALLOWED_ATTR = ['src', 'href', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']
// http(s), or a path of this origin ("/img/a.png", not "//elsewhere").
const ADDRESS = /^(?:https?:\/\/|\/(?!\/))/i

let hooked = false

function hook(purify: typeof DOMPurify): void {
  if (hooked) return
  hooked = true
  purify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['src', 'href']) {
      const value = node.getAttribute(name)
      if (value !== null && !ADDRESS.test(value.trim())) node.removeAttribute(name)
    }
    if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy')
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** The HTML with everything but the allowed formatting removed. */
export function sanitizeRichText(html: string): string {
  hook(DOMPurify)
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP: ADDRESS, ADD_ATTR: ['target'] })
}
