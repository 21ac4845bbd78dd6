// Checkout's rules: the order kinds, the totals in integer cents, the voucher, points and member
// discount bookkeeping, and the checks and fields of the order submission.
import type { AddressRecord } from '@/common/addressChoice'
import { toCents } from '@/common/money'
import { asList, asRecord, asText, sameValue } from '@/common/values'

type Rec = Record<string, unknown>

/** The values of `order_type` and what checkout does differently for each. */
export const ORDER_KINDS = {
  normal: '1',
  spellGroup: '2',
  bargain: '3',
  presale: '4',
  noDiscount: '5',
  flashSale: '6',
  chain: '7',
  park: '9',
} as const

export const SPELL_GROUP_RUNNING = '该商品您有进行中的拼团订单'
export const NO_ADDRESS = '请选择收货地址'

/** A flag the backend sends as set: anything but empty, 0 or false. */
export function isSet(value: unknown): boolean {
  const text = asText(value)
  return text !== '' && text !== '0'
}

export function offersDiscounts(orderType: string): boolean {
  return orderType !== ORDER_KINDS.noDiscount
}

/** A goods line sold in a group-buy or flash-sale promotion takes no vouchers. */
export function promotionLine(line: unknown): boolean {
  const record = asRecord(line)
  const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false
  return present(record.groupbuy_info) || present(record.miaosha_info)
}

export function firstLine(store: unknown): unknown {
  return asList(asRecord(store).goods_list)[0]
}

// ---- totals ----

/** The order total before freight and choices: the stores' goods amounts less the full-reduction offer. */
export function baseTotal(preview: Rec): number {
  let total = 0
  for (const store of asList(preview.store_cart_list)) total += toCents(asRecord(store).store_goods_total)
  if (sameValue(preview.is_setup, 1)) total -= toCents(preview.full_deduction_rule_dec)
  return total
}

/** The freight reply's amounts: each store's own (by `store_id` key; a lone store takes them all) and their sum. */
export function freightOf(content: unknown, storeIds: string[]): { perStore: number[]; total: number } {
  const amounts = asRecord(content)
  let total = 0
  for (const value of Object.values(amounts)) total += toCents(value)
  if (storeIds.length === 1) return { perStore: [total], total }
  return { perStore: storeIds.map((id) => toCents(amounts[id])), total }
}

/** What the bottom bar shows as saved; hidden unless above 0. */
export function savedAmount(allGoodsTotal: unknown, orderTotal: number, freightTotal: number): number {
  return toCents(allGoodsTotal) - orderTotal + freightTotal
}

// ---- vouchers, points, member discount ----

export interface StoreSlot {
  store_id: string
  value: number
  limit: number
  /** `voucher_t_id|voucher_store_id|voucher_price`; '' when none is chosen. */
  key: string
}

export interface Book {
  orderTotal: number
  storeTotals: number[]
  /** The store totals without store vouchers. */
  bareTotals: number[]
  /** The store totals set aside while the member discount is on. */
  savedTotals: number[] | undefined
  slots: StoreSlot[]
  reduction: number
  platform: { value: number; limit: number; key: string }
  vip: 0 | 1
  points: boolean
}

export function newBook(preview: Rec): Book {
  const stores = asList(preview.store_cart_list)
  const totals = stores.map((s) => toCents(asRecord(s).store_goods_total))
  return {
    orderTotal: baseTotal(preview),
    storeTotals: [...totals],
    bareTotals: [...totals],
    savedTotals: undefined,
    slots: asList(preview.store_voucher_list).map(() => ({ store_id: '', value: 0, limit: 0, key: '' })),
    reduction: 0,
    platform: { value: 0, limit: 0, key: '' },
    vip: 0,
    points: false,
  }
}

const platformChosen = (book: Book) => book.platform.key !== '' && book.platform.key !== '0'

export function storeVoucherKey(voucher: unknown): string {
  const v = asRecord(voucher)
  return [asText(v.voucher_t_id), asText(v.voucher_store_id), asText(v.voucher_price)].join('|')
}

export function platformVoucherKey(voucher: unknown): string {
  const v = asRecord(voucher)
  return [asText(v.voucher_t_id), 'platform', asText(v.voucher_price)].join('|')
}

/** The freight reply sets the store totals anew; a store voucher already chosen stays taken off. */
export function applyFreight(book: Book, goodsTotals: number[], freights: number[], freightTotal: number): void {
  book.bareTotals = goodsTotals.map((g, i) => g + (freights[i] ?? 0))
  const withVouchers = book.bareTotals.map((t, i) => t - (book.slots[i]?.value ?? 0))
  if (book.vip === 1) {
    book.savedTotals = withVouchers
    book.storeTotals = [...book.bareTotals]
  } else {
    book.storeTotals = withVouchers
  }
  book.orderTotal += freightTotal
}

/** A tap on a store ticket; returns the refusal to show, if any. */
export function tapStoreVoucher(book: Book, store: number, voucher: unknown): string | undefined {
  if (platformChosen(book) || book.vip === 1) return '优惠券不能同时使用'
  const slot = book.slots[store]
  if (!slot) return undefined
  const v = asRecord(voucher)
  const key = storeVoucherKey(v)
  const value = toCents(v.voucher_price)
  const choose = () => Object.assign(slot, { store_id: asText(v.voucher_store_id), value, limit: toCents(v.voucher_limit), key })
  if (slot.key === '') {
    book.storeTotals[store] -= value
    book.orderTotal -= value
    book.reduction += value
    choose()
  } else if (slot.key === key) {
    book.storeTotals[store] += slot.value
    book.orderTotal += slot.value
    book.reduction -= slot.value
    Object.assign(slot, { store_id: '', value: 0, limit: 0, key: '' })
  } else {
    book.storeTotals[store] += slot.value - value
    book.orderTotal += slot.value - value
    book.reduction += value - slot.value
    choose()
  }
  return undefined
}

/** A tap on a platform ticket: choose, switch or drop. The store vouchers' bookkeeping is left as it was. */
export function tapPlatformVoucher(book: Book, voucher: unknown): void {
  const v = asRecord(voucher)
  const key = platformVoucherKey(v)
  const value = toCents(v.voucher_price)
  if (key === book.platform.key) {
    book.orderTotal += book.platform.value - book.reduction
    book.platform = { value: 0, limit: 0, key: '0' }
    return
  }
  if (platformChosen(book)) book.orderTotal += book.platform.value - value
  else book.orderTotal += book.reduction - value
  book.platform = { value, limit: toCents(v.voucher_limit), key }
}

export function tapVip(book: Book, choice: 0 | 1, vipPrice: unknown): void {
  if (choice === book.vip) return
  const vip = toCents(vipPrice)
  if (choice === 1) {
    book.orderTotal += book.reduction - vip
    book.savedTotals = [...book.storeTotals]
    book.storeTotals = [...book.bareTotals]
  } else {
    book.orderTotal += vip - book.reduction
    if (book.savedTotals) book.storeTotals = book.savedTotals
    book.savedTotals = undefined
  }
  book.vip = choice
}

/** The answer to "是否使用积分！"; returns the refusal to show, if any. */
export function answerPoints(book: Book, confirmed: boolean, pointsPrice: unknown): string | undefined {
  const price = toCents(pointsPrice)
  if (confirmed) {
    if (book.points) return '您已经使用过积分了哦！'
    book.points = true
    book.orderTotal -= price
  } else if (book.points) {
    book.points = false
    book.orderTotal += price
  }
  return undefined
}

/** The store voucher keys in force, in store order; none while a platform voucher or the member discount is on. */
export function voucherField(book: Book): string {
  if (platformChosen(book) || book.vip === 1) return ''
  return book.slots
    .map((s) => s.key)
    .filter((k) => k !== '')
    .join(',')
}

// ---- submission ----

export interface PickupEntry {
  collected: boolean
  store_id: string
  phy_store_id: string
  name: string
  phone: string
}

export interface PickupFields {
  picktype: string
  member_name_physical: string
}

/** The pick-up fields, or undefined when a collected store has no pick-up store chosen. */
export function pickupFields(entries: PickupEntry[]): PickupFields | undefined {
  const kinds: string[] = []
  const records: string[] = []
  for (const entry of entries) {
    if (!entry.collected) {
      kinds.push(`${entry.store_id}|0`)
      continue
    }
    if (entry.phy_store_id === '') return undefined
    kinds.push(`${entry.store_id}|1`)
    records.push([entry.phy_store_id, entry.store_id, entry.name, 1, 1, entry.phone].join('|'))
  }
  // Records of several stores are kept apart so the backend can split them again.
  return { picktype: kinds.join(','), member_name_physical: records.join(',') }
}

export function payMessage(storeIds: string[], messages: string[]): string {
  return JSON.stringify(storeIds.map((store_id, i) => ({ store_id, message: messages[i] ?? '' })))
}

/** The invitation code sent as `comm_id`; 0 without one. */
export function commId(code: unknown): string {
  const text = asText(code).trim()
  return text === '' ? '0' : text
}

// ---- delivery address ----

export interface SettledAddress {
  address: AddressRecord | undefined
  /** Whether the address in use is the preview's own, which shows "默认". */
  defaultMark: boolean
}

/**
 * The address in use once the preview is in: the one handed back by the address book while it is
 * still among the member's addresses (`listIds`; undefined when the list could not be had), else
 * the preview's.
 */
export function settleAddress(previewInfo: unknown, returned: AddressRecord | undefined, listIds: string[] | undefined): SettledAddress {
  const info = asRecord(previewInfo)
  const own = asText(info.address_id) !== '' ? (info as AddressRecord) : undefined
  let address: AddressRecord | undefined
  let mark = false
  if (!returned) {
    address = own
    mark = true
  } else if (Object.hasOwn(info, 'null')) {
    address = undefined
  } else if (listIds && !listIds.includes(asText(returned.address_id))) {
    address = own
  } else {
    address = returned
  }
  if (address && own && sameValue(address.address_id, own.address_id)) mark = true
  return { address, defaultMark: mark }
}
