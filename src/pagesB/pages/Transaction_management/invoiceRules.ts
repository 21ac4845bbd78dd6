// What the electronic invoice shows, and the e-mail check before it is sent.
import { asRecord, sameValue } from '@/common/values'

/**
 * Letters, digits, "_" or "-" on both sides of the at sign, then at least one dot followed by more
 * of them; text after that beginning is allowed. The dot is a real dot, so "a@bcd" fails.
 */
const EMAIL = /^([a-zA-Z0-9_-])+@([a-zA-Z0-9_-])+(\.[a-zA-Z0-9_-])+/

export const emailFits = (email: string) => EMAIL.test(email)

export type InvoiceKind = 'personal' | 'company' | ''

export function invoiceKind(invoice: unknown): InvoiceKind {
  const select = asRecord(invoice).inv_title_select
  if (sameValue(select, '个人')) return 'personal'
  if (sameValue(select, '单位')) return 'company'
  return ''
}

export const CARD_TITLE: Record<InvoiceKind, string> = { personal: '个人电子发票', company: '单位电子发票', '': '' }

/** Only the platform's own store sends its invoices from here; an empty record is nobody's. */
export const isOwnShop = (invoice: unknown) => sameValue(asRecord(invoice).is_own_shop, 1)
