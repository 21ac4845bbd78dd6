// Timers of a screen: they run only while the screen is shown. Hiding pauses them, showing again
// restarts them, and closing the screen ends them, so nothing ticks behind a covered screen.
import { onScopeDispose } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/page'

export interface ScreenInterval {
  /** Starts ticking every `ms` (again from now, if it ran already). */
  start(): void
  /** Stops until the next start(); a later show does not restart it. */
  stop(): void
  running(): boolean
}

export interface IntervalOptions {
  /** Tick once at once when the screen shows again (countdowns catch up, polls refresh). */
  tickOnShow?: boolean
}

/** A repeating timer bound to the calling screen's lifecycle. Call it in a screen's (or widget's) setup. */
export function useScreenInterval(tick: () => void, ms: number, options: IntervalOptions = {}): ScreenInterval {
  let wanted = false
  let visible = true
  let timer: ReturnType<typeof setInterval> | undefined

  const clear = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const arm = () => {
    clear()
    if (wanted && visible) timer = setInterval(tick, ms)
  }

  onHide(() => {
    visible = false
    clear()
  })
  onShow(() => {
    const wasHidden = !visible
    visible = true
    if (!wanted || timer !== undefined) return
    if (wasHidden && options.tickOnShow) tick()
    arm()
  })
  onUnload(() => {
    wanted = false
    clear()
  })
  onScopeDispose(clear)

  return {
    start() {
      wanted = true
      arm()
    },
    stop() {
      wanted = false
      clear()
    },
    running: () => timer !== undefined,
  }
}

export interface ScreenTimeout {
  /** Runs `then` after `ms` unless the screen hides first; a second call replaces the first. */
  start(then: () => void, ms: number): void
  cancel(): void
}

export interface TimeoutOptions {
  /** Falls due even behind a covering screen (a reminder that must come); closing still cancels it. */
  outlivesHide?: boolean
}

/** A one-off delay that the screen's hiding or closing cancels (reminders, delayed prompts). */
export function useScreenTimeout(options: TimeoutOptions = {}): ScreenTimeout {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  if (!options.outlivesHide) onHide(cancel)
  onUnload(cancel)
  onScopeDispose(cancel)
  return {
    start(then, ms) {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        then()
      }, ms)
    },
    cancel,
  }
}
