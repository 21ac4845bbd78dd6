// A clipboard that keeps what was copied; a test can make copying fail.
import { useClipboardDriver } from '@/platform/clipboard'

export interface ClipboardFake {
  copied: string[]
  fails: boolean
}

export function installClipboardFake(): ClipboardFake {
  const fake: ClipboardFake = { copied: [], fails: false }
  useClipboardDriver({
    async write(text) {
      if (fake.fails) throw new Error('copy refused')
      fake.copied.push(text)
    },
  })
  return fake
}
