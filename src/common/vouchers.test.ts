import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../tests/harness/sandbox'
import { claimVoucher, DETAILS, MY_VOUCHERS, voucherUseTarget, type UseSite } from './vouchers'

const DRAW: UseSite = { steps: ['scope'], storeField: 'voucher_t_store_id' }
const EXCHANGE: UseSite = { steps: ['severalGoods', 'scope'] }
const HOME = { step: 'scope', url: '/pages/home/home', tab: true }
const store = (id: string) => ({ step: 'scope', url: `/pages/store/store?store_id=${id}`, tab: false })

describe('voucher use routing', () => {
  it.each<[string, Record<string, unknown> | null, UseSite, unknown]>([
    ['a store-only voucher shows its code, whatever its scope', { voucher_id: 7, use_scene: 2, is_more_goods: 1, voucher_t_range: 1, voucher_t_rangeid: '5' }, MY_VOUCHERS,
      { step: 'storeOnly', url: '/pagesB/pages/Transaction_management/CardDetails?voucher_id=7&type=2&qrCode=true', tab: false }],
    ['store-only as text counts too', { voucher_id: '8', use_scene: '2', voucher_t_range: 0 }, MY_VOUCHERS, { step: 'storeOnly' }],
    ['several goods win over the scope', { voucher_t_id: 3, is_more_goods: '1', voucher_t_range: 1, voucher_t_rangeid: '5,6' }, MY_VOUCHERS,
      { step: 'severalGoods', url: '/pagesB/pages/list/productsLists?voucher_t_id=3', tab: false }],
    ['the exchange site skips the store-only step', { voucher_t_id: 3, use_scene: 2, is_more_goods: 1 }, EXCHANGE, { step: 'severalGoods' }],
    ['details ignore several goods: scope 1 opens the first goods', { is_more_goods: 1, use_scene: 2, voucher_t_range: '1', voucher_t_rangeid: '1022,1024' }, DETAILS,
      { step: 'scope', url: '/pages/distribution/shopInfo?goods_id=1022', tab: false }],
    ['scope 1 with one goods', { voucher_t_range: 1, voucher_t_rangeid: 1015 }, MY_VOUCHERS, { url: '/pages/distribution/shopInfo?goods_id=1015' }],
    ['scope 1 without goods opens nothing', { voucher_t_range: 1, voucher_t_rangeid: '' }, MY_VOUCHERS, undefined],
    ['scope 1 starting with a comma opens nothing', { voucher_t_range: 1, voucher_t_rangeid: ',5' }, MY_VOUCHERS, undefined],
    ['scope 0 with a store', { voucher_t_range: 0, store_id: '2' }, MY_VOUCHERS, store('2')],
    ['scope 0 with store 0', { voucher_t_range: 0, store_id: 0 }, MY_VOUCHERS, HOME],
    ['scope 0 with store "0"', { voucher_t_range: '0', store_id: '0' }, MY_VOUCHERS, HOME],
    ['scope 0 with an empty store', { voucher_t_range: 0, store_id: '' }, MY_VOUCHERS, HOME],
    ['scope 0 without a store', { voucher_t_range: 0 }, MY_VOUCHERS, HOME],
    ['a draw result reads its own store field', { voucher_t_range: 0, store_id: 9, voucher_t_store_id: 4 }, DRAW, store('4')],
    ['a draw result with store 0 goes home', { voucher_t_range: 0, store_id: 9, voucher_t_store_id: '0' }, DRAW, HOME],
    ['scope 2 opens the class list titled with the class', { voucher_t_range: 2, voucher_t_rangeid: '102', gc_name: '休闲 零食' }, MY_VOUCHERS,
      { step: 'scope', url: '/pagesA/pages/list/productsLists_sx_xz?thirdid=102&index=%E4%BC%91%E9%97%B2%20%E9%9B%B6%E9%A3%9F', tab: false }],
    ['a scope outside 0-2 opens nothing', { voucher_t_range: 3, store_id: 2 }, MY_VOUCHERS, undefined],
    ['a missing scope opens nothing', { store_id: 2 }, MY_VOUCHERS, undefined],
    ['an odd record opens nothing', null, MY_VOUCHERS, undefined],
  ])('%s', (_, voucher, site, expected) => {
    const target = voucherUseTarget(voucher, site)
    if (expected === undefined) expect(target).toBeUndefined()
    else expect(target).toMatchObject(expected as object)
  })
})

describe('claim', () => {
  it.each([
    ['number 0', 0, undefined, true],
    ['text "0"', '0', undefined, true],
    ['a refusal', 1, undefined, false],
    ['"success" where the site takes it', 1, 'success', true],
  ])('error_code %s', async (_, code, message, claimed) => {
    const sandbox = useSandbox()
    sandbox.script({ op: 'voucherexchange_save' }, { reply: { error_code: code, message: message ?? '', datas: { is_use: '1', is_points: 1 } } })
    const result = await claimVoucher(21, { successMessage: message === 'success' })
    expect(result.claimed).toBe(claimed)
    if (result.claimed) expect(result).toMatchObject({ isUse: true, isPoints: true })
    expect(sandbox.callsTo('pointvoucher', 'voucherexchange_save')[0]).toMatchObject({ method: 'POST', fields: { vid: '21' } })
  })

  it('a lost reply is no claim', async () => {
    const sandbox = useSandbox()
    sandbox.script({ op: 'voucherexchange_save' }, { fail: true })
    expect(await claimVoucher(21)).toEqual({ claimed: false, reply: undefined })
  })
})
