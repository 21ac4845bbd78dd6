/*
 * Checks the topic pages, the voucher claims shown on them and the global-purchase page. Topics
 * are fetched as lists of blocks, and claims are made through another act and then seen in the
 * same topic's voucher cards. Each test gets a new sandbox, so copies left, points and claims
 * start from the same values. One test also looks on disk for the pictures that the replies name.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'

let sb: Sandbox
let key: string
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

/**
 * The member's key is the default, read at the time of the call; pass '0' to call as a visitor.
 */
const call = (act: string, op: string, fields: Record<string, string> = {}, as = key, method: 'GET' | 'POST' = 'GET') =>
  callSandbox(sb, act, op, fields, { method, key: as })
type Block = Record<string, Record<string, unknown>>
const blocksOf = (reply: Record<string, unknown>) => reply.datas as Block[]
/**
 * Takes the first block with a `voucher` key, and throws if the topic has none.
 */
const vouchersOf = (blocks: Block[]) => blocks.find((b) => b.voucher)!.voucher.item as Record<string, unknown>[]

describe('topics and vouchers', () => {
  it('serves every picture its topics name', async () => {
    const pictures = new Set<string>()
    const replies = [...['5', '6', '7', '13'].map((id) => call('index', 'special', { special_id: id })), call('mb_global', 'index')]
    for (const reply of replies) {
      const blocks = JSON.stringify(blocksOf(await reply))
      // Searching the JSON text finds pictures at any depth. The group keeps only the path from
      // `/data/` on, without host or query, so it can be joined to the public folder.
      for (const [, path] of blocks.matchAll(/https?:\/\/[^/"]+(\/data\/[^"?]+)/g)) pictures.add(path)
    }
    // Without this, a reply naming no pictures would pass, as the loop below would check nothing.
    expect(pictures.size).toBeGreaterThan(10)
    // The second argument of `expect` puts the missing path into the failure message.
    for (const path of pictures) expect(existsSync(join(import.meta.dirname, '../public', path)), path).toBe(true)
  })

  it('fills goods blocks from the catalogue and voucher blocks with the member’s claims', async () => {
    const blocks = blocksOf(await call('index', 'special', { special_id: '6' }))
    expect(blocks.map((b) => Object.keys(b)[0])).toContain('poster_wall')
    const goods = blocks.find((b) => b.goods)!.goods
    expect(goods.column).toBe(2)
    expect((goods.item as Record<string, unknown>[])[0]).toMatchObject({ goods_id: '1013', goods_image: expect.stringContaining('/data/upload/shop/goods/') })
    // Pairs of voucher id and claim state, in the topic's order; only voucher 1 is claimed at the
    // start.
    expect(vouchersOf(blocks).map((v) => [v.voucher_t_id, v.receive_status])).toEqual([[21, 0], [1, 1], [3, 0], [22, 0]])
    // A visitor sees the topic too, without claims.
    expect(vouchersOf(blocksOf(await call('index', 'special', { special_id: '6' }, '0'))).map((v) => v.receive_status)).toEqual([0, 0, 0, 0])
    expect(await call('index', 'special', { special_id: '99' })).toMatchObject({ error_code: 1, message: '专题不存在' })
    expect(await call('index', 'special_info', { special_id: '6' })).toMatchObject({ datas: { title: '餐饮美食', bgcolor: '#fdeee9' } })
  })

  it('claims free or for points, and refuses what a real shop would', async () => {
    const save = (vid: string, as = key) => call('pointvoucher', 'voucherexchange_save', { vid }, as, 'POST')
    expect(await save('21')).toMatchObject({ error_code: 0, datas: { is_points: 2 } })
    // Voucher 21 had a single copy. The same member asking again hears that none are left, not
    // that it is already claimed, so stock is checked first.
    expect(await save('21')).toMatchObject({ message: '代金券已兑换完' })
    expect(await save('1')).toMatchObject({ message: '您已领取过该代金券' })
    expect(await save('3')).toMatchObject({ datas: { is_points: 1 } })
    // The first claim of voucher 3 spent points, and what remains does not cover a second one.
    expect(await save('3')).toMatchObject({ message: '您的积分不足' })
    expect(await save('22')).toMatchObject({ message: '代金券已兑换完' })
    expect(await save('404')).toMatchObject({ message: '代金券不存在' })
    expect(await save('1', '0')).toMatchObject({ error_code: 401 })
    const cards = vouchersOf(blocksOf(await call('index', 'special', { special_id: '6' })))
    // The claims now show: 21 has no copies left and 3 is marked claimed. `toEqual` tells '30'
    // from 30, so the text form of voucher 1's number counts too.
    expect(cards.map((v) => [v.have_number, v.receive_status])).toEqual([[0, 1], ['30', 1], [11, 1], [0, 0]])
  })

  it('serves the global-purchase blocks and its classes', async () => {
    const blocks = blocksOf(await call('mb_global', 'index'))
    expect(blocks.length).toBeGreaterThan(3)
    // An empty object matches any object here, but the array length must agree: exactly three
    // classes, of which the first is checked in detail.
    expect(await call('mb_global', 'recommend_class')).toMatchObject({ datas: { list: [{ gc_id: 103, gc_name: '手机数码' }, {}, {}] } })
  })
})
