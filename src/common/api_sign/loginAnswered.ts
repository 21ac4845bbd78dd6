// Replies that the request function answers itself with the login page: the screen that made the
// call shows no refusal of its own for them.
const answered = new WeakSet<object>()

export function markLoginAnswered(reply: object): void {
  answered.add(reply)
}

export function loginAnswered(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && answered.has(reply)
}
