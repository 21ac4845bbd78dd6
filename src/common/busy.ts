// The busy guard: a submitting handler runs once at a time. A second tap while the first call is on
// its way does nothing; the guard lets go when the handler ends, however it ends.
import { ref, type Ref } from 'vue'

export interface BusyGuard {
  /** True while a guarded handler runs; bind it to the control's disabled or loading state. */
  busy: Ref<boolean>
  /** Wraps a handler: calls made while one is running are dropped. */
  guard<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => Promise<void>
  /**
   * Called by a running handler whose success leaves the screen after a delay: the guard stays busy
   * when the handler ends, so a tap before the screen has left sends nothing again.
   */
  hold(): void
  /** Lets go of a hold (the leaving failed). */
  release(): void
}

/** One guard per group of controls that must not run together (a form's submit and its code button are two). */
export function useBusy(): BusyGuard {
  const busy = ref(false)
  let held = false
  function guard<A extends unknown[]>(handler: (...args: A) => unknown) {
    return async (...args: A): Promise<void> => {
      if (busy.value) return
      busy.value = true
      try {
        await handler(...args)
      } finally {
        if (!held) busy.value = false
      }
    }
  }
  return {
    busy,
    guard,
    hold: () => (held = true),
    release() {
      held = false
      busy.value = false
    },
  }
}
