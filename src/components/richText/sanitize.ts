// Server HTML is untrusted: it is cleaned into a DOM fragment before anything shows it.
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'input', 'button', 'select', 'option', 'textarea', 'fieldset', 'noscript', 'template',
]

export interface Decorations {
  /** Inline style set on every element of a tag, e.g. { img: 'max-width:100%' }. */
  tagStyles?: Record<string, string>
  /** Class added to every element of a tag. */
  tagClasses?: Record<string, string>
}

function clean(html: string): DocumentFragment {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'formaction', 'srcdoc'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  }) ?? document.createDocumentFragment()
}

let trusted: boolean | undefined

/** A DOM the cleaner cannot walk would let markup through untouched; then only text is shown. */
function cleanerWorks(): boolean {
  if (trusted === undefined) {
    const probe = clean('<p>a</p><script>b</script><i onclick="c">d</i>')
    trusted = probe.querySelector('p') !== null && probe.querySelector('script') === null && probe.querySelector('[onclick]') === null
  }
  return trusted
}

/** Clean HTML as a fragment: no scripts, styles, frames, forms, event attributes or javascript: links. */
export function sanitizeHtml(html: string, decorations: Decorations = {}): DocumentFragment {
  if (!cleanerWorks()) {
    const text = document.createDocumentFragment()
    const holder = document.createElement('template')
    holder.innerHTML = html
    text.append(document.createTextNode(holder.content.textContent ?? ''))
    return text
  }
  const fragment = clean(html)
  // The screen's own looks go onto the parsed tree, after cleaning.
  for (const [tag, style] of Object.entries(decorations.tagStyles ?? {})) {
    fragment.querySelectorAll(tag).forEach((el) => el.setAttribute('style', style))
  }
  for (const [tag, name] of Object.entries(decorations.tagClasses ?? {})) {
    fragment.querySelectorAll(tag).forEach((el) => el.classList.add(...name.split(/\s+/).filter(Boolean)))
  }
  return fragment
}
