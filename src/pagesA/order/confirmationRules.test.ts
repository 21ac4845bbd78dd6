/*
 * Checks checkout's money bookkeeping, pick-up fields and address choice through plain function
 * calls, with no page or network involved. Price texts go in, and the expected totals are integer
 * cents, so '110.00' becomes 11000. The voucher, discount and points cases share one pattern:
 * build a book, change it in place through a sequence of taps, then compare totals. Order matters
 * there, because each tap works on the amounts the previous one left.
 */
import { describe, expect, it } from 'vitest'
import {
  answerPoints,
  applyFreight,
  baseTotal,
  freightOf,
  newBook,
  pickupFields,
  platformVoucherKey,
  savedAmount,
  settleAddress,
  tapPlatformVoucher,
  tapStoreVoucher,
  tapVip,
  voucherField,
  type Book,
  type PickupEntry,
} from './confirmationRules'

const store = (id: number, total: string) => ({ store_id: id, store_goods_total: total, goods_list: [] })
const ticket = (id: number, storeId: number, price: string, limit = '0.00') => ({ voucher_t_id: id, voucher_store_id: storeId, voucher_price: price, voucher_limit: limit })
/**
 * Has no store id: the platform key puts the word 'platform' in that place, giving
 * '9|platform|20.00' for ticket 9 at 20.00.
 */
const platformTicket = (id: number, price: string) => ({ voucher_t_id: id, voucher_price: price, voucher_limit: '100.00' })

/** Two stores of 110.00 and 50.00, each with a voucher group, freight already in. */
function twoStores(): Book {
  // The voucher groups can be empty objects because newBook only counts them, making one blank
  // slot per group. Without a slot, a store tap returns without changing anything.
  const book = newBook({ store_cart_list: [store(12, '110.00'), store(15, '50.00')], store_voucher_list: [{}, {}] })
  applyFreight(book, [11000, 5000], [0, 0], 0)
  return book
}

/**
 * The store totals are copied because a voucher tap edits that array in place; a shared reference
 * would make an earlier snapshot change along with the book.
 */
const snapshot = (book: Book) => ({ order: book.orderTotal, stores: [...book.storeTotals], reduction: book.reduction, voucher: voucherField(book) })

describe('order total and saved amount', () => {
  it('takes off the full-reduction offer and adds the whole freight once', () => {
    const preview = { store_cart_list: [store(1, '100.00')], is_setup: '1', full_deduction_rule_dec: '10.00', all_store_goods_total: '100.00' }
    const book = newBook(preview)
    expect(book.orderTotal).toBe(9000)
    const freight = freightOf({ 1: 12 }, ['1'])
    // The 10.00 offer lowers only the order total: the store total becomes 10000 + 1200 = 11200
    // while the order total becomes 9000 + 1200 = 10200.
    applyFreight(book, [10000], freight.perStore, freight.total)
    expect(book.orderTotal).toBe(10200)
    // Freight is added back so that it doesn't count against the saving: 10000 - 10200 + 1200 =
    // 1000.
    expect(savedAmount(preview.all_store_goods_total, book.orderTotal, freight.total)).toBe(1000)
  })

  it('saves nothing without a discount, and adds back the freight of every store', () => {
    const preview = { store_cart_list: [store(1, '20.00'), store(2, '30.00')], is_setup: 0, all_store_goods_total: '50.00' }
    const book = newBook(preview)
    const freight = freightOf({ 1: 5, 2: '8.00' }, ['1', '2'])
    expect(freight).toEqual({ perStore: [500, 800], total: 1300 })
    applyFreight(book, [2000, 3000], freight.perStore, freight.total)
    expect(book.orderTotal).toBe(6300)
    expect(book.storeTotals).toEqual([2500, 3800])
    expect(savedAmount(preview.all_store_goods_total, book.orderTotal, freight.total)).toBe(0)
  })

  it.each([
    ['one store takes every amount', { a: 5, b: 8.1 }, ['7'], [1310]],
    ['amounts by store id, a missing one is 0', { 7: 5, 8: 'x' }, ['7', '8', '9'], [500, 0, 0]],
    ['no content', undefined, ['7', '8'], [0, 0]],
  ])('freight: %s', (_, content, ids, perStore) => {
    // With one store the keys are ignored and the amounts summed, 500 + 810 = 1310. With several,
    // each id looks up its own key, and a missing or unreadable amount counts as 0.
    expect(freightOf(content, ids).perStore).toEqual(perStore)
  })

  it('adds text and number amounts in cents without float drift', () => {
    // Each amount is turned into cents before adding, 10 + 20 + 70. The cast only gets a number
    // past the helper's string parameter.
    expect(baseTotal({ store_cart_list: [store(1, '0.10'), store(2, 0.2 as unknown as string), store(3, '0.70')] })).toBe(100)
  })
})

describe('store vouchers', () => {
  it('choose, drop with a second tap, and switch', () => {
    const book = twoStores()
    const before = snapshot(book)
    tapStoreVoucher(book, 0, ticket(1, 12, '10.00'))
    expect(snapshot(book)).toEqual({ order: 15000, stores: [10000, 5000], reduction: 1000, voucher: '1|12|10.00' })
    // This is a new object, yet it counts as the same ticket because the match is on the key text
    // '1|12|10.00'.
    tapStoreVoucher(book, 0, ticket(1, 12, '10.00'))
    expect(snapshot(book)).toEqual(before)

    tapStoreVoucher(book, 0, ticket(1, 12, '10.00'))
    tapStoreVoucher(book, 0, ticket(2, 12, '5.00'))
    // Switching moves the totals by the difference between the tickets: 15000 + 1000 - 500 =
    // 15500.
    expect(snapshot(book)).toEqual({ order: 15500, stores: [10500, 5000], reduction: 500, voucher: '2|12|5.00' })
  })

  it('a voucher for the second store alone is sent without a leading comma', () => {
    const book = twoStores()
    tapStoreVoucher(book, 1, ticket(3, 15, '5.00'))
    expect(voucherField(book)).toBe('3|15|5.00')
  })

  it('stays taken off its store total when the freight reply comes after it', () => {
    const book = newBook({ store_cart_list: [store(12, '110.00')], store_voucher_list: [{}] })
    tapStoreVoucher(book, 0, ticket(1, 12, '10.00'))
    // Store totals are rebuilt from goods plus freight, 11600, so the chosen 1000 must be taken
    // off again. The order total already lacks it and only gains the 600; a second call would add
    // the freight again.
    applyFreight(book, [11000], [600], 600)
    expect(book.storeTotals).toEqual([10600])
    expect(book.bareTotals).toEqual([11600])
    expect(book.orderTotal).toBe(10600)
  })
})

describe('platform voucher, member discount and points', () => {
  it('sets the store vouchers aside and restores them exactly, also after switching', () => {
    const book = twoStores()
    tapStoreVoucher(book, 0, ticket(1, 12, '10.00'))
    tapStoreVoucher(book, 1, ticket(3, 15, '5.00'))
    const withStoreVouchers = snapshot(book)

    tapPlatformVoucher(book, platformTicket(9, '20.00'))
    // The store reductions of 1500 come back before the 2000 goes off: 14500 + 1500 - 2000 =
    // 14000.
    expect(book.orderTotal).toBe(withStoreVouchers.order - 500)
    expect(voucherField(book)).toBe('')
    expect(book.platform.key).toBe(platformVoucherKey(platformTicket(9, '20.00')))
    expect(tapStoreVoucher(book, 0, ticket(2, 12, '5.00'))).toBe('优惠券不能同时使用')

    tapPlatformVoucher(book, platformTicket(8, '8.00'))
    // A switch between platform tickets must not give the store reductions back twice: 14000 +
    // 2000 - 800 = 15200.
    expect(book.orderTotal).toBe(withStoreVouchers.order + 1500 - 800)
    tapPlatformVoucher(book, platformTicket(8, '8.00'))
    expect(snapshot(book)).toEqual(withStoreVouchers)
    // A dropped platform voucher leaves '0' where a new book has ''. Both count as none chosen, so
    // the store vouchers are in force again.
    expect(book.platform.key).toBe('0')
  })

  it('member discount swaps the store vouchers for its own amount and back', () => {
    const book = twoStores()
    tapStoreVoucher(book, 0, ticket(1, 12, '10.00'))
    tapStoreVoucher(book, 1, ticket(3, 15, '5.00'))
    const withStoreVouchers = snapshot(book)
    tapVip(book, 1, '8.00')
    expect(book.orderTotal).toBe(withStoreVouchers.order + 700)
    expect(book.storeTotals).toEqual([11000, 5000])
    expect(voucherField(book)).toBe('')
    // Repeating the current choice returns early; otherwise the 8.00 would come off twice and the
    // set-aside store totals would be overwritten.
    tapVip(book, 1, '8.00')
    expect(book.orderTotal).toBe(withStoreVouchers.order + 700)
    // The book doesn't keep the member amount, so switching off must pass the same price as
    // switching on: 15200 + 800 - 1500 = 14500.
    tapVip(book, 0, '8.00')
    expect(snapshot(book)).toEqual(withStoreVouchers)
  })

  it('points: a second confirm is refused, a cancel gives the amount back', () => {
    const book = twoStores()
    // Declining with no points in use changes nothing, so the total can't rise above 16000.
    expect(answerPoints(book, false, '12.00')).toBeUndefined()
    expect(book.orderTotal).toBe(16000)
    answerPoints(book, true, '12.00')
    expect(answerPoints(book, true, '12.00')).toBe('您已经使用过积分了哦！')
    expect(book.orderTotal).toBe(14800)
    answerPoints(book, false, '12.00')
    expect([book.orderTotal, book.points]).toEqual([16000, false])
  })
})

describe('pick-up fields', () => {
  const delivered = (id: string): PickupEntry => ({ collected: false, store_id: id, phy_store_id: '', name: '', phone: '' })
  const collected = (id: string, phy: string, name = '', phone = ''): PickupEntry => ({ collected: true, store_id: id, phy_store_id: phy, name, phone })

  it.each([
    ['a delivered and a collected store, in store order', [delivered('12'), collected('15', '31', '林', '13800000001')], { picktype: '12|0,15|1', member_name_physical: '31|15|林|1|1|13800000001' }],
    ['no collected store', [delivered('12'), delivered('15')], { picktype: '12|0,15|0', member_name_physical: '' }],
    ['a chosen store with no contact', [collected('15', '31')], { picktype: '15|1', member_name_physical: '31|15||1|1|' }],
    ['two collected stores kept apart', [collected('2', '21', 'a'), collected('3', '33', 'b')], { picktype: '2|1,3|1', member_name_physical: '21|2|a|1|1|,33|3|b|1|1|' }],
  ])('%s', (_, entries, fields) => {
    // Each store gets a picktype entry, but only collected ones get a record. Blank contact fields
    // keep their places between the bars.
    expect(pickupFields(entries)).toEqual(fields)
  })

  it.each([
    ['nothing filled in', [collected('15', '')]],
    ['only the phone', [collected('15', '', '', '13800000001')]],
    ['a later store, an earlier one complete', [collected('2', '21', 'a'), collected('3', '')]],
  ])('refuses a collected store without a pick-up store: %s', (_, entries) => {
    // One incomplete store voids the result for the whole order, even after a complete one. Name
    // and phone don't make up for the missing pick-up store.
    expect(pickupFields(entries)).toBeUndefined()
  })
})

describe('address settlement', () => {
  const own = { address_id: '301', city_id: '440300' }
  const picked = { address_id: '302', city_id: '110100' }
  it.each([
    ['no address handed back: the preview’s, marked', own, undefined, ['301'], own, true],
    ['a handed-back address still listed stays, unmarked', own, picked, ['301', '302'], picked, false],
    ['the preview’s own handed back is marked', own, { ...own }, ['301'], own, true],
    ['one no longer listed gives way to the preview’s, marked', own, picked, ['301'], own, true],
    ['without the list the handed-back address stays', own, picked, undefined, picked, false],
    ['a preview saying "null" leaves no address', { null: '' }, picked, ['302'], undefined, false],
    ['a preview without an address and none handed back', {}, undefined, [], undefined, true],
  ])('%s', (_, info, returned, list, address, mark) => {
    // Addresses match by id, so a copy of the preview's own is still marked. A 'null' key counts
    // by its presence, whatever its value. An undefined list skips the membership check, whereas
    // an empty one would reject a handed-back address. With none handed back, the mark is set even
    // if there is no address.
    expect(settleAddress(info, returned, list)).toEqual({ address, defaultMark: mark })
  })
})
