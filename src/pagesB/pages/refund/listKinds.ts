// The three after-sale lists differ only in these facts.
export type ListKind = 'refund' | 'return' | 'exchange'

/**
 * Request, routing and wording facts for one list. `LISTS` is keyed by `ListKind`, so the compiler
 * asks for a full entry when a kind is added.
 */
export interface ListFacts {
  /**
   * Index of the list's own entry in `TABS`; reordering the tabs means changing these numbers too.
   */
  tab: number
  act: string
  method: 'GET' | 'POST'
  /**
   * Field of the reply that holds the records. Returns and exchanges share `return_list`, so the
   * key does not tell them apart; the act does.
   */
  listKey: string
  /**
   * True where the detail page goes on to the waybill form and needs the companies in its query.
   */
  handsOnExpress: boolean
  detail: string
  numberLabel: string
  serialLabel: string
  goodsLabel: string
  reasonLabel: string
  /**
   * Record field the reason is read from: `reason_info` for returns, `buyer_message` for the other
   * two.
   */
  reasonField: string
  /** The refund list keeps its reason to one line. */
  cutsReason: boolean
  showsAmount: boolean
  /**
   * Empty for refunds, whose cards show no count.
   */
  countLabel: string
}

/**
 * The leading slash belongs to navigation targets; the current route's path is reported without
 * it.
 */
const FOLDER = '/pagesB/pages/refund/'

export const TABS = [
  { text: '退款申请', route: FOLDER + 'tuikuan' },
  { text: '退货申请', route: FOLDER + 'tuihuo' },
  { text: '换货申请', route: FOLDER + 'xuniDM' },
]

export const LISTS: Record<ListKind, ListFacts> = {
  refund: {
    tab: 0,
    act: 'member_refund',
    method: 'GET',
    listKey: 'refund_list',
    handsOnExpress: false,
    detail: FOLDER + 'tuikuanDetail',
    numberLabel: '退款退货编号：',
    serialLabel: '退款订单编号：',
    goodsLabel: '退货商品信息：',
    reasonLabel: '退款原因：',
    reasonField: 'buyer_message',
    cutsReason: true,
    showsAmount: true,
    countLabel: '',
  },
  return: {
    tab: 1,
    act: 'member_return',
    method: 'GET',
    listKey: 'return_list',
    handsOnExpress: true,
    detail: FOLDER + 'tuikuanTHDetail',
    numberLabel: '退款退货编号：',
    serialLabel: '退款订单编号：',
    goodsLabel: '退货商品信息：',
    reasonLabel: '退款原因：',
    reasonField: 'reason_info',
    cutsReason: false,
    showsAmount: true,
    countLabel: '退货数量：',
  },
  exchange: {
    tab: 2,
    act: 'member_exchange',
    method: 'POST',
    listKey: 'return_list',
    handsOnExpress: true,
    detail: FOLDER + 'xuniDMDetail',
    numberLabel: '换货编号：',
    serialLabel: '换货订单编号：',
    goodsLabel: '换货商品信息：',
    reasonLabel: '换货原因：',
    reasonField: 'buyer_message',
    cutsReason: false,
    showsAmount: false,
    countLabel: '换货数量：',
  },
}
