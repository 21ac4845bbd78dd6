/*
 * Sends requests through callSandbox to check three things: the search for pick-up points near a
 * place, a leader's paged chains and the map's place suggestions. Each test starts from a fresh
 * sandbox, so the expected ids and counts are those of its starting data. Successful replies are
 * mostly read through a helper that unwraps their datas, while refusals are compared on the whole
 * reply body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '../../src/config'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'

let sb: Sandbox
beforeEach(() => {
  sb = createSandbox()
})

/**
 * Resolves to the whole reply, including error_code and message, which the refusal tests need.
 */
const get = (act: string, op: string, fields: Record<string, string>) => callSandbox(sb, act, op, fields, { method: 'GET' })
type Datas = Record<string, unknown> & { show_page: { hasmore: boolean } }
/**
 * Meant for replies that succeed: the cast checks nothing at run time, so a refusal would only
 * show up later as a missing list.
 */
const datas = async (act: string, op: string, fields: Record<string, string>) => (await get(act, op, fields)).datas as Datas

// The east gate of the park, beside leader 301's first pick-up point.
const EAST_GATE = '114.0579,22.5431'

describe('leaders near a place', () => {
  it('lists pick-up points nearest first, ten a page, with their leader', async () => {
    const first = await datas('head_index', 'choseHead', { points: EAST_GATE, curpage: '1', pagesize: '10' })
    const list = first.pickup_list as { head_id: string; distance: number; pickup_point_info: string; head_name: string }[]
    // Twelve points are found in all: ten fill this page and two are left for the next.
    expect(list).toHaveLength(10)
    // The distance is exactly 0 because the searched place lies on this point and metres are
    // rounded to whole numbers.
    expect(list[0]).toMatchObject({ head_id: '301', head_name: '周小满', distance: 0, pickup_point_info: '园区东门便利店旁' })
    // Compares the distances with a sorted copy of themselves. The numeric comparator matters,
    // since a plain sort compares text and would put 1000 before 200.
    expect(list.map((p) => p.distance)).toEqual([...list.map((p) => p.distance)].sort((a, b) => a - b))
    // A point more than a kilometre away is still listed, so the search has no radius of that
    // size.
    expect(list.some((p) => p.distance > 1000)).toBe(true)
    expect(first.show_page.hasmore).toBe(true)
    const second = await datas('head_index', 'choseHead', { points: EAST_GATE, curpage: '2', pagesize: '10' })
    expect(second.pickup_list).toHaveLength(2)
    // With 12 points and a size of 10 there are two pages, and curpage 2 is not below 2.
    expect(second.show_page.hasmore).toBe(false)
  })

  // The place is checked before the paging fields, so the two paging rows need a valid place to
  // reach their message. 122.54 fails as a latitude because latitudes end at 90, and 500 exceeds
  // the largest page size, 50.
  it.each([
    ['no place', { curpage: '1' }, '位置信息不正确'],
    ['a place that is no position', { points: '114.05;22.54' }, '位置信息不正确'],
    ['a latitude out of range', { points: '114.05,122.54' }, '位置信息不正确'],
    ['page 0', { points: EAST_GATE, curpage: '0' }, '分页参数不正确'],
    ['a page size of 500', { points: EAST_GATE, pagesize: '500' }, '分页参数不正确'],
  ])('refuses %s', async (_name, fields, message) => {
    expect(await get('head_index', 'choseHead', fields)).toMatchObject({ error_code: 1, message })
  })
})

describe("a leader's chains", () => {
  it('pages the chains five at a time, newest first, with buyers and vouchers', async () => {
    const first = await datas('head_index', 'getMoreGroup', { head_id: '303', curpage: '1', pagesize: '5' })
    const chains = first.group_buy_list as { group_buy_id: string; member_list: unknown[]; goods_list: Record<string, unknown>[] }[]
    // Five of the leader's six chains; the oldest one is left for page 2.
    expect(chains.map((c) => c.group_buy_id)).toEqual(['5106', '5105', '5104', '5103', '5102'])
    expect(first.show_page.hasmore).toBe(true)
    const fruit = chains.find((c) => c.group_buy_id === '5103')!
    expect(fruit.member_list).toEqual([{ member_avatar: 'http://sandbox.test/data/upload/avatar/new.png', member_name: '孙**' }])
    expect(fruit.goods_list[0]).toMatchObject({ goods_name: '赣南脐橙 5斤装', goods_type: 1, voucher_info: { voucher_t_price: '3.00' } })
    // The key itself must be missing for goods without a voucher.
    expect(fruit.goods_list[1]).not.toHaveProperty('voucher_info')
    const second = await datas('head_index', 'getMoreGroup', { head_id: '303', curpage: '2', pagesize: '5' })
    expect((second.group_buy_list as unknown[]).length).toBe(1)
    expect(second.show_page.hasmore).toBe(false)
  })

  it('refuses a leader it does not know', async () => {
    expect(await get('head_index', 'getMoreGroup', { head_id: '999' })).toMatchObject({ error_code: 1, message: '该小助手不存在' })
  })

  it("lists the added leader's chains on the leader's home page too", async () => {
    await get('head_index', 'choseHead', { points: EAST_GATE })
    const page = await datas('head_index', 'publishGroup', { head_id: '303' })
    // publishGroup has no paging, so all six chains come at once, where getMoreGroup needs two
    // pages of five.
    expect((page.list as unknown[]).length).toBe(6)
  })
})

describe('place suggestions', () => {
  // The caller's fields are spread last, so a test can replace the key or the location.
  const tips = (fields: Record<string, string>) => get('sandbox_map', 'inputtips', { map_key: config.mapKey, location: EAST_GATE, ...fields })

  it('suggests the places whose texts hold the words, empty fields as lists', async () => {
    const reply = await tips({ keywords: '科技园' })
    const list = (reply.datas as { tips: Record<string, unknown>[] }).tips
    expect(list.map((t) => t.name)).toContain('科技园公交线路')
    expect(list.find((t) => t.name === '科技园公交线路')).toMatchObject({ adcode: [], location: [] })
    // Every text contains the empty string, so without its own case a blank search would match all
    // places.
    expect(((await tips({ keywords: '' })).datas as { tips: unknown[] }).tips).toEqual([])
  })

  it('refuses a wrong map key', async () => {
    // The map refusal carries a text error_code, unlike the 1 of the other refusals here.
    expect(await get('sandbox_map', 'inputtips', { map_key: 'nope', keywords: '科' })).toMatchObject({ error_code: 'INVALID_USER_KEY' })
  })
})
