// Recording fakes of the platform modules, which a test can read and script.
import { useUiDriver, type ModalRequest, type ToastIcon, type UiDriver } from '@/platform/ui'

export interface ToastRecord {
  title: string
  icon: ToastIcon
  duration: number
  /** Fake-clock time at which it was shown. */
  at: number
}

export interface UiFake extends UiDriver {
  toasts: ToastRecord[]
  /** The toast on screen now, if any. */
  current(): ToastRecord | undefined
  modals: ModalRequest[]
  /** Every title the loading indicator was drawn with, in order. */
  loading: string[]
  /** Whether the indicator is on screen; like Vant's one toast slot, a toast takes its place. */
  loadingOpen: boolean
  actionSheets: string[][]
  /** Answers for the next modals, in order; confirm when none is queued. */
  modalAnswers: boolean[]
  /** Answers (tapped index, -1 dismiss) for the next action sheets; -1 when none is queued. */
  sheetAnswers: number[]
}

export function installUiFake(): UiFake {
  let shown: { record: ToastRecord; until: number } | undefined
  const fake: UiFake = {
    toasts: [],
    modals: [],
    loading: [],
    loadingOpen: false,
    actionSheets: [],
    modalAnswers: [],
    sheetAnswers: [],
    current() {
      if (!shown || Date.now() >= shown.until) return undefined
      return shown.record
    },
    showToast({ title, icon, duration }) {
      const record = { title, icon, duration, at: Date.now() }
      fake.toasts.push(record)
      fake.loadingOpen = false
      shown = { record, until: Date.now() + duration }
    },
    hideToast() {
      shown = undefined
    },
    showLoading(title) {
      fake.loading.push(title)
      fake.loadingOpen = true
      shown = undefined
    },
    hideLoading() {
      fake.loadingOpen = false
    },
    async showModal(options) {
      fake.modals.push(options)
      const confirm = fake.modalAnswers.length ? (fake.modalAnswers.shift() as boolean) : true
      return { confirm, cancel: !confirm }
    },
    async showActionSheet({ itemList }) {
      fake.actionSheets.push(itemList)
      return fake.sheetAnswers.length ? (fake.sheetAnswers.shift() as number) : -1
    },
  }
  useUiDriver(fake)
  return fake
}
