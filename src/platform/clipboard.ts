// Copies text to the phone's clipboard. Resolves whether it was copied.

export interface ClipboardDriver {
  write(text: string): Promise<void>
}

/**
 * With no async clipboard, this copies from a temporary field.
 */
const browserDriver: ClipboardDriver = {
  async write(text) {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
    // Older web views: copy from a hidden field.
    const field = document.createElement('textarea')
    field.value = text
    field.setAttribute('readonly', '')
    field.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
    // The field must be in the document before `select()` for the copy command to find its text.
    document.body.appendChild(field)
    field.select()
    const copied = document.execCommand('copy')
    field.remove()
    // `execCommand` reports a refusal by returning false, so the throw lets `setClipboardData`
    // treat both ways of copying alike.
    if (!copied) throw new Error('copy refused')
  },
}

let driver = browserDriver

export function useClipboardDriver(next: ClipboardDriver | undefined): void {
  driver = next ?? browserDriver
}

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    // Null or undefined copies as empty text, not as the word "null".
    await driver.write(String(text ?? ''))
    return true
  } catch {
    return false
  }
}
