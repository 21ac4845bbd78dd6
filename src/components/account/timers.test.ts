/*
 * Drives the code countdown and the tip line on fake time, so whole seconds pass without waiting.
 * Each composable runs inside its own effect scope, because both register their timer cleanup with
 * `onScopeDispose`, and stopping the scope triggers it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCodeCountdown, countdownText } from './useCodeCountdown'
import { useTip } from './useTip'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('code countdown', () => {
  test.each([
    [61, 60],
    [60, 59],
  ])('from %i it shows %i at once, 1 at the end, then the button again; a second run is full', (start, first) => {
    const scope = effectScope()
    const c = scope.run(() => useCodeCountdown(start))!
    for (let run = 0; run < 2; run++) {
      c.start()
      expect([c.getcodeData.value, c.times.value]).toEqual([true, first])
      c.start() // a tap while it runs changes nothing
      vi.advanceTimersByTime(1000)
      expect(c.times.value).toBe(first - 1)
      // One tick has already passed, so `first - 2` more reach 1: from 61 the display goes 60, 59,
      // then 58 ticks down to 1.
      vi.advanceTimersByTime((first - 2) * 1000)
      expect(c.times.value).toBe(1)
      vi.advanceTimersByTime(1000)
      // The step that reaches 0 also resets `time`, which lets the second run start full.
      expect([c.getcodeData.value, c.time.value]).toEqual([false, start])
    }
    scope.stop()
  })

  test('text', () => {
    expect(countdownText(59)).toBe('(59) 秒后可重新获取')
  })
})

describe('tip line', () => {
  test('a tip shows for 3000 ms; a newer tip replaces the text but the older timer hides it', () => {
    const scope = effectScope()
    const t = scope.run(() => useTip())!
    t.showTip('first')
    vi.advanceTimersByTime(2000)
    t.showTip('second')
    expect([t.hint.value, t.showIng.value]).toEqual(['second', true])
    vi.advanceTimersByTime(1000)
    expect(t.showIng.value).toBe(false)
    t.showTip('third')
    // The second tip began at 2000 and this is 4999, so its timer is 1 ms from firing.
    vi.advanceTimersByTime(1999)
    expect(t.showIng.value).toBe(true)
    // The second tip's timer ends here, within the third tip's 3000 ms.
    vi.advanceTimersByTime(1)
    expect(t.showIng.value).toBe(false)
    scope.stop()
  })
})
