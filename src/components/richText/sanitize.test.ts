import './domShim'
import { describe, expect, test } from 'vitest'
import { sanitizeHtml } from './sanitize'

function cleaned(html: string, decorations = {}): string {
  const holder = document.createElement('div')
  holder.append(sanitizeHtml(html, decorations))
  return holder.innerHTML
}

describe('server HTML cleaning', () => {
  test.each([
    ['script', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['style element and attribute', '<style>p{display:none}</style><p style="position:fixed">a</p>', '<p>a</p>'],
    ['frame', '<iframe srcdoc="<b>x</b>"></iframe><p>a</p>', '<p>a</p>'],
    ['form and its controls (their text stays)', '<form action="/x"><input name="p"><button>go</button></form><p>a</p>', 'go<p>a</p>'],
    ['event attribute', '<p onclick="steal()">a</p><img src="x.png" onerror="steal()">', '<p>a</p><img src="x.png">'],
    ['javascript: address', '<a href="javascript:alert(1)">a</a><a href=" JaVaScRiPt:alert(1)">b</a>', '<a>a</a><a>b</a>'],
  ])('removes %s', (_name, html, expected) => {
    expect(cleaned(html)).toBe(expected)
  })

  test('keeps plain markup, and everything after a removed node is still cleaned', () => {
    const html = '<h1><strong>T</strong></h1><ol><li>a<ul><li>b</li></ul></li></ol><br><a href="https://x.test/a">l</a><script>x</script><i onclick="y">i</i>'
    expect(cleaned(html)).toBe('<h1><strong>T</strong></h1><ol><li>a<ul><li>b</li></ul></li></ol><br><a href="https://x.test/a">l</a><i>i</i>')
  })

  test('styles and classes the screen asks for are set on the cleaned tree', () => {
    expect(cleaned('<img src="a.png" style="width:9999px"><p>x</p>', { tagStyles: { img: 'max-width:100%' }, tagClasses: { p: 'para wide' } })).toBe(
      '<img src="a.png" style="max-width:100%"><p class="para wide">x</p>',
    )
  })
})
