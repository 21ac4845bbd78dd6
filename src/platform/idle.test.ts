/*
 * Drives `whenQuiet` on a fake clock. Raising `finished` lengthens the faked resource list, which
 * the poll reads as another fetch having ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenQuiet } from './idle'

describe('whenQuiet', () => {
  let finished: number
  beforeEach(() => {
    vi.useFakeTimers()
    finished = 0
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(() => Array.from({ length: finished }) as PerformanceEntry[])
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('waits while fetches keep finishing, then runs once they have gone quiet', () => {
    const work = vi.fn()
    whenQuiet(work)
    // Growth every 200 ms keeps restarting the 400 ms quiet period, and the 2000 ms total stays
    // under the five-second cap.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(200)
      finished++
    }
    expect(work).not.toHaveBeenCalled()
    // The last growth is noticed at 2100 ms, so quiet is reached at 2500 ms, within this step.
    vi.advanceTimersByTime(600)
    expect(work).toHaveBeenCalledOnce()
  })

  it('runs after five seconds however busy the network stays', () => {
    const work = vi.fn()
    whenQuiet(work)
    // The bound of 60 steps (6000 ms) ends the loop even if the work never runs.
    for (let i = 0; i < 60 && !work.mock.calls.length; i++) {
      vi.advanceTimersByTime(100)
      finished++
    }
    expect(work).toHaveBeenCalledOnce()
    expect(performance.now()).toBeLessThan(5300)
  })
})
