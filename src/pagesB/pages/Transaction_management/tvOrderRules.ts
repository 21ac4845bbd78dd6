// Rules of the verification vouchers: which orders show their codes, where the list's buttons lead,
// and which code the code page puts forward.
import { buildUrl } from '@/platform/navigation'
import { parseQueryRecord, recordForQuery, type Shape } from '@/common/queryRecord'
import { asList, asRecord, asText, sameValue } from '@/common/values'

export type Rec = Record<string, unknown>

export const CODE_PAGE = '/pagesB/pages/Transaction_management/TV-orderdetail'
const CHAT = '/pagesC/pages/service/service'

/** Codes exist in every state but cancelled (0) and awaiting payment (10). */
export const canViewCodes = (order: Rec) => !sameValue(order.order_state, 0) && !sameValue(order.order_state, 10)

export const codePageUrl = (order: Rec) => buildUrl(CODE_PAGE, { item: recordForQuery(order) })

/** The store's own chat channel and agent when it has both; the shop's default channel otherwise. */
export function chatUrl(order: Rec): string {
  const serviceId = asText(order.agentid)
  const serviceKey = asText(order.sobot_sysnum)
  return serviceId !== '' && serviceKey !== '' ? buildUrl(CHAT, { type: 1, serviceId, serviceKey }) : CHAT
}

export const payUrl = (order: Rec) => buildUrl('/pagesA/pages/list/payment', { pay_sn: asText(order.order_sn), Isfictitious: 'true' })
export const reviewUrl = (order: Rec) => buildUrl('/pagesB/pages/Transaction_management/Et_commodities', { order_id: asText(order.order_id) })
export const refundUrl = (order: Rec) => buildUrl('/pagesA/Replacement/Exchange', { type2: 'VRorder', order_id: asText(order.order_id) })
export const storeUrl = (order: Rec) => buildUrl('/pages/store/store', { store_id: asText(order.store_id) })

const ITEM_SHAPE: Shape = { order_id: 'text', goods_name: 'text?', goods_image_url: 'text?', goods_price: 'text?', goods_num: 'text?', add_time: 'text?' }

/** The order the code page was opened with; undefined when the query holds none it can use. */
export function itemOf(query: unknown): Rec | undefined {
  const item = parseQueryRecord(query, ITEM_SHAPE)
  return item && asText(item.order_id) !== '' ? item : undefined
}

export const isOpen = (code: Rec) => sameValue(code.vr_state, 0)

export interface CodeView {
  codes: Rec[]
  used: number
  /** The first open code, else the last code; undefined for an empty list. */
  shown: Rec | undefined
  /** No open code remains: the picture is faded. */
  spent: boolean
}

export function codeView(list: unknown): CodeView {
  const codes = asList(list).map(asRecord)
  const open = codes.filter(isOpen)
  return { codes, used: codes.length - open.length, shown: open[0] ?? codes.at(-1), spent: open.length === 0 }
}
