// A chain's description as the backend keeps it: formatting tags and pictures only.
const ALLOWED_TAGS = new Set(['p', 'br', 'div', 'span', 'strong', 'b', 'em', 'i', 'u', 'img', 'h1', 'h2', 'h3', 'ul', 'ol', 'li', 'blockquote'])
/**
 * An ampersand that already begins an entity is kept, so "&lt;" stays as it is while "a & b"
 * becomes "a &amp; b"; cleaning stored text again does not escape it twice.
 */
const escapeText = (text: string) => text.replace(/&(?!(#\d+|#x[0-9a-f]+|[a-z]+);)/gi, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escapeAttr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
/**
 * "&amp;" is decoded last: done first, "&amp;lt;" would end up as "<" instead of "&lt;".
 */
const unescapeAttr = (text: string) => text.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')

/** Keeps formatting tags and pictures: no attributes but a picture's http(s) or own-origin address and its size. */
export function cleanDescription(html: string): string {
  let out = ''
  let at = 0
  const tag = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g
  // Whole blocks whose content must go as well.
  const stripped = html.replace(/<(script|style|iframe|object|template|noscript)\b[\s\S]*?<\/\1\s*>/gi, '')
  for (let match = tag.exec(stripped); match; match = tag.exec(stripped)) {
    out += escapeText(stripped.slice(at, match.index))
    at = tag.lastIndex
    const [, closing, rawName, attrs] = match
    const name = rawName.toLowerCase()
    // Only the tag is dropped; `at` is already past it, and the text it wraps is still copied.
    if (!ALLOWED_TAGS.has(name)) continue
    if (closing) {
      if (name !== 'img' && name !== 'br') out += `</${name}>`
      continue
    }
    if (name !== 'img') {
      out += `<${name}>`
      continue
    }
    const src = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attrs)
    const address = src ? unescapeAttr(src[1] ?? src[2] ?? src[3] ?? '').trim() : ''
    // "/a.png" passes, but "//host/a.png", "data:" and an empty address drop the whole picture.
    if (!/^(https?:\/\/|\/(?!\/))/i.test(address)) continue
    const style = /\sstyle\s*=\s*"([^"]*)"/i.exec(attrs)?.[1] ?? ''
    // Only width and height survive: "Width: 50 %; color: red" gives "width:50%".
    const sizes = style
      .split(';')
      .map((part) => part.trim().toLowerCase().replace(/\s+/g, ''))
      .filter((part) => /^(width|height):(auto|\d+(\.\d+)?(px|%))$/.test(part))
    out += `<img src="${escapeAttr(address)}"${sizes.length ? ` style="${sizes.join(';')}"` : ''}>`
  }
  // Text after the last tag, or the whole input when it has none.
  return out + escapeText(stripped.slice(at))
}
