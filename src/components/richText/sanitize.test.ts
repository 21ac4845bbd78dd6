/*
 * Runs the HTML cleaner and its inline-style filter over short samples and compares the exact text
 * that comes out. The DOM shim is imported first, so it is evaluated before `sanitize` pulls in
 * DOMPurify. One group sends whole markup through `sanitizeHtml`, which itself calls `safeStyle`
 * for each style attribute; the other calls `safeStyle` directly with a tag name.
 */
import './domShim'
import { describe, expect, test } from 'vitest'
import { safeStyle, sanitizeHtml } from './sanitize'

/**
 * A fragment has no innerHTML, so its nodes are moved into a detached div and serialised from
 * there.
 */
function cleaned(html: string, decorations = {}): string {
  const holder = document.createElement('div')
  holder.append(sanitizeHtml(html, decorations))
  return holder.innerHTML
}

describe('server HTML cleaning', () => {
  // A style with no accepted declaration loses the whole attribute instead of leaving `style=""`.
  // Expected tags also depend on the cleaner's one-time probe passing, because otherwise
  // `sanitizeHtml` returns bare text.
  test.each([
    ['script', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['style element and a style with nothing safe in it', '<style>p{display:none}</style><p style="position:fixed">a</p>', '<p>a</p>'],
    ['frame', '<iframe srcdoc="<b>x</b>"></iframe><p>a</p>', '<p>a</p>'],
    ['form and its controls (their text stays)', '<form action="/x"><input name="p"><button>go</button></form><p>a</p>', 'go<p>a</p>'],
    ['event attribute', '<p onclick="steal()">a</p><img src="x.png" onerror="steal()">', '<p>a</p><img src="x.png">'],
    ['javascript: address', '<a href="javascript:alert(1)">a</a><a href=" JaVaScRiPt:alert(1)">b</a>', '<a>a</a><a>b</a>'],
  ])('removes %s', (_name, html, expected) => {
    expect(cleaned(html)).toBe(expected)
  })

  test('keeps plain markup, and everything after a removed node is still cleaned', () => {
    // The `onclick` sits after the script on purpose: it would survive if the walk stopped at the
    // removed node.
    const html = '<h1><strong>T</strong></h1><ol><li>a<ul><li>b</li></ul></li></ol><br><a href="https://x.test/a">l</a><script>x</script><i onclick="y">i</i>'
    expect(cleaned(html)).toBe('<h1><strong>T</strong></h1><ol><li>a<ul><li>b</li></ul></li></ol><br><a href="https://x.test/a">l</a><i>i</i>')
  })

  test('styles and classes the screen asks for are set on the cleaned tree, after the server\'s own', () => {
    // The server's 9999px passes because lengths have no upper bound; the appended `max-width` is
    // what limits the picture. "para wide" must arrive as two classes, since `classList.add`
    // throws on a token containing a space.
    expect(cleaned('<img src="a.png" style="width:9999px"><p>x</p>', { tagStyles: { img: 'max-width:100%' }, tagClasses: { p: 'para wide' } })).toBe(
      '<img src="a.png" style="width:9999px;max-width:100%"><p class="para wide">x</p>',
    )
  })

  test('keeps the safe part of an inline style', () => {
    // `width:100%` stays because the tag is img, while `position`, `top` and `z-index` have no
    // rule for any tag.
    expect(cleaned('<p style="color:#C00; position:fixed; top:0; font-size:18px">a</p><img src="b.png" style="width:100%;z-index:99">')).toBe(
      '<p style="color:#c00;font-size:18px">a</p><img src="b.png" style="width:100%">',
    )
  })
})

describe('inline styles from the server', () => {
  // Each declaration is split at its first colon, so `color:javascript:alert(1)` is tested as the
  // colour `javascript:alert(1)` and fails. A minus sign never matches a length, and five sides
  // exceed the limit of four.
  test.each([
    ['colours', 'color: Red; background-color: rgba(0, 0, 0, .5)', 'p', 'color:red;background-color:rgba(0, 0, 0, .5)'],
    ['hex colours', 'color:#1a2B3c;background-color:#fff8', 'p', 'color:#1a2b3c;background-color:#fff8'],
    ['font size and weight', 'font-size:1.2em;font-weight:700', 'span', 'font-size:1.2em;font-weight:700'],
    ['a font size word', 'font-size:x-large;font-weight:bold', 'span', 'font-size:x-large;font-weight:bold'],
    ['alignment', 'text-align:center', 'p', 'text-align:center'],
    ['margins and padding', 'margin:0 auto;padding:4px 8px 4px 8px;margin-top:10px;padding-left:2rem', 'div', 'margin:0 auto;padding:4px 8px 4px 8px;margin-top:10px;padding-left:2rem'],
    ['picture sizes', 'width:300px;height:auto', 'img', 'width:300px;height:auto'],
    ['sizes on what is not a picture', 'width:100%;height:900px', 'div', ''],
    ['an address', 'background-color:url(https://x.test/a.png);color:red', 'p', 'color:red'],
    ['an escaped address', 'background-color:\\75rl(x)', 'p', ''],
    ['an expression', 'color:expression(alert(1))', 'p', ''],
    ['a script address', 'color:javascript:alert(1)', 'p', ''],
    ['a fixed overlay', 'position:fixed;top:0;left:0;z-index:9999;width:100%', 'div', ''],
    ['a negative margin laid over the page', 'margin-top:-400px;margin:0 -20px', 'p', ''],
    ['an important that would beat the screen', 'color:red !important', 'p', ''],
    ['more than four sides', 'padding:1px 2px 3px 4px 5px', 'p', ''],
    ['a comment', 'color:/* x */red', 'p', ''],
    ['shorthands that can load pictures', 'background:red;font:12px a', 'p', ''],
  ])('%s', (_name, style, tag, kept) => {
    expect(safeStyle(style, tag)).toBe(kept)
  })
})
