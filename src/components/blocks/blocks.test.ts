/*
 * Covers the pure helpers that read untrusted block replies, then mounts the block renderer to pin
 * its drawing order. Frame tasks are captured rather than run, so the test decides when a paint
 * happens.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { useFrameDriver } from '@/platform/page'
import { blockEntries, navigationStripWidth, voucherCondition, voucherLeft } from './blocks'
import LayoutBlocks from './LayoutBlocks.vue'

/**
 * Only the keys and their order matter to `blockEntries`, so empty objects can stand for
 * components.
 */
const kinds = { adv_list: {}, goods: {}, navigation: {} }

describe('layout blocks', () => {
  it('keeps the known kinds in order and passes over anything odd', () => {
    const reply = [null, 'x', [], { adv_list: { item: [] } }, { poster: {} }, { goods: null }, { navigation: { item: [1] }, goods: { column: 2 } }]
    expect(blockEntries(reply, kinds)).toEqual([
      { key: 'adv_list', record: { item: [] } },
      { key: 'goods', record: {} },
      // An element with two known keys is drawn once, as the kind the table lists first.
      { key: 'goods', record: { column: 2 } },
    ])
    // A bare object is not a list of blocks, even when its key is known.
    expect(blockEntries({ adv_list: {} }, kinds)).toEqual([])
  })

  // Two rows need half the tiles, rounded up, as columns: 7 tiles make 4, and 146 * 4 + 8 = 592.
  // With two navigation blocks the last one decides: 3 tiles make 2 columns, so 300. A block
  // without a usable list keeps the 8, while no block at all gives 0.
  it.each([
    [[], 0],
    [[{ navigation: { item: Array(7).fill({}) } }], 592],
    [[{ navigation: { item: Array(8).fill({}) } }, { navigation: { item: Array(3).fill({}) } }], 300],
    [[{ navigation: { item: 'none' } }], 8],
  ])('navigation strip of %j is %i wide', (blocks, width) => {
    expect(navigationStripWidth(blocks)).toBe(width)
  })

  // The limit is cut at the decimal point, not rounded, so 99.5 reads 99.
  it.each([
    [{ voucher_t_limit: '100.00', have_number: '1' }, '满100元可用', true],
    [{ voucher_t_limit: 200, have_number: 0 }, '满200元可用', false],
    [{ voucher_t_limit: null, have_number: null }, '满0元可用', false],
    [{ voucher_t_limit: '99.5', have_number: '-1' }, '满99元可用', false],
  ])('voucher %j: %s, copies left %s', (card, condition, left) => {
    expect(voucherCondition(card)).toBe(condition)
    expect(voucherLeft(card)).toBe(left)
  })
})

describe('drawing the blocks', () => {
  it('draws the first block at once and the rest after the next paint, saying when all are drawn', async () => {
    const frames: (() => void)[] = []
    // Tasks queue here in the order they are asked for; each `shift` below plays one paint.
    useFrameDriver((task) => frames.push(task))
    const Kind = defineComponent({ props: { kind: { type: String, default: '' }, record: { type: Object, default: () => ({}) } }, setup: (props) => () => h('p', { class: 'block' }, props.kind) })
    const blocks = [{ adv_list: {} }, { goods: {} }, { navigation: {} }]
    const wrapper = mount(LayoutBlocks, { props: { blocks: [], context: {} as never, kinds: { adv_list: Kind, goods: Kind, navigation: Kind } } })
    await wrapper.setProps({ blocks })
    expect(wrapper.findAll('.block').map((b) => b.text())).toEqual(['adv_list'])
    // The first `true` comes from mounting with an empty list, which has nothing left to draw.
    expect(wrapper.emitted('drawn')).toEqual([[true], [false]])
    // A new list that came before the paint: the earlier frame task changes nothing.
    await wrapper.setProps({ blocks: [{ navigation: {} }, { goods: {} }] })
    // This task belongs to the replaced list, so the new list must still show only its first
    // block.
    frames.shift()!()
    await nextTick()
    expect(wrapper.findAll('.block').map((b) => b.text())).toEqual(['navigation'])
    frames.shift()!()
    await nextTick()
    expect(wrapper.findAll('.block').map((b) => b.text())).toEqual(['navigation', 'goods'])
    expect(wrapper.emitted('drawn')).toEqual([[true], [false], [false], [true]])
    // Blocks that come again once the page is filled replace the drawn ones at once.
    await wrapper.setProps({ blocks: [{ goods: {} }, { adv_list: {} }, { navigation: {} }] })
    expect(wrapper.findAll('.block').map((b) => b.text())).toEqual(['goods', 'adv_list', 'navigation'])
    expect(wrapper.emitted('drawn')!.at(-1)).toEqual([true])
    // No frame was requested, so the full redraw did not depend on a later paint.
    expect(frames).toEqual([])
    wrapper.unmount()
  })
})
