import { describe, expect, it } from 'vitest'
import { redemptionCode, storeSummary } from './merchantRules'

describe('redemptionCode', () => {
  it.each([
    ['V1|300008001011', '300008001011'],
    ['V1|300008001011|x|y', '300008001011'],
    ['300008001011', ''],
    ['|', ''],
    ['', ''],
    ['a||b', ''],
  ])('%j gives %j', (scanned, code) => expect(redemptionCode(scanned)).toBe(code))
})

describe('storeSummary', () => {
  it('keeps numbers as text and makes missing or odd values empty', () => {
    expect(storeSummary({ store_info: { store_id: 7, store_name: null }, vr_order_exchange_count: 0 })).toEqual({ store_avatar: '', store_name: '', store_id: '7', vr_order_exchange_count: '0' })
    expect(storeSummary({ store_info: 'x', vr_order_exchange_count: { n: 1 } })).toEqual({ store_avatar: '', store_name: '', store_id: '', vr_order_exchange_count: '' })
  })
})
