// Toasts, loading indicator, modal and action sheet. Screens call these; the browser
// implementation draws them with Vant, tests install the recording fake of ./fakes.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** Default "none": most of the app's toasts carry no icon. */
  icon?: ToastIcon
  /** Milliseconds; default 1500. */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface UiDriver {
  showToast(options: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration'>> & { mask: boolean }): void
  hideToast(): void
  showLoading(title: string, mask: boolean): void
  hideLoading(): void
  showModal(options: Required<ModalOptions>): Promise<ModalResult>
  /** Resolves the tapped index, or -1 when the sheet is dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<number>
}

let driver: UiDriver | undefined
let loadDefault: (() => Promise<UiDriver>) | undefined = () => import('./uiVant').then((m) => m.vantDriver)

export function useUiDriver(next: UiDriver): void {
  driver = next
  loadDefault = undefined
}

async function ready(): Promise<UiDriver> {
  if (!driver && loadDefault) driver = await loadDefault()
  return driver as UiDriver
}

/** Resolves once the toast is up. */
export async function showToast(options: ToastOptions): Promise<void> {
  const d = await ready()
  d.showToast({ title: options.title, icon: options.icon ?? 'none', duration: options.duration ?? 1500, mask: options.mask ?? false })
}

export async function hideToast(): Promise<void> {
  ;(await ready()).hideToast()
}

export async function showLoading(options: { title?: string; mask?: boolean } = {}): Promise<void> {
  ;(await ready()).showLoading(options.title ?? '', options.mask ?? true)
}

export async function hideLoading(): Promise<void> {
  ;(await ready()).hideLoading()
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  return (await ready()).showModal({
    title: options.title ?? '',
    content: options.content ?? '',
    showCancel: options.showCancel ?? true,
    cancelText: options.cancelText ?? '取消',
    confirmText: options.confirmText ?? '确定',
  })
}

export async function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return { tapIndex: await (await ready()).showActionSheet(options) }
}
