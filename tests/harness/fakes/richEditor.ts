// A scripted rich-text editor: a test types HTML into it, and every editor and inserted picture is recorded.
import { cleanHtml, useRichEditorDriver, type RichPicture } from '@/platform/richEditor'

export interface FakeEditor {
  placeholder: string
  /** The content as the editor would give it. */
  html: string
  inserted: RichPicture[]
  destroyed: boolean
  /** The member's typing: the whole content becomes `html` and the change is reported. */
  type(html: string): void
}

export interface RichEditorFake {
  editors: FakeEditor[]
  /** The editor made last, the one on the top screen as a rule. */
  last(): FakeEditor
}

export function installRichEditorFake(): RichEditorFake {
  const fake: RichEditorFake = {
    editors: [],
    last() {
      const editor = fake.editors[fake.editors.length - 1]
      if (!editor) throw new Error('no rich-text editor was made')
      return editor
    },
  }
  useRichEditorDriver({
    create(host, options) {
      const box = document.createElement('div')
      box.className = 'rich-editor'
      box.dataset.placeholder = options.placeholder
      host.append(box)
      const show = (html: string) => {
        editor.html = cleanHtml(html)
        box.innerHTML = editor.html
      }
      const editor: FakeEditor = {
        placeholder: options.placeholder,
        html: '',
        inserted: [],
        destroyed: false,
        type(html) {
          show(html)
          options.onChange(editor.html)
        },
      }
      fake.editors.push(editor)
      return {
        getContents: () => editor.html,
        setContents: show,
        insertImage(picture) {
          editor.inserted.push(picture)
          const img = document.createElement('img')
          img.setAttribute('src', picture.src)
          img.setAttribute('style', `width:${picture.width};height:${picture.height}`)
          show(editor.html + img.outerHTML)
          options.onChange(editor.html)
        },
        destroy() {
          editor.destroyed = true
          box.remove()
        },
      }
    },
  })
  return fake
}
