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
  /** Button colours; the platform's own when not set. */
  cancelColor?: string
  confirmColor?: string
}

/** What a driver is asked to draw: every text settled, colours only where set. */
export type ModalRequest = Required<Omit<ModalOptions, 'cancelColor' | 'confirmColor'>> & Pick<ModalOptions, 'cancelColor' | 'confirmColor'>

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
  showModal(options: ModalRequest): Promise<ModalResult>
  /** Resolves the tapped index, or -1 when the sheet is dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<number>
  /** Loads what the first toast did not need, so a later dialog opens at once. */
  preload?(): void
}

// ---- loading indicator ----
// One indicator on screen, held by every call that asked for it: it stays up until the last
// holder lets go. A toast takes its place while it shows; if calls are still out when the toast
// is done, the indicator comes back.

interface Hold {
  title: string
  mask: boolean
}

const holds = new Map<symbol, Hold>()
let restoreTimer: ReturnType<typeof setTimeout> | undefined
const RESTORE_GAP_MS = 50
/** Until when a toast holds the indicator's place. */
let toastUntil = 0

let driver: UiDriver | undefined
let loadDefault: (() => Promise<UiDriver>) | undefined = () => import('./uiVant').then((m) => m.vantDriver)
let loadingDriver: Promise<UiDriver> | undefined

export function useUiDriver(next: UiDriver): void {
  driver = next
  loadDefault = undefined
  loadingDriver = undefined
  holds.clear()
  clearTimeout(restoreTimer)
  toastUntil = 0
}

function ready(): Promise<UiDriver> {
  if (driver) return Promise.resolve(driver)
  // One load for every early caller, so their calls reach the driver in the order made.
  loadingDriver ??= (loadDefault as () => Promise<UiDriver>)().then((loaded) => (driver = loaded))
  return loadingDriver
}

/** Loads the drawing of toasts and dialogs ahead of need, so the first toast costs no load of its own. */
export function preloadUi(): void {
  void ready().then((d) => d.preload?.())
}

function newestHold(): Hold | undefined {
  let last: Hold | undefined
  for (const hold of holds.values()) last = hold
  return last
}

function drawLoading(): void {
  const hold = newestHold()
  void ready().then((d) => (hold ? d.showLoading(hold.title, hold.mask) : d.hideLoading()))
}

function release(token: symbol): void {
  const hold = holds.get(token)
  if (!hold) return
  const shown = newestHold() === hold
  holds.delete(token)
  // Redrawn only when the one on screen was this call's: the newest remaining title then shows.
  // Under a toast it waits for the toast to end (the restore timer), so the toast keeps its time.
  if (shown && (!holds.size || Date.now() >= toastUntil)) drawLoading()
}

/**
 * Shows the loading indicator for one call. Resolves, once it is up, with the function that
 * lets go of this call's hold (calling it again does nothing).
 */
export async function showLoading(options: { title?: string; mask?: boolean } = {}): Promise<() => void> {
  const token = Symbol('loading')
  holds.set(token, { title: options.title ?? '', mask: options.mask ?? true })
  clearTimeout(restoreTimer)
  toastUntil = 0
  drawLoading()
  await ready()
  return () => release(token)
}

/** Lets go of the oldest hold still out; the indicator closes with the last one. */
export async function hideLoading(): Promise<void> {
  const [oldest] = holds.keys()
  if (oldest) release(oldest)
  await ready()
}

/** Resolves once the toast is up. */
export async function showToast(options: ToastOptions): Promise<void> {
  const d = await ready()
  const duration = options.duration ?? 1500
  d.showToast({ title: options.title, icon: options.icon ?? 'none', duration, mask: options.mask ?? false })
  clearTimeout(restoreTimer)
  // A toast without a duration stays until hidden.
  toastUntil = duration > 0 ? Date.now() + duration : Infinity
  // Just after the toast's own close, so that close cannot take the returning indicator with it.
  if (holds.size && duration > 0) restoreTimer = setTimeout(() => holds.size && drawLoading(), duration + RESTORE_GAP_MS)
}

export async function hideToast(): Promise<void> {
  const d = await ready()
  d.hideToast()
  toastUntil = 0
  clearTimeout(restoreTimer)
  if (holds.size) drawLoading()
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  return (await ready()).showModal({
    title: options.title ?? '',
    content: options.content ?? '',
    showCancel: options.showCancel ?? true,
    cancelText: options.cancelText ?? '取消',
    confirmText: options.confirmText ?? '确定',
    ...(options.cancelColor ? { cancelColor: options.cancelColor } : {}),
    ...(options.confirmColor ? { confirmColor: options.confirmColor } : {}),
  })
}

export async function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return { tapIndex: await (await ready()).showActionSheet(options) }
}
