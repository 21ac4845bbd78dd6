// Trade complaints: a member complains about a store over one goods line of their own paid order,
// one open complaint per line; the platform moves complaints through their states.
import fixture from '../fixtures/member_complain.json'
import type { SandboxState } from '../state'
import { orderArea, recIdOf } from './orders'

export const COMPLAINT_STATE = { fresh: 10, appeal: 20, talking: 30, arbitration: 40, done: 99 } as const

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)

export interface Complaint {
  complain_id: number
  member_id: string
  order_id: number
  rec_id: number
  goods_name: string
  goods_image: string
  accused_name: string
  subject_id: number
  subject_content: string
  content: string
  /** Site paths ("/…") or stored upload names; '' for an empty slot. */
  pics: [string, string, string]
  state: number
  datetime: number
  cancelled: boolean
}

function seed(state: SandboxState): Complaint[] {
  const orders = orderArea(state)
  const at = now()
  return fixture.complaints.flatMap((c, i) => {
    const order = orders.byId(c.order_id)
    const goods = order?.goods[c.line]
    const subject = fixture.subjects.find((s) => s.complain_subject_id === c.subject)
    if (!order || !goods || !subject) return []
    return [
      {
        complain_id: 3001 + i,
        member_id: order.member_id,
        order_id: order.order_id,
        rec_id: recIdOf(order, c.line),
        goods_name: goods.goods_name,
        goods_image: goods.goods_image_url,
        accused_name: order.store_name,
        subject_id: subject.complain_subject_id,
        subject_content: subject.complain_subject_content,
        content: c.content,
        pics: c.pics.map((p) => (p ? `/data/upload/shop/goods/${p}` : '')) as [string, string, string],
        state: c.state,
        datetime: at - c.days_ago * DAY,
        cancelled: false,
      },
    ]
  })
}

export function complaintArea(state: SandboxState) {
  const complaints = state.domain('member_complain', seed)
  return {
    complaints,
    of: (memberId: string) => complaints.filter((c) => c.member_id === memberId && !c.cancelled),
    /** The complaint about this line that the platform has not closed yet. */
    openOn: (orderId: number, recId: number) => complaints.find((c) => c.order_id === orderId && c.rec_id === recId && !c.cancelled && c.state !== COMPLAINT_STATE.done),
  }
}

