// The query keys that describe one checkout. Every detour of checkout (address book, address editor,
// purchaser identities) carries them unchanged and hands them back, so the checkout it opens anew
// rebuilds the same order.
//
// Records travel as JSON text in a query value. buildUrl encodes each value once and the screen stack
// decodes it once, so a screen reads the JSON text itself: decoding it again would corrupt a "%".
import { buildUrl } from '@/platform/navigation'
import { parseQueryRecord } from './queryRecord'
import { asText } from './values'

export const CHECKOUT_PAGE = '/pagesA/order/Confirmation'

/** The checkout context keys, in the order checkout sends them. */
export const CHECKOUT_KEYS = ['cart_id', 'ifcart', 'is_global', 'order_type', 'SpellGroup_sn', 'head_id', 'bargain_visit_id'] as const

export type CheckoutKey = (typeof CHECKOUT_KEYS)[number]
export type CheckoutContext = Record<CheckoutKey, string>

/** The context a detour was opened with; every key as received, empty when absent. */
export function checkoutContextOf(query: Record<string, unknown>): CheckoutContext {
  const context = {} as CheckoutContext
  for (const key of CHECKOUT_KEYS) context[key] = asText(query[key])
  return context
}

/**
 * The address that opens checkout anew with the same context; `extra` carries a detour's result
 * (`address`, `global_userinfo`) as JSON text or as a record.
 */
export function checkoutUrl(context: CheckoutContext, extra: Record<string, unknown> = {}): string {
  return buildUrl(CHECKOUT_PAGE, { ...context, ...extra })
}

/** A purchaser identity as the identities page hands it to checkout. */
export interface PurchaserIdentity {
  gid: string | number
  true_name?: string
  id_card?: string
  is_default?: string | number
  [field: string]: unknown
}

/**
 * The identity in checkout's `global_userinfo` (JSON text, read as it arrives); undefined when
 * absent, empty or malformed.
 */
export function pickedIdentity(text: unknown): PurchaserIdentity | undefined {
  return parseQueryRecord<PurchaserIdentity>(text, { gid: 'text', true_name: 'text?', id_card: 'text?' })
}
