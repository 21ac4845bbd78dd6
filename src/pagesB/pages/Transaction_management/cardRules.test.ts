/*
 * Pins down the display rules of vouchers with tables of inputs and results; no app or backend is
 * involved. The first group covers a row's picture, its scene tag and the picker switch. The
 * second feeds detailsCard records with different fields set and checks which bottom control and
 * which texts win. Many cases repeat a value as number and string, since both forms must give the
 * same result.
 */
import { describe, expect, it } from 'vitest'
import { imageurl } from '@/common/appMembers'
import { detailsCard, isPicker, rowBackground, sceneTag } from './cardRules'

describe('voucher rows', () => {
  // On tab 0 scene 1 gets yhgbg.png and everything else, undefined included, gets yhgbg1.png. The
  // other tabs ignore the scene and take their picture from imageurl.
  it.each([
    [0, 1, '/static/images/yhgbg.png'],
    [0, '1', '/static/images/yhgbg.png'],
    [0, 2, '/static/images/yhgbg1.png'],
    [0, undefined, '/static/images/yhgbg1.png'],
    [0, 3, '/static/images/yhgbg1.png'],
    [1, 1, imageurl + 'yhgbg3.png'],
    [2, 2, imageurl + 'yhgbg2.png'],
  ])('tab %s with scene %s has %s behind it', (tab, scene, picture) => {
    expect(rowBackground(tab, scene)).toBe(picture)
  })

  // Only 2 is store-only, so null and the unknown 3 both fall to online.
  it.each([
    [2, '门店专用'],
    ['2', '门店专用'],
    [1, '线上专用'],
    [3, '线上专用'],
    [null, '线上专用'],
  ])('scene %s is tagged %s', (scene, tag) => expect(sceneTag(scene)).toBe(tag))

  // The test is on the text, not on truthiness: the number 0 becomes "0" and opens the picker.
  it.each([
    ['0', true],
    [0, true],
    ['x', true],
    ['', false],
    [undefined, false],
  ])('parameter %j opens the picker: %s', (parameter, picker) => expect(isPicker(parameter)).toBe(picker))
})

describe('details card', () => {
  // Seconds, not milliseconds. Noon at +08:00 is 04:00 UTC, so the date is still the 31st in zones
  // as far west as UTC-4.
  const DAY = Date.parse('2027-03-31T12:00:00+08:00') / 1000
  // The branches are tried in order. With type "1" and the flag set, claim wins even though is_use
  // is 1; with type "2" the same record reaches use. A shown code blocks both: scene 2 then gives
  // showCode, while scene 1 without the flag gives nullCoupon.
  it.each<[string, Record<string, unknown>, string, boolean, string]>([
    ['a claimable template', { if_exchange: true, is_use: 1 }, '1', false, 'claim'],
    ['a claimable template sent as "1"', { if_exchange: '1' }, '1', false, 'claim'],
    ['an owned voucher never claims', { if_exchange: true, is_use: 1 }, '2', false, 'use'],
    ['a template without copies but usable', { if_exchange: false, is_use: '1' }, '1', false, 'use'],
    ['a store-only voucher with its code', { use_scene: 2, is_use: 1, if_exchange: true }, '2', true, 'showCode'],
    ['an online voucher with its code and no flag', { use_scene: 1, is_use: 1 }, '2', true, 'nullCoupon'],
    ['an unusable owned voucher without the flag', { use_scene: 1, is_use: 0 }, '2', false, 'nullCoupon'],
    ['the flag "0" counts as false', { use_scene: 1, if_exchange: '0' }, '2', false, 'nullCoupon'],
    ['an online voucher with the flag and nothing to do', { use_scene: 1, if_exchange: true }, '2', false, 'none'],
  ])('%s: %s', (_, info, type, qrCode, bottom) => {
    expect(detailsCard(info, type, qrCode).bottom).toBe(bottom)
  })

  // The owned price "5" beats the template's "10", and the number 50 comes out as "50". The type
  // picks the date fields without falling back, so type "2" ignores voucher_t_start_date and
  // leaves a missing end date blank.
  it.each<[string, Record<string, unknown>, string, Partial<ReturnType<typeof detailsCard>>]>([
    ['a template', { voucher_t_price: '10', voucher_t_limit: '100', voucher_t_desc: 'r', voucher_t_range: 0, voucher_t_start_date: DAY, voucher_t_end_date: String(DAY) }, '1',
      { scopeLabel: '通用优惠券', price: '10', limit: '100', rules: 'r', target: '全场通用', start: '2027-03-31', end: '2027-03-31' }],
    ['an owned voucher over its template fields', { voucher_price: '5', voucher_t_price: '10', voucher_limit: 50, voucher_t_range: '1', goods_name: '话梅', voucher_start_date: DAY, voucher_t_start_date: 1 }, '2',
      { scopeLabel: '商品优惠券', price: '5', limit: '50', target: '话梅', start: '2027-03-31', end: '' }],
    ['another type reads start_date', { voucher_t_range: 2, gc_name: '零食', start_date: DAY, voucher_t_start_date: 1 }, '3', { scopeLabel: '分类优惠券', target: '零食', start: '2027-03-31' }],
    ['nothing loaded', {}, '2', { scopeLabel: '', price: '', limit: '', target: '', start: '', end: '', online: false }],
    ['a scope outside 0-2', { voucher_t_range: 5, goods_name: 'x' }, '1', { scopeLabel: '', target: '' }],
  ])('%s', (_, info, type, expected) => expect(detailsCard(info, type, false)).toMatchObject(expected))
})
