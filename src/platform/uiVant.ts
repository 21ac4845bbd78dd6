// The browser's toasts and dialogs, drawn by Vant. Loaded on first use, off the start-up path.
// Toasts and the loading indicator come first and lean: the icon font (some 25 KB) and the dialogs
// load only when a toast with an icon, a modal or an action sheet is first asked for.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import type { UiDriver } from './ui'

/** The one toast slot holds the loading indicator (not a text toast). */
let loadingOpen = false
/** Counts toast-slot changes, so a toast waiting for the icon font does not cover a later one. */
let slotChange = 0

let iconFont: Promise<unknown> | undefined
// The font itself as well as its rule: a font that first arrives while a screen lies hidden under
// another makes that whole screen be laid out again when the member comes back to it.
const withIconFont = () => (iconFont ??= import('vant/es/icon/index.css').then(() => document.fonts?.load('1em vant-icon')))
const dialogs = () => import('./uiDialogs')

export const vantDriver: UiDriver = {
  showToast({ title, icon, duration, mask }) {
    loadingOpen = false
    const change = ++slotChange
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
    const show = () => void showToast({ message: title, type, duration, forbidClick: mask, wordBreak: 'break-word' })
    if (type === 'text' || type === 'loading') return show()
    void withIconFont().then(
      () => change === slotChange && show(),
      () => change === slotChange && show(),
    )
  },
  hideToast() {
    // The slot holds the indicator, not a toast: closing it here would cut a call's indicator short.
    if (loadingOpen) return
    slotChange++
    closeToast()
  },
  showLoading(title, mask) {
    loadingOpen = true
    slotChange++
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    if (loadingOpen) {
      slotChange++
      closeToast()
    }
    loadingOpen = false
  },
  async showModal(options) {
    return (await dialogs()).dialogDriver.showModal(options)
  },
  async showActionSheet(options) {
    return (await dialogs()).dialogDriver.showActionSheet(options)
  },
  preload() {
    void withIconFont()
    void dialogs()
  },
}
