// The member's pre-deposit balance and its ledger: the balance is the sum of the log, so a credit
// (a red packet, a refund) shows in the pre-deposit log at once.
import fixture from '../fixtures/balance.json'
import type { SandboxState } from '../state'

export interface BalanceEntry {
  /** Yuan with two decimals, "-" for a charge. */
  amount: string
  desc: string
  /** Unix seconds. */
  at: number
}

export interface BalanceArea {
  /** Newest first. */
  logOf(memberId: string): BalanceEntry[]
  /** In cents. */
  balanceOf(memberId: string): number
  credit(memberId: string, cents: number, desc: string): void
}

const cents = (yuan: string) => Math.round(Number(yuan) * 100)

export function balanceArea(state: SandboxState): BalanceArea {
  return state.domain('balance', () => {
    const logs = new Map<string, BalanceEntry[]>(
      Object.entries(fixture.ledger).map(([member, list]) => [
        member,
        list.map((d) => ({ amount: d.amount, desc: d.desc, at: Math.floor(Date.parse(d.at) / 1000) })).sort((a, b) => b.at - a.at),
      ]),
    )
    const logOf = (memberId: string) => {
      let log = logs.get(memberId)
      if (!log) logs.set(memberId, (log = []))
      return log
    }
    return {
      logOf,
      balanceOf: (memberId) => logOf(memberId).reduce((sum, e) => sum + cents(e.amount), 0),
      credit(memberId, amount, desc) {
        if (!(amount > 0)) return
        logOf(memberId).unshift({ amount: (amount / 100).toFixed(2), desc, at: Math.floor(Date.now() / 1000) })
      },
    }
  })
}
