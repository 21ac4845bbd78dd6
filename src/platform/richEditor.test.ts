/*
 * Drives the browser editor through its editable box and its returned methods, checking the HTML
 * that reaches onChange. Each test builds its own host with open, and the host is removed
 * afterwards.
 */
import '@/components/richText/domShim'
import { afterEach, describe, expect, it } from 'vitest'
import { createRichEditor } from './richEditor'

let host: HTMLElement

afterEach(() => host?.remove())

function open(onChange: (html: string) => void = () => undefined) {
  host = document.createElement('div')
  document.body.append(host)
  return createRichEditor(host, { placeholder: '开始输入...', onChange })
}

describe('browser rich-text editor', () => {
  it('reports typed content as cleaned HTML', () => {
    const changes: string[] = []
    open((html) => changes.push(html))
    const box = host.querySelector('.rich-editor') as HTMLElement
    expect(box.getAttribute('contenteditable')).toBe('true')
    expect(box.dataset.placeholder).toBe('开始输入...')
    box.innerHTML = '<p onclick="x()">团购<script>alert(1)</script></p>'
    // Assigning innerHTML fires no input event, so without this dispatch the editor would report
    // nothing.
    box.dispatchEvent(new Event('input'))
    expect(changes).toEqual(['<p>团购</p>'])
  })

  it('inserts a picture as an element, its address kept as an attribute value', () => {
    const changes: string[] = []
    const editor = open((html) => changes.push(html))
    editor.setContents('<p>说明</p>')
    expect(changes).toEqual([])
    // The quote in the address would end the attribute if the tag were built as text. setContents
    // has cleared the caret, so the picture is appended after the paragraph.
    editor.insertImage({ src: 'https://x.test/a.png" onerror="alert(1)', width: '100%', height: 'auto' })
    const img = host.querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://x.test/a.png" onerror="alert(1)')
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(changes).toHaveLength(1)
    expect(changes[0]).toContain('width:100%;height:auto')
    expect(changes[0]).toContain('&quot; onerror=')
    expect(editor.getContents()).toBe(changes[0])
  })

  it('leaves the host empty when destroyed', () => {
    const editor = open()
    editor.destroy()
    // Only the editor's own box goes; the host stays with its owner.
    expect(host.innerHTML).toBe('')
  })
})
