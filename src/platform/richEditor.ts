// A rich-text editor placed in a host element: reports each change of its content, gives the
// content as HTML and inserts a picture. The browser's is an editable block; whatever it gives out
// has been through the rich-text cleaner, so pasted markup cannot carry scripts or handlers.
import { sanitizeHtml } from '@/components/richText/sanitize'

export interface RichEditorOptions {
  placeholder: string
  /** Each change, typed or inserted, with the whole content as HTML. */
  onChange(html: string): void
}

export interface RichPicture {
  src: string
  /** CSS lengths, such as "100%" and "auto". */
  width: string
  height: string
}

export interface RichEditor {
  getContents(): string
  /** Replaces the content without reporting a change. */
  setContents(html: string): void
  insertImage(picture: RichPicture): void
  destroy(): void
}

export interface RichEditorDriver {
  create(host: HTMLElement, options: RichEditorOptions): RichEditor
}

/** Cleaned HTML as text. */
export function cleanHtml(html: string): string {
  const holder = document.createElement('div')
  holder.append(sanitizeHtml(html))
  return holder.innerHTML
}

const browserDriver: RichEditorDriver = {
  create(host, options) {
    const box = document.createElement('div')
    box.className = 'rich-editor'
    box.contentEditable = 'true'
    box.setAttribute('role', 'textbox')
    box.setAttribute('aria-multiline', 'true')
    box.dataset.placeholder = options.placeholder
    host.append(box)

    // The caret as it was last inside the box: the picture icon takes the focus away before inserting.
    let caret: Range | undefined
    const keepCaret = () => {
      const selection = document.getSelection()
      if (selection && selection.rangeCount && box.contains(selection.getRangeAt(0).commonAncestorContainer)) {
        caret = selection.getRangeAt(0).cloneRange()
      }
    }
    const contents = () => cleanHtml(box.innerHTML)
    const changed = () => options.onChange(contents())
    document.addEventListener('selectionchange', keepCaret)
    box.addEventListener('input', changed)

    return {
      getContents: contents,
      setContents(html) {
        box.innerHTML = cleanHtml(html)
        caret = undefined
      },
      insertImage({ src, width, height }) {
        // Built as an element, so the address is an attribute value and never markup.
        const picture = document.createElement('img')
        picture.setAttribute('src', src)
        picture.setAttribute('style', `width:${width};height:${height}`)
        if (caret && box.contains(caret.commonAncestorContainer)) {
          caret.deleteContents()
          caret.insertNode(picture)
          caret.setStartAfter(picture)
          caret.collapse(true)
        } else {
          box.append(picture)
        }
        changed()
      },
      destroy() {
        document.removeEventListener('selectionchange', keepCaret)
        box.removeEventListener('input', changed)
        box.remove()
      },
    }
  },
}

let driver = browserDriver

export function useRichEditorDriver(next: RichEditorDriver | undefined): void {
  driver = next ?? browserDriver
}

export function createRichEditor(host: HTMLElement, options: RichEditorOptions): RichEditor {
  return driver.create(host, options)
}
