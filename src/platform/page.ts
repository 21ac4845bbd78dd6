// Page lifecycle composables, bound to the screen whose setup (or widget inside it) calls them.
import { computed, getCurrentInstance, inject, onUnmounted, type ComputedRef, type InjectionKey } from 'vue'
import { invokingScreen, topScreen, type Query, type Screen, type ScreenHooks } from './navigation'

/** Provided by the screen host to the screen component and everything inside it. */
export const screenKey: InjectionKey<Screen> = Symbol('screen')

function register<K extends keyof ScreenHooks>(kind: K, handler: ScreenHooks[K][number]): void {
  if (!getCurrentInstance()) throw new Error(`${kind} handlers are registered in a component's setup`)
  const screen = inject(screenKey, null)
  if (!screen) throw new Error(`${kind} handlers belong to a component inside a screen`)
  const list = screen.hooks[kind] as ScreenHooks[K][number][]
  list.push(handler)
  // A widget that goes away takes its handlers with it.
  onUnmounted(() => {
    const at = list.indexOf(handler)
    if (at >= 0) list.splice(at, 1)
  })
}

/** Runs once, after setup, with the decoded query. */
export function onLoad(handler: (query: Query) => void): void {
  register('load', handler)
}
export function onShow(handler: () => void): void {
  register('show', handler)
}
export function onHide(handler: () => void): void {
  register('hide', handler)
}
export function onUnload(handler: () => void): void {
  register('unload', handler)
}
/** Fires when the screen's scroll comes within the route's bottom distance of its end. */
export function onReachBottom(handler: () => void): void {
  register('reachBottom', handler)
}
export function onPageScroll(handler: (event: { scrollTop: number }) => void): void {
  register('pageScroll', handler)
}
/** Return true to keep the screen on a back press. */
export function onBackPress(handler: () => boolean | void): void {
  register('backPress', handler)
}
export function onNavigationBarButtonTap(handler: (event: { index: number; text: string }) => void): void {
  register('barButton', handler)
}

/**
 * Where a popup of the calling screen opens (a popup's `teleport`): the screen's own element, so a
 * popup left open hides with its screen when another is pushed over it. Until the screen is on the
 * page the popup stays in place; outside a screen it opens on the page's body.
 */
export function useScreenLayer(): ComputedRef<HTMLElement | 'body' | undefined> {
  const screen = inject(screenKey, null)
  return computed(() => (screen ? screen.layer.value : 'body'))
}

/**
 * Whether the calling screen's scroll area can scroll now. A screen not yet laid out (no height)
 * counts as scrollable, as does a caller outside a screen: nothing should act on a size it lacks.
 */
export function useScreenScrollable(): () => boolean {
  const screen = getCurrentInstance() ? inject(screenKey, null) : null
  return () => {
    const el = screen?.scroller.value
    if (!el || el.clientHeight <= 0) return true
    return el.scrollHeight > el.clientHeight
  }
}

/** Sets the title of the calling screen; outside a screen, of the top one. */
export function setNavigationBarTitle(title: string): void {
  const own = getCurrentInstance() ? inject(screenKey, null) : null
  const screen = own ?? invokingScreen() ?? topScreen()
  if (screen) screen.title.value = String(title ?? '')
}

type FrameDriver = (task: () => void) => void

// After the browser has painted the next frame: a frame callback runs just before that paint, and a
// task queued from it runs after. Frames pause where nothing is painted (a hidden or starved page),
// so a timer runs the task anyway, once.
const FRAME_WAIT_MS = 100
const browserFrames: FrameDriver = (task) => {
  let done = false
  const run = () => {
    if (done) return
    done = true
    task()
  }
  requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, FRAME_WAIT_MS)
}
let frames: FrameDriver = browserFrames

/** Tests run frame tasks at once; undefined puts the browser's back. */
export function useFrameDriver(next: FrameDriver | undefined): void {
  frames = next ?? browserFrames
}

/** Runs `task` once the page has painted what is on screen now: for work that may wait a frame. */
export function afterNextPaint(task: () => void): void {
  frames(task)
}
