// A web view that draws no page: it records the addresses it was given and lets a test post messages.
import { defineComponent, h, onBeforeUnmount } from 'vue'
import { useWebViewDriver } from '@/platform/webview'

export interface WebViewFake {
  /** Every address shown, in order ('' for an empty view). */
  shown: string[]
  /** The address of the newest view on the page; undefined when none is open. */
  current(): string | undefined
  /** Posts a message from the page in the newest open view. */
  post(data: unknown): void
}

export function installWebViewFake(): WebViewFake {
  const open: { src: () => string; post: (data: unknown) => void }[] = []
  const fake: WebViewFake = {
    shown: [],
    current: () => open[open.length - 1]?.src(),
    post: (data) => open[open.length - 1]?.post(data),
  }
  const view = defineComponent({
    props: { src: { type: String, default: '' } },
    emits: { message: (_data: unknown) => true },
    setup(props, { emit }) {
      const entry = { src: () => props.src, post: (data: unknown) => emit('message', data) }
      open.push(entry)
      fake.shown.push(props.src)
      onBeforeUnmount(() => open.splice(open.indexOf(entry), 1))
      return () => h('div', { class: 'web-view-fake', 'data-src': props.src })
    },
  })
  useWebViewDriver({ view })
  return fake
}
