// Scrolling a screen's own scroll container: a heading to just under the sticky header, or back to
// the top in a set time.

/** The scroll container of the screen holding `el`. */
export function screenScroller(el: Element | null | undefined): HTMLElement | null {
  return (el?.closest('.screen-scroll') as HTMLElement | null) ?? null
}

/** Scrolls so that `anchor` starts where `below` (a sticky header) ends. */
export function scrollAnchorUnder(scroller: HTMLElement, anchor: Element, below?: Element | null): void {
  const top = below ? below.getBoundingClientRect().bottom : scroller.getBoundingClientRect().top
  scroller.scrollTop += anchor.getBoundingClientRect().top - top
}

const STEP_MS = 20

/** Scrolls to the top in `ms`, in even steps; a new call takes over from a running one. */
export function scrollToTop(scroller: HTMLElement, ms: number): void {
  const owner = scroller as HTMLElement & { topTimer?: ReturnType<typeof setInterval> }
  clearInterval(owner.topTimer)
  const from = scroller.scrollTop
  const steps = Math.max(1, Math.round(ms / STEP_MS))
  let step = 0
  owner.topTimer = setInterval(() => {
    step += 1
    scroller.scrollTop = Math.round(from * (1 - step / steps))
    if (step >= steps) clearInterval(owner.topTimer)
  }, STEP_MS)
}
