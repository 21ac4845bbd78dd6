// The browser's toasts and dialogs, drawn by Vant. Loaded on first use, off the start-up path.
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { UiDriver } from './ui'

/** The one toast slot holds the loading indicator (not a text toast). */
let loadingOpen = false

export const vantDriver: UiDriver = {
  showToast({ title, icon, duration, mask }) {
    loadingOpen = false
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
    showToast({ message: title, type, duration, forbidClick: mask, wordBreak: 'break-word' })
  },
  hideToast() {
    // The slot holds the indicator, not a toast: closing it here would cut a call's indicator short.
    if (!loadingOpen) closeToast()
  },
  showLoading(title, mask) {
    loadingOpen = true
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    if (loadingOpen) closeToast()
    loadingOpen = false
  },
  async showModal({ title, content, showCancel, cancelText, confirmText }) {
    const open = showCancel ? showConfirmDialog : showDialog
    try {
      // The browser's back button belongs to the screen stack; closing on it would leave the answer unsettled.
      await open({
        title: title || undefined,
        message: content,
        cancelButtonText: cancelText,
        confirmButtonText: confirmText,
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
            closeOnClickAction: true,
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
