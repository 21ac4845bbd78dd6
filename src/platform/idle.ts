// Work the app does ahead of need waits until the first screen has its data and pictures: on a slow
// network it would otherwise share the line with them.

/** The page counts as quiet once no fetch has finished for this long. */
const QUIET_MS = 400
const POLL_MS = 100
/** Past this, the work runs whatever the network is doing. */
const LONGEST_WAIT_MS = 5000

/** Runs `work` once the page's fetches have gone quiet and the main thread is idle. */
export function whenQuiet(work: () => void): void {
  const started = performance.now()
  let finished = -1
  let quietSince = started
  const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1))
  const check = () => {
    const now = performance.now()
    // Finished fetches only: one still running shows up when it ends, and restarts the wait.
    const count = performance.getEntriesByType('resource').length
    if (count !== finished) {
      finished = count
      quietSince = now
    }
    if (now - quietSince >= QUIET_MS || now - started >= LONGEST_WAIT_MS) idle(work, { timeout: 1000 })
    else setTimeout(check, POLL_MS)
  }
  check()
}
