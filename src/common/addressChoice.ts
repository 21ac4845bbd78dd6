// The address book is the one place where an address is picked. A screen that needs one opens the
// address book with `addressBookUrl(channel)`; the address book hands the tapped address back by
// replacing itself with a new instance of that screen (`addressReturnUrl`), and the new instance
// reads the choice from its query with the reader for its channel:
//
//   checkout        pickedAddress(query.address)      plus query.global_userinfo as it went out
//   points order    pickedAddress(query.address)      plus query.pid as it went out
//   lotteries       prizeAddressOf(query)             { lid, aid, id }
//   my prizes       prizeAddressOf(query)             { lid, aid }
//   chain checkout  chainAddressOf(query)             { site, address_id, name, phone }
//
// Values are encoded once on the way out and decoded once on the way in (see checkoutContext.ts):
// readers take the query value as it arrives, never decoding it again.
import { buildUrl } from '@/platform/navigation'
import { checkoutContextOf, checkoutUrl, type CheckoutContext } from './checkoutContext'
import { parseQueryRecord, recordForQuery } from './queryRecord'
import { asText } from './values'

export const ADDRESS_BOOK = '/pages/car/address'
export const ADDRESS_EDITOR = '/pages/car/editAddress'
export const POINTS_ORDER = '/pagesA/pages/shopgold/OrderInfo'
export const MY_PRIZES = '/pagesA/pages/prizeDraw/MyPrize'
export const CHAIN_CHECKOUT = '/pagesC/pages/order/confirm_order'

/** The lottery pages that take the address back themselves; other prize pages go to my prizes. */
export const LOTTERY_PAGES = ['bigCircle', 'nineBoxs', 'squeegee'] as const
export type LotteryPage = (typeof LOTTERY_PAGES)[number]

/** An address record as the backend lists it; fields beyond `address_id` may be missing in odd replies. */
export interface AddressRecord {
  address_id: string | number
  true_name?: string
  mob_phone?: string
  tel_phone?: string
  area_info?: string
  address?: string
  city_id?: string | number
  area_id?: string | number
  province_id?: string | number
  is_default?: string | number
  [field: string]: unknown
}

/** Where a picked address goes. */
export type AddressChannel =
  | { kind: 'checkout'; context: CheckoutContext; global_userinfo: string }
  | { kind: 'pointsOrder'; pid?: string }
  | { kind: 'lottery'; page: LotteryPage; lid: string; id: string }
  | { kind: 'prize'; lid: string }
  | { kind: 'chainCheckout' }
  | { kind: 'none' }

const ADDRESS_SHAPE = {
  address_id: 'text',
  true_name: 'text?',
  mob_phone: 'text?',
  tel_phone: 'text?',
  area_info: 'text?',
  address: 'text?',
  city_id: 'text?',
  area_id: 'text?',
  is_default: 'text?',
} as const

/** The query that opens the address book for a channel. */
export function addressBookUrl(channel: AddressChannel): string {
  switch (channel.kind) {
    case 'checkout':
      return buildUrl(ADDRESS_BOOK, { path: 'confirmation', ...channel.context, global_userinfo: channel.global_userinfo })
    case 'pointsOrder':
      return buildUrl(ADDRESS_BOOK, { gouwujin: 'gouwujin', pid: channel.pid || undefined })
    case 'lottery':
      return buildUrl(ADDRESS_BOOK, { type: channel.page, lid: channel.lid, id: channel.id })
    case 'prize':
      return buildUrl(ADDRESS_BOOK, { lid: channel.lid })
    case 'chainCheckout':
      return buildUrl(ADDRESS_BOOK, { order: 'order' })
    case 'none':
      return ADDRESS_BOOK
  }
}

const given = (value: unknown): boolean => asText(value) !== ''

/**
 * The channel the address book was opened with. Checked in the order checkout, points order, prize
 * pages, chain checkout; an opener sets only one, and the first one set wins.
 */
export function addressChannelOf(query: Record<string, unknown>): AddressChannel {
  if (given(query.path)) return { kind: 'checkout', context: checkoutContextOf(query), global_userinfo: asText(query.global_userinfo) }
  // The points goods travels along, so the order confirmed after the choice is for the same goods.
  if (given(query.gouwujin)) return given(query.pid) ? { kind: 'pointsOrder', pid: asText(query.pid) } : { kind: 'pointsOrder' }
  if (given(query.lid)) {
    const lid = asText(query.lid)
    const page = asText(query.type)
    // `type` counts only together with `id`; without both the choice goes to my prizes.
    if (query.type !== undefined && query.id !== undefined && (LOTTERY_PAGES as readonly string[]).includes(page)) {
      return { kind: 'lottery', page: page as LotteryPage, lid, id: asText(query.id) }
    }
    return { kind: 'prize', lid }
  }
  if (given(query.order)) return { kind: 'chainCheckout' }
  return { kind: 'none' }
}

/** The page a picked address opens, replacing the address book; undefined when there is no channel. */
export function addressReturnUrl(channel: AddressChannel, address: AddressRecord): string | undefined {
  const aid = asText(address.address_id)
  switch (channel.kind) {
    case 'checkout':
      return checkoutUrl(channel.context, { address: recordForQuery(address), global_userinfo: channel.global_userinfo })
    case 'pointsOrder':
      return buildUrl(POINTS_ORDER, { address: recordForQuery(address), pid: channel.pid || undefined })
    case 'lottery':
      return buildUrl(`/pagesA/pages/prizeDraw/${channel.page}`, { lid: channel.lid, aid, id: channel.id })
    case 'prize':
      return buildUrl(MY_PRIZES, { lid: channel.lid, aid })
    case 'chainCheckout':
      return buildUrl(CHAIN_CHECKOUT, {
        // The chain checkout shows this line as it stands: district names run straight into the street.
        site: asText(address.area_info) + asText(address.address),
        address_id: aid,
        name: asText(address.true_name),
        phone: asText(address.mob_phone),
      })
    case 'none':
      return undefined
  }
}

/** The address record in a query value (checkout's and the points order's `address`); undefined when absent or malformed. */
export function pickedAddress(text: unknown): AddressRecord | undefined {
  return parseQueryRecord<AddressRecord>(text, ADDRESS_SHAPE)
}

/** The address a lottery page or my prizes got back: the prize record `lid`, the address `aid`, and the lottery's `id` when it sent one. */
export function prizeAddressOf(query: Record<string, unknown>): { lid: string; aid: string; id: string } | undefined {
  const lid = asText(query.lid)
  const aid = asText(query.aid)
  return lid && aid ? { lid, aid, id: asText(query.id) } : undefined
}

/** The receiver chain checkout got back; undefined when no address was handed back. */
export function chainAddressOf(query: Record<string, unknown>): { site: string; address_id: string; name: string; phone: string } | undefined {
  const address_id = asText(query.address_id)
  if (!address_id) return undefined
  return { site: asText(query.site), address_id, name: asText(query.name), phone: asText(query.phone) }
}

/** The editor for a new address, opened from checkout's prompt: after saving it opens checkout anew without an address. */
export function addAddressFromCheckoutUrl(context: CheckoutContext): string {
  return buildUrl(ADDRESS_EDITOR, { path: 'confirmation', ...context, state: 'true' })
}

/** The editor for a new address, opened from the points order: after saving it opens the points order for `pid`. */
export function addAddressFromPointsOrderUrl(pid: string | number): string {
  return buildUrl(ADDRESS_EDITOR, { editOrAdd: 'add', from: 0, pid })
}
