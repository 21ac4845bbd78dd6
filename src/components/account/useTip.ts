// The tip line of the account screens: each tip shows for 3000 ms. Every tip starts its own
// timer and every timer hides the line, so an older timer may hide a newer tip early; with
// `restart` a new tip cancels the older timers and gets its full 3000 ms.
import { onScopeDispose, ref } from 'vue'

export const TIP_MS = 3000

export function useTip(options: { restart?: boolean } = {}) {
  const hint = ref('')
  const showIng = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function showTip(text: string): void {
    if (options.restart) {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    }
    hint.value = text
    showIng.value = true
    const timer = setTimeout(() => {
      timers.delete(timer)
      showIng.value = false
    }, TIP_MS)
    timers.add(timer)
  }

  onScopeDispose(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return { hint, showIng, showTip }
}
