// Violation reports: a member reports a goods item and its store; the platform handles a report
// (state 1 to 2) and leaves its feedback. Only an unhandled report can be cancelled, and a member
// keeps one unhandled report per goods.
import fixture from '../fixtures/member_inform.json'
import type { SandboxState } from '../state'

export const REPORT_STATE = { open: 1, handled: 2 } as const

/** Refusals of the report form's load. */
export const NO_SUCH_GOODS = 3940002

export const ALREADY_REPORTED = 3940005

const DAY = 86400

const FIXTURE_MEMBER = '1001'

export const now = () => Math.floor(Date.now() / 1000)

export interface Report {
  inform_id: number
  member_id: string
  goods_id: string
  subject_id: number
  content: string
  /** Site paths ("/…") or stored upload names; '' for an empty slot. */
  pics: [string, string, string]
  state: number
  handle_message: string
  datetime: number
}

function seed(): Report[] {
  const at = now()
  return fixture.reports.map((r, i) => ({
    inform_id: 5001 + i,
    member_id: FIXTURE_MEMBER,
    goods_id: String(r.goods_id),
    subject_id: r.subject,
    content: r.content,
    pics: r.pics.map((p) => (p ? `/data/upload/shop/goods/${p}` : '')) as [string, string, string],
    state: r.state,
    handle_message: r.handle ?? '',
    datetime: at - r.days_ago * DAY,
  }))
}

export function reportArea(state: SandboxState) {
  const reports = state.domain('member_inform', seed)
  return {
    reports,
    of: (memberId: string) => reports.filter((r) => r.member_id === memberId),
  }
}
