// Server HTML is untrusted: it is cleaned into a DOM fragment before anything shows it.
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'input', 'button', 'select', 'option', 'textarea', 'fieldset', 'noscript', 'template',
]

// Inline styles kept from server HTML: looks only, each value checked against its own form, so
// nothing can load an address, run script or lay itself over the screen (no position, no negatives).
const LENGTH = /^(0|\d*\.?\d+(px|em|rem|%|pt))$/
const COLOUR = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|[a-z]+|(rgb|rgba|hsl|hsla)\([\d\s.,%/]+\))$/
const FONT_SIZE_WORDS = ['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger']
const isLength = (v: string) => LENGTH.test(v)
const lengths = (count: number, extra: string[] = []) => (v: string) => {
  const parts = v.split(' ')
  return parts.length <= count && parts.every((p) => isLength(p) || extra.includes(p))
}

const STYLE_RULES: Record<string, (value: string) => boolean> = {
  color: (v) => COLOUR.test(v),
  'background-color': (v) => COLOUR.test(v),
  'font-size': (v) => isLength(v) || FONT_SIZE_WORDS.includes(v),
  'font-weight': (v) => /^(normal|bold|bolder|lighter|[1-9]00)$/.test(v),
  'text-align': (v) => /^(left|right|center|justify|start|end)$/.test(v),
  margin: lengths(4, ['auto']),
  padding: lengths(4),
}
for (const side of ['top', 'right', 'bottom', 'left']) {
  STYLE_RULES[`margin-${side}`] = lengths(1, ['auto'])
  STYLE_RULES[`padding-${side}`] = lengths(1)
}
/** Sizes only for pictures. */
const PICTURE_RULES: Record<string, (value: string) => boolean> = {
  width: lengths(1, ['auto']),
  height: lengths(1, ['auto']),
}

/** The declarations of a style attribute that pass their checks, as a style text ('' when none). */
export function safeStyle(style: string, tag: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim().toLowerCase().replace(/\s+/g, ' ')
    const rule = STYLE_RULES[name] ?? (tag.toLowerCase() === 'img' ? PICTURE_RULES[name] : undefined)
    if (rule && value && rule(value)) kept.push(`${name}:${value}`)
  }
  return kept.join(';')
}

export interface Decorations {
  /** Inline style set on every element of a tag, e.g. { img: 'max-width:100%' }. */
  tagStyles?: Record<string, string>
  /** Class added to every element of a tag. */
  tagClasses?: Record<string, string>
}

function clean(html: string): DocumentFragment {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['formaction', 'srcdoc'],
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

/** Clean HTML as a fragment: no scripts, style sheets, frames, forms, event attributes or javascript: links; inline styles only as `safeStyle` keeps them. */
export function sanitizeHtml(html: string, decorations: Decorations = {}): DocumentFragment {
  if (!cleanerWorks()) {
    const text = document.createDocumentFragment()
    const holder = document.createElement('template')
    holder.innerHTML = html
    text.append(document.createTextNode(holder.content.textContent ?? ''))
    return text
  }
  const fragment = clean(html)
  fragment.querySelectorAll('[style]').forEach((el) => {
    const kept = safeStyle(el.getAttribute('style') ?? '', el.tagName)
    if (kept) el.setAttribute('style', kept)
    else el.removeAttribute('style')
  })
  // The screen's own looks go onto the parsed tree, after cleaning, and win over the server's.
  for (const [tag, style] of Object.entries(decorations.tagStyles ?? {})) {
    fragment.querySelectorAll(tag).forEach((el) => {
      const own = el.getAttribute('style')
      el.setAttribute('style', own ? `${own};${style}` : style)
    })
  }
  for (const [tag, name] of Object.entries(decorations.tagClasses ?? {})) {
    fragment.querySelectorAll(tag).forEach((el) => el.classList.add(...name.split(/\s+/).filter(Boolean)))
  }
  return fragment
}
