// The in-app web page: shows an outside page inside the screen. The browser draws it in a frame;
// a native shell could swap in its own view. Screens decide which addresses may open (and with
// which token): this module shows whatever it is given.
import { defineComponent, h, type Component, type PropType } from 'vue'
import FrameView from './WebFrame.vue'

export interface WebViewDriver {
  /** Draws the page at `src` (nothing when empty) and emits `message` with what the page posts. */
  view: Component
}

let driver: WebViewDriver = { view: FrameView }

/** Tests install a recording view; undefined goes back to the frame. */
export function useWebViewDriver(next: WebViewDriver | undefined): void {
  driver = next ?? { view: FrameView }
}

/** `<WebView :src="address" @message="…" />`: fills the box it is put in. */
export const WebView = defineComponent({
  name: 'WebView',
  props: { src: { type: String as PropType<string>, default: '' } },
  emits: { message: (_data: unknown) => true },
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'web-view', style: 'width:100%;height:100%' }, [
        h(driver.view, { src: props.src, onMessage: (data: unknown) => emit('message', data) }),
      ])
  },
})
