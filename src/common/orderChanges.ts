// Screens that change a member's shop orders away from the order list (pay, review, after-sale)
// note it here: they replace themselves with a fresh list, and the list left open below them would
// otherwise still offer what has just been done when the member goes back to it.
let changes = 0

export function noteOrdersChanged(): void {
  changes += 1
}

/** Grows with every change noted; a list compares it with the count it last loaded at. */
export function ordersChangeCount(): number {
  return changes
}
