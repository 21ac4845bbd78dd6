// Modal dialogs and the action sheet, drawn by Vant; loaded the first time one is asked for.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { UiDriver } from './ui'

export const dialogDriver: Pick<UiDriver, 'showModal' | 'showActionSheet'> = {
  async showModal({ title, content, showCancel, cancelText, confirmText, cancelColor, confirmColor }) {
    const open = showCancel ? showConfirmDialog : showDialog
    try {
      // The browser's back button belongs to the screen stack; closing on it would leave the answer unsettled.
      await open({
        title: title || undefined,
        message: content,
        cancelButtonText: cancelText,
        confirmButtonText: confirmText,
        cancelButtonColor: cancelColor,
        confirmButtonColor: confirmColor,
        closeOnPopstate: false,
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showActionSheet({ itemList, title }) {
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let settled = false
      const finish = (index: number) => {
        if (settled) return
        settled = true
        show.value = false
        resolve(index)
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, 300)
      }
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            title,
            actions: itemList.map((name) => ({ name })),
            cancelText: '取消',
            // Left to `finish`: Vant closes the sheet (update:show false) before it emits select,
            // which would settle every tap as a cancel.
            closeOnClickAction: false,
            onSelect: (_: unknown, index: number) => finish(index),
            onCancel: () => finish(-1),
            'onUpdate:show': (value: boolean) => {
              if (!value) finish(-1)
            },
          }),
      })
      app.mount(host)
    })
  },
}
