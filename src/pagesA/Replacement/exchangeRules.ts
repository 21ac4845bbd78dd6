// The after-sale form's rules: which application the query opens, what each one shows and sends.
import { formatYuan, toCents } from '@/common/money'
import { asList, asRecord, asText, parseRecord, sameValue } from '@/common/values'
import type { Query } from '@/platform/navigation'

export type Mode = 'return' | 'exchange' | 'refundAll' | 'vrRefund'
type Rec = Record<string, unknown>

export function chooseMode(query: Query): Mode {
  const goodsId = asText(query.goods_id)
  if (goodsId !== '' && sameValue(query.state, 0)) return 'return'
  if (sameValue(query.state, 1)) return 'exchange'
  return sameValue(query.type2, 'VRorder') ? 'vrRefund' : 'refundAll'
}

export const modeWord = (mode: Mode) => (mode === 'return' ? '退货' : mode === 'exchange' ? '换货' : '退款')

/** The reason row's label; the whole-order refund calls it a note. */
export const reasonLabel = (mode: Mode) => modeWord(mode) + (mode === 'refundAll' ? '说明' : '原因')

export interface GoodsRow {
  image: string
  name: string
  price: string
  spec: string
  num: string
}

const row = (g: Rec, imageField: string): GoodsRow => ({
  image: asText(g[imageField]),
  name: asText(g.goods_name),
  price: asText(g.goods_price),
  spec: asText(g.goods_spec),
  num: asText(g.goods_num),
})

/** The goods rows: a return may carry several records in `goods_list`; the whole order shows its lines. */
export function goodsRows(mode: Mode, goods: Rec, orderInfo: Rec): GoodsRow[] {
  if (mode === 'return') {
    const list = asList<unknown>(goods.goods_list).map(asRecord)
    return (list.length ? list : Object.keys(goods).length ? [goods] : []).map((g) => row(g, 'image_240_url'))
  }
  if (mode === 'exchange') return Object.keys(goods).length ? [row(goods, 'image_240_url')] : []
  if (mode === 'refundAll') return asList<unknown>(orderInfo.extend_order_goods).map((g) => row(asRecord(g), 'goods_image'))
  return []
}

export interface Reason {
  reason_id: string
  reason_info: string
}

export const reasonsOf = (list: unknown): Reason[] =>
  asList<unknown>(list)
    .map(asRecord)
    .map((r) => ({ reason_id: asText(r.reason_id), reason_info: asText(r.reason_info) }))

/** The toast of a return or exchange sent without a reason; the refunds ask for none. */
export function missingReason(mode: Mode, reasonId: string): string {
  const none = reasonId === '' || reasonId === '0'
  if (!none) return ''
  if (mode === 'return') return '请填写退货原因！'
  if (mode === 'exchange') return '请填写换货原因！'
  return ''
}

export interface FormState {
  orderId: string
  goodsId: string
  goods: Rec
  reasonId: string
  buyerMessage: string
  /** Stored names of the held pictures, in order. */
  picNames: string[]
  /** Ticked codes, in list order. */
  vrCodes: string[]
}

export interface Save {
  act: string
  op: string
  data: Record<string, unknown>
}

/** The save of each mode. A return always covers the line's whole count for what was paid for it. */
export function saveOf(mode: Mode, form: FormState): Save {
  const pic_info = form.picNames.join(',')
  const goods_num = asText(form.goods.goods_num)
  switch (mode) {
    case 'vrRefund':
      return { act: 'member_vr_refund', op: 'add_refund_save', data: { order_id: form.orderId, vr_codes: form.vrCodes.join(','), buyer_message: form.buyerMessage, pic_info } }
    case 'refundAll':
      // The chosen note goes along: the form asks for it, so the backend hears it.
      return { act: 'member_refund', op: 'save_refund_all', data: { order_id: form.orderId, reason_id: form.reasonId || '0', buyer_message: '', pic_info } }
    case 'return': {
      const paid = asText(form.goods.goods_pay_price)
      return {
        act: 'member_refund',
        op: 'save_refund',
        data: {
          order_id: form.orderId,
          goods_id: form.goodsId,
          refund_amount: paid === '' ? '' : formatYuan(toCents(paid)),
          goods_num,
          reason_id: form.reasonId,
          refund_type: 2,
          buyer_message: form.buyerMessage,
          pic_info,
        },
      }
    }
    case 'exchange':
      return {
        act: 'member_exchange',
        op: 'save_exchange',
        data: { order_id: form.orderId, goods_id: form.goodsId, reason_id: form.reasonId, goods_num, refund_type: 3, buyer_message: form.buyerMessage, pic_info },
      }
  }
}


export const MAX_PICTURES = 3

/** A held picture: what is shown and the stored name the save sends, kept as one pair. */
export interface HeldPicture {
  url: string
  name: string
}

export type UploadOutcome = { kind: 'stored'; picture: HeldPicture } | { kind: 'refused'; message: string }

const UPLOAD_FAILED = '图片上传失败'

/** Reads an upload's status and reply text; a success without the address or the stored name stores nothing. */
export function readUpload(statusCode: number, replyText: string): UploadOutcome {
  if (statusCode !== 200) return { kind: 'refused', message: UPLOAD_FAILED }
  const body = parseRecord(replyText)
  if (!body) return { kind: 'refused', message: UPLOAD_FAILED }
  if (!sameValue(body.error_code, 0)) return { kind: 'refused', message: asText(body.message) || UPLOAD_FAILED }
  const datas = asRecord(body.datas)
  const url = asText(datas.file_url)
  const name = asText(datas.file_name)
  return url && name ? { kind: 'stored', picture: { url, name } } : { kind: 'refused', message: UPLOAD_FAILED }
}
