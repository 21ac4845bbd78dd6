/*
 * Checks the goods record helpers as plain functions, then mounts the card, grid, price and list
 * footer and reads what they render. The card cases share one record and override single fields or
 * options, so a failure points at that field. No app or routes are started; events are read from
 * the mounted card itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import GoodsCard from './GoodsCard.vue'
import GoodsGrid from './GoodsGrid.vue'
import { buysDirectly, goodsListOf, goodsPicture, promotionTag } from './goods'
import LoadMore from '@/components/list/LoadMore.vue'
import Price from '@/components/price/Price.vue'

describe('goods record', () => {
  it.each([
    ['groupbuy', '抢购'],
    ['xianshi', '限时折扣'],
    ['miaosha', '秒杀'],
    ['zhijiang', '直降'],
    ['teijia', '特价'],
    ['repur', '满额加价购'],
    ['spellgroup', '拼团'],
    ['bargain', '砍价'],
    ['', ''],
    [null, ''],
    ['toString', ''],
    ['MIAOSHA', ''],
  ])('promotion %j shows the tag %j', (type, tag) => {
    // 'toString' is inherited by every plain object, so a bare lookup in the tag table would
    // return a function; the own-key check gives ''. Keys also match by exact case, hence '' for
    // 'MIAOSHA'.
    expect(promotionTag(type)).toBe(tag)
  })

  it('takes the list picture before the block picture, and reads odd lists as records only', () => {
    expect(goodsPicture({ goods_image_url: 'a.png', goods_image: 'b.png' })).toBe('a.png')
    expect(goodsPicture({ goods_image: 'b.png' })).toBe('b.png')
    expect(goodsPicture({})).toBe('')
    // null and arrays also have typeof 'object', so the filter has to exclude them separately; the
    // order of the remaining records is kept.
    expect(goodsListOf([{ goods_id: 1 }, null, 'x', [1], { goods_id: 2 }])).toEqual([{ goods_id: 1 }, { goods_id: 2 }])
    // A lone record is not wrapped into a list of one.
    expect(goodsListOf({ goods_id: 1 })).toEqual([])
  })

  it.each([
    [{ is_virtual: '1', promotion_type: '' }, true],
    [{ is_virtual: 0, promotion_type: 'xianshi' }, true],
    [{ is_virtual: 0, promotion_type: '' }, false],
    [{ is_virtual: null }, false],
  ])('%j buys directly: %s', (goods, direct) => {
    // Either condition is enough: virtual goods without a promotion, or ordinary goods with one. A
    // missing promotion_type counts as no promotion.
    expect(buysDirectly(goods)).toBe(direct)
  })
})

describe('goods card', () => {
  const goods = { goods_id: 5, goods_name: '坚果', goods_price: '8', goods_marketprice: 12, is_tv: '1', promotion_type: 'xianshi' }

  it.each([
    ['3.5', '赚￥3.50'],
    [0, ''],
    ['0.00', ''],
    [null, ''],
    ['-1', ''],
    ['abc', ''],
  ])('commission %j shows %j', (commission, shown) => {
    const card = mount(GoodsCard, { props: { goods: { ...goods, commission }, commission: true } })
    // Calling text() on an element that was not found throws, so the existence check comes first
    // and an absent label reads as ''.
    expect(card.find('.goods-card__earn').exists() ? card.find('.goods-card__earn').text() : '').toBe(shown)
  })

  it('shows the chosen price fields, and keeps a tap on its action from opening the goods', async () => {
    const card = mount(GoodsCard, {
      props: { goods, priceField: 'goods_price', struckField: 'goods_marketprice', selfMark: false, tag: false },
      slots: { action: () => h('button', { class: 'buy' }, '立即抢') },
    })
    expect(card.find('.goods-card__price').text()).toBe('￥8.00')
    expect(card.find('.price--struck').text()).toBe('￥12.00')
    expect(card.find('.goods-card__self').exists()).toBe(false)
    expect(card.find('.goods-card__tag').exists()).toBe(false)
    // The button sits inside the card, so its click would bubble up and open the goods unless
    // stopped on the way. The later click on the card proves that opening still works.
    await card.find('.buy').trigger('click')
    expect(card.emitted('open')).toBeUndefined()
    await card.trigger('click')
    expect(card.emitted('open')).toEqual([[goods]])
  })

  it('lays a grid out in the asked number of columns, keeping cards of repeated goods apart', () => {
    // The same record twice shares goods_id 5 and the third has no id. goodsKey tells them apart
    // by place: "5:0", "5:1" and "#2".
    const grid = mount(GoodsGrid, { props: { list: [goods, goods, { goods_name: '无编号' }], columns: 3 } })
    expect(grid.findAll('.goods-card')).toHaveLength(3)
    // Three cards in three columns fill exactly one row.
    expect(grid.findAll('.goods-grid__row')).toHaveLength(1)
    expect(grid.find('.goods-grid__row').attributes('style')).toContain('repeat(3, minmax(0, 1fr))')
  })
})

describe('price and list footer', () => {
  it.each([
    ['12.5', {}, '￥12.50'],
    [3, { sign: '' }, '3.00'],
    [undefined, {}, '￥0.00'],
    ['1.005', { sign: '¥' }, '¥1.01'],
  ])('price %j with %j reads %j', (value, props, text) => {
    // 1.005 is held in binary as slightly less, so a plain toFixed(2) would give 1.00; the
    // expected 1.01 needs rounding on the decimal value. An empty sign drops the symbol, and a
    // missing value reads as zero.
    expect(mount(Price, { props: { value, ...props } }).text()).toBe(text)
  })

  it.each([
    ['more', '上拉加载更多'],
    ['loading', '加载中'],
    ['noMore', '没有更多了'],
  ] as const)('footer %s says %s', (state, text) => {
    expect(mount(LoadMore, { props: { state } }).text()).toBe(text)
  })
})
