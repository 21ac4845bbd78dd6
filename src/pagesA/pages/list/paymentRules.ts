// The cashier's rules: what the opener handed over, which kind of payment that makes, what each
// kind sends, the amount shown, and where the member lands after a success.
import { buildUrl } from '@/platform/navigation'
import type { PaymentProvider } from '@/platform/payment'
import { formatYuan, toCents } from '@/common/money'
import { asText, sameValue } from '@/common/values'

export interface Handover {
  pay_sn: string
  /** 2 spell group, 9 and 10 chain orders; '0' when not given. */
  type: string
  SpellGroup_sn: string
  pay_tail: string
  Isfictitious: string
  IscomeOn: string
}

export type PaymentKind = 'virtual' | 'fuel' | 'shop'

/** The provider codes the backend knows, and the provider each hands the payment to. */
export type ProviderCode = 'app_wxpay' | 'alipay'
export const PROVIDER_OF: Record<ProviderCode, PaymentProvider> = { app_wxpay: 'wxpay', alipay: 'alipay' }

/** Every key but pay_sn keeps its default unless given and not empty. */
export function handoverOf(query: Record<string, unknown>): Handover {
  const given = (key: string, fallback: string) => asText(query[key]) || fallback
  return {
    pay_sn: asText(query.pay_sn),
    type: given('type', '0'),
    SpellGroup_sn: given('SpellGroup_sn', ''),
    pay_tail: given('pay_tail', '0'),
    Isfictitious: given('Isfictitious', ''),
    IscomeOn: given('IscomeOn', ''),
  }
}

/** The virtual flag wins over the fuel flag. */
export function paymentKindOf(h: Handover): PaymentKind {
  if (h.Isfictitious !== '') return 'virtual'
  if (h.IscomeOn !== '') return 'fuel'
  return 'shop'
}

const OPS: Record<PaymentKind, { info: string; pay: string }> = {
  virtual: { info: 'vr_pay_info', pay: 'vr_pay' },
  fuel: { info: 'ejy_pay_info', pay: 'ejy_pay' },
  shop: { info: 'pay', pay: 'newpay' },
}

const API = '/mobile/index.php?act=member_payment&op='

export function payInfoCall(h: Handover) {
  return { url: API + OPS[paymentKindOf(h)].info, method: 'GET', data: { pay_sn: h.pay_sn, order_sn: h.pay_sn, pay_tail: h.pay_tail } }
}

export function paymentCall(h: Handover, code: ProviderCode) {
  const kind = paymentKindOf(h)
  const url = API + OPS[kind].pay
  if (kind === 'shop') {
    return { url, method: 'POST', data: { pay_sn: h.pay_sn, password: '', gift: 0, pd: 0, payment_code: code, pay_tail: h.pay_tail, wx_code: '' } }
  }
  return { url, method: 'POST', data: { order_sn: h.pay_sn, payment_code: code, pay_type: code, password: '', wx_code: '' } }
}

/** What the provider's SDK takes: Alipay the reply's text unchanged, WeChat Pay its record as JSON text. */
export function orderInfoFor(code: ProviderCode, datas: unknown): string | undefined {
  if (code === 'alipay') return typeof datas === 'string' && datas !== '' ? datas : undefined
  return datas !== null && typeof datas === 'object' && !Array.isArray(datas) ? JSON.stringify(datas) : undefined
}

/** The amount of the pay info in yuan with two decimals; empty when it gives none. */
export function amountText(value: unknown): string {
  const cents = toCents(value, NaN)
  return Number.isNaN(cents) ? '' : formatYuan(cents)
}

export interface Activity {
  activity_id: string
  activity_type: string
}

/** The prize draw a payment earns; none for an absent, empty, null or 0 id. */
export function activityOf(datas: Record<string, unknown>): Activity | undefined {
  const id = asText(datas.activity_id)
  if (id === '' || Number(id) === 0) return undefined
  return { activity_id: id, activity_type: asText(datas.activity_type) }
}

const DRAWS: Record<string, string> = {
  '1': '/pagesA/pages/prizeDraw/bigCircle',
  '2': '/pagesA/pages/prizeDraw/nineBoxs',
  '3': '/pagesA/pages/prizeDraw/squeegee',
}

export interface Landing {
  url: string
  /** The fuel-order list opens above the cashier; every other landing replaces it. */
  open: 'navigate' | 'redirect'
}

/** The first landing whose condition holds, in order. */
export function landingOf(h: Handover, activity: Activity | undefined): Landing {
  const redirect = (url: string): Landing => ({ url, open: 'redirect' })
  if (h.IscomeOn !== '') {
    return { url: buildUrl('/pagesB/pages/Transaction_management/come_order', { pay_sn: h.pay_sn }), open: 'navigate' }
  }
  if (sameValue(h.type, 2)) {
    if (h.SpellGroup_sn !== '') return redirect(buildUrl('/pagesE/qvlapplet/pintuan/ptxq1', { SpellGroup_sn: h.SpellGroup_sn }))
    // A buyer who opened a new group has no group number yet: their spell-group records show it.
    return redirect('/pagesE/qvlapplet/pintuan/PTRecord')
  }
  // A lottery kind the app has no page for falls through to the rules below.
  const draw = activity && DRAWS[String(Number(activity.activity_type))]
  if (activity && draw) return redirect(buildUrl(draw, { id: activity.activity_id }))
  if (sameValue(h.type, 9)) return redirect(buildUrl('/pagesC/pages/order/order_payment', { activity_type: 2, pay_sn: h.pay_sn }))
  if (sameValue(h.type, 10)) return redirect(buildUrl('/pagesC/pages/order/order_payment', { activity_type: 1, pay_sn: h.pay_sn }))
  if (paymentKindOf(h) === 'virtual') return redirect('/pagesB/pages/Transaction_management/TV_order')
  return redirect('/pagesB/pages/Transaction_management/AllOrder')
}
