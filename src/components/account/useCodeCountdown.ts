// The SMS-code countdown: from the start value down one step a second; at 0 it stops and the
// code button comes back. The first step shows as soon as the code is sent.
import { onScopeDispose, ref } from 'vue'

export function useCodeCountdown(startValue: number) {
  /** Countdown running. */
  const getcodeData = ref(false)
  /** Seconds left. */
  const time = ref(startValue)
  /** Seconds on display. */
  const times = ref<number | ''>('')
  let timer: ReturnType<typeof setInterval> | undefined

  function step(): void {
    time.value -= 1
    times.value = time.value
    if (time.value <= 0) stop()
  }

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    getcodeData.value = false
    time.value = startValue
    times.value = ''
  }

  function start(): void {
    if (timer !== undefined) return
    getcodeData.value = true
    step()
    timer = setInterval(step, 1000)
  }

  onScopeDispose(() => clearInterval(timer))

  return { getcodeData, time, times, start, stop }
}

/** The grey text the code button shows while the countdown runs. */
export function countdownText(seconds: number | ''): string {
  return `(${seconds}) 秒后可重新获取`
}
