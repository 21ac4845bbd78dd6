/*
 * Sends each kind of address channel through the real URL builder and parser, out to the address
 * book and back to the screen that opened it. The sample values are full of characters that have a
 * meaning in a URL, so a value encoded or decoded the wrong number of times would not compare
 * equal.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import {
  addAddressFromCheckoutUrl,
  addAddressFromPointsOrderUrl,
  addressBookUrl,
  addressChannelOf,
  addressReturnUrl,
  chainAddressOf,
  pickedAddress,
  prizeAddressOf,
  type AddressChannel,
} from './addressChoice'
import { checkoutContextOf, pickedIdentity } from './checkoutContext'

/**
 * The trailing `%` is the sharpest case: decoding the value a second time would fail on it. The
 * numeric id shows where a number survives and where it becomes text.
 */
const address = { address_id: 399, true_name: 'A&B=C', mob_phone: '13700000000', area_info: '广东省 深圳市', address: '1#楼?室=5&6 100%' }
const context = checkoutContextOf({ cart_id: '12|2,13|1', ifcart: '1', SpellGroup_sn: 'SG&1' })
const identity = JSON.stringify({ gid: '71', true_name: '林%小禾', id_card: '440305199001011234' })

// What an opener sends, what the address book reads, and what the opener gets back, through real addresses.
describe('the address return channel', () => {
  // Each row is compared whole, so a points order without `pid` must not come back with an empty
  // one.
  it.each<AddressChannel>([
    { kind: 'checkout', context, global_userinfo: identity },
    { kind: 'pointsOrder' },
    { kind: 'pointsOrder', pid: '30&7' },
    { kind: 'lottery', page: 'nineBoxs', lid: '9&1', id: '4' },
    { kind: 'prize', lid: '9' },
    { kind: 'chainCheckout' },
    { kind: 'none' },
  ])('$kind survives the trip to the address book', (channel) => {
    const { path, query } = parseUrl(addressBookUrl(channel))
    expect(path).toBe('/pages/car/address')
    expect(addressChannelOf(query)).toEqual(channel)
  })

  it('hands each opener a reader that gets the choice back whole', () => {
    // `none` has no return page; the empty fallback only satisfies the types.
    const back = (channel: AddressChannel) => parseUrl(addressReturnUrl(channel, address) ?? '').query
    const toCheckout = back({ kind: 'checkout', context, global_userinfo: identity })
    // The record travels as JSON, so `address_id` is still the number 399; the lottery, prize and
    // chain routes pass it as the text '399'.
    expect(pickedAddress(toCheckout.address)).toEqual(address)
    expect(pickedIdentity(toCheckout.global_userinfo)).toEqual(JSON.parse(identity))
    expect(checkoutContextOf(toCheckout)).toEqual(context)
    expect(pickedAddress(back({ kind: 'pointsOrder' }).address)).toEqual(address)
    expect(back({ kind: 'pointsOrder', pid: '30&7' })).toMatchObject({ pid: '30&7' })
    expect(prizeAddressOf(back({ kind: 'lottery', page: 'squeegee', lid: '9&1', id: '4' }))).toEqual({ lid: '9&1', aid: '399', id: '4' })
    expect(prizeAddressOf(back({ kind: 'prize', lid: '9' }))).toEqual({ lid: '9', aid: '399', id: '' })
    expect(chainAddressOf(back({ kind: 'chainCheckout' }))).toEqual({ site: '广东省 深圳市1#楼?室=5&6 100%', address_id: '399', name: 'A&B=C', phone: '13700000000' })
    expect(addressReturnUrl({ kind: 'none' }, address)).toBeUndefined()
  })

  it('reads nothing from an opener that got no choice, or a malformed one', () => {
    expect(pickedAddress(undefined)).toBeUndefined()
    expect(pickedAddress('{"address_id":')).toBeUndefined()
    // Well-formed JSON is not enough: a record without `address_id` is refused.
    expect(pickedAddress('{"true_name":"x"}')).toBeUndefined()
    expect(prizeAddressOf({ lid: '9' })).toBeUndefined()
    expect(chainAddressOf({})).toBeUndefined()
    expect(pickedIdentity('')).toBeUndefined()
  })

  it('opens the editor for a new address from checkout and from the points order', () => {
    expect(parseUrl(addAddressFromCheckoutUrl(context)).query).toEqual({ path: 'confirmation', ...context, state: 'true' })
    // The numbers 0 and 66 arrive as text, and the 0 must not be dropped as if it were empty.
    expect(parseUrl(addAddressFromPointsOrderUrl(66))).toEqual({ path: '/pages/car/editAddress', query: { editOrAdd: 'add', from: '0', pid: '66' } })
  })
})
