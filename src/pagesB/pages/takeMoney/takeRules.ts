// Rules of the commission withdrawal form: card labels, the typing cap, the checks before sending
// and the fields each payout kind sends.
import { asNumber, asText } from '@/common/values'

export interface BankCard {
  bankname: string
  number: string
  realname: string
}

/** 0 Alipay, 1 bank card. */
export type PayoutKind = 0 | 1

export const TYPED_CAP = 10000

export function cardOf(value: unknown): BankCard {
  const record = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  return { bankname: asText(record.bankname), number: asText(record.number), realname: asText(record.realname) }
}

/** The card number hidden but for its last four digits: labels stay on screen where others may see them. */
export function maskedNumber(number: string): string {
  return number.length > 4 ? '*'.repeat(number.length - 4) + number.slice(-4) : number
}

/** The bank name, three blanks, then the masked number. */
export function cardLabel(card: BankCard): string {
  return `${card.bankname}   ${maskedNumber(card.number)}`
}

/** A typed amount above the cap becomes the cap. */
export function cappedAmount(typed: string): { amount: string; capped: boolean } {
  return asNumber(typed) > TYPED_CAP ? { amount: String(TYPED_CAP), capped: true } : { amount: typed, capped: false }
}

export interface WithdrawForm {
  agreed: boolean
  kind: PayoutKind
  amount: string
  name: string
  account: string
  cards: BankCard[]
  picked: BankCard | undefined
}

/** The toast of the first failing check, or the fields to send. */
export function applyRequest(form: WithdrawForm): { refusal: string } | { fields: Record<string, string> } {
  if (!form.agreed) return { refusal: '请勾选同意服务协议' }
  if (form.kind === 0) {
    if (form.name.trim() === '') return { refusal: '姓名不能为空' }
    if (form.account.trim() === '') return { refusal: '支付宝账号不能为空' }
    if (!(asNumber(form.amount) > 0)) return { refusal: '提现金额不能为0' }
    // Intended: Alipay goes out as payment type "1", a card as "0".
    return { fields: { pdc_amount: form.amount, pdc_payment_type: '1', pdc_bank_user: form.name, pdc_alipay_account: form.account } }
  }
  if (form.cards.length === 0) return { refusal: '请添加银行卡' }
  const card = form.picked ?? form.cards[0]
  // The amount is left to the backend on this side.
  return { fields: { pdc_amount: form.amount, pdc_payment_type: '0', pdc_bank_user: card.realname, pdc_bank_name: card.bankname, pdc_bank_no: card.number } }
}
