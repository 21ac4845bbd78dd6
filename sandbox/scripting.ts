// One test's scripted replies: a call matching act/op (taken from the address) gets the outcome instead of the handler's.

export interface ScriptMatch {
  act?: string
  op?: string
}

export interface ScriptOutcome {
  /** Answer this body (sent as JSON) instead of the handler's. */
  reply?: unknown
  /** Answer `{ error_code, message, datas: {} }`; combines with `login`. */
  errorCode?: number | string
  message?: string
  /** Answer with this `login` field (with `errorCode`, or error_code 0). */
  login?: string | number | boolean
  /** Answer this text as it stands (for bodies that are not JSON). */
  body?: string
  /** HTTP status of the scripted answer; 200 when omitted. */
  status?: number
  /** Hold the exchange this long (ms, on whatever clock the test runs). */
  delay?: number
  /** The transport fails: nothing reaches the sandbox. */
  fail?: boolean
  /** How many matching calls it applies to; every matching call when omitted. */
  times?: number
}

interface Entry {
  match: ScriptMatch
  outcome: ScriptOutcome
  left: number
}

export class Scripts {
  private entries: Entry[] = []

  add(match: ScriptMatch, outcome: ScriptOutcome): void {
    this.entries.push({ match, outcome, left: outcome.times ?? Infinity })
  }

  clear(): void {
    this.entries = []
  }

  /** The newest script matching this call, counted as used. */
  take(act: string, op: string): ScriptOutcome | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i]
      if (entry.left <= 0) continue
      if (entry.match.act !== undefined && entry.match.act !== act) continue
      if (entry.match.op !== undefined && entry.match.op !== op) continue
      entry.left--
      return entry.outcome
    }
    return undefined
  }
}

/** The scripted answer, or undefined when the outcome only delays the real one. */
export function scriptedResponse(outcome: ScriptOutcome): Response | undefined {
  const status = outcome.status ?? 200
  if (outcome.body !== undefined) return new Response(outcome.body, { status, headers: { 'content-type': 'text/html; charset=utf-8' } })
  let reply = outcome.reply
  if (reply === undefined && (outcome.errorCode !== undefined || outcome.login !== undefined)) {
    reply = {
      error_code: outcome.errorCode ?? 0,
      message: outcome.message ?? '',
      datas: {},
      ...(outcome.login !== undefined ? { login: outcome.login } : {}),
    }
  }
  if (reply === undefined) return outcome.status !== undefined ? new Response('', { status }) : undefined
  return new Response(JSON.stringify(reply), { status, headers: { 'content-type': 'application/json; charset=utf-8' } })
}
