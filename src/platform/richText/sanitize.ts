// Rich text from the backend is written by users: before it is shown it keeps only plain formatting
// tags, addresses that are http(s) or of the app's own origin, and no script, style or event
// attribute. Pictures load lazily, and one without alt text is marked as decoration; links open outside the app's page.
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

const KEPT_TAGS = new Set(ALLOWED_TAGS)
const KEPT_ATTRS = new Set([...ALLOWED_ATTR, 'loading', 'target', 'rel'])

/**
 * The same allow-list checked once more on the sanitiser's output, failing closed: an element or an
 * attribute the list does not name goes, whatever the sanitiser made of a document it could not
 * walk (some DOM implementations give it an incomplete tree walker).
 */
function enforce(html: string): string {
  const template = document.createElement('template')
  template.innerHTML = html
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    if (!KEPT_TAGS.has(element.tagName.toLowerCase())) {
      element.remove()
      continue
    }
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase()
      const address = name === 'src' || name === 'href'
      if (!KEPT_ATTRS.has(name) || (address && !ADDRESS.test(attribute.value.trim()))) element.removeAttribute(attribute.name)
    }
    if (element.tagName === 'IMG') {
      element.setAttribute('loading', 'lazy')
      // A picture the writer gave no words is decoration beside the text: a screen reader skips it
      // rather than reading out its address.
      if (!element.hasAttribute('alt')) element.setAttribute('alt', '')
    }
    if (element.tagName === 'A') {
      element.setAttribute('target', '_blank')
      element.setAttribute('rel', 'noopener noreferrer')
    }
  }
  return template.innerHTML
}

/** The HTML with everything but the allowed formatting removed. */
export function sanitizeRichText(html: string): string {
  hook(DOMPurify)
  return enforce(DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP: ADDRESS, ADD_ATTR: ['target'] }))
}
