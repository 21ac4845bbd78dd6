/*
 * Checks browsing canteens, following places and posting reviews as one logged-in member, with the
 * key '0' standing in for a guest. Before each test a new sandbox and a new token replace the
 * shared variables, so follows and reviews written by one test never reach the next. Within a test
 * the calls share that sandbox, which is why the order of the follow and review calls matters.
 */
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
 * The default for withKey is evaluated at call time, so it picks up the token issued for the
 * current test.
 */
const call = (act: string, op: string, data: Record<string, string> = {}, withKey = key) => callSandbox(sb, act, op, data, { method: 'GET', key: withKey })
const datas = (reply: Record<string, unknown>) => reply.datas as Record<string, unknown>
const ids = (list: unknown) => (list as { phy_store_id: number }[]).map((c) => c.phy_store_id)

describe('canteen guide', () => {
  it('pages all canteens, and narrows by factory and area; "" and -1 mean all', async () => {
    const first = datas(await call('phy_canteen', 'index', { curpage: '1', factory_id: '', factory_area_id: '' }))
    // Six ids fill one page exactly, and hasmore tells that a second page exists.
    expect(ids(first.list)).toEqual([1, 2, 3, 4, 5, 6])
    expect(first.paged).toMatchObject({ hasmore: true })
    const last = datas(await call('phy_canteen', 'index', { curpage: '2', factory_id: '-1', factory_area_id: '-1' }))
    // Page 2 is the last, so the unfiltered list holds between 7 and 12 canteens.
    expect(last.paged).toMatchObject({ hasmore: false })
    expect(ids(datas(await call('phy_canteen', 'index', { curpage: '1', factory_id: '1', factory_area_id: '12' })).list)).toEqual([3, 4])
  })

  it("marks the caller's own follows only", async () => {
    const mine = datas(await call('phy_canteen', 'index', { curpage: '1', factory_id: '1', factory_area_id: '11' })).list as Record<string, unknown>[]
    // The member follows the second of these three canteens; the same query with the guest key
    // must show no follow at all.
    expect(mine.map((c) => c.has_concern)).toEqual([false, true, false])
    const guest = datas(await call('phy_canteen', 'index', { curpage: '1', factory_id: '1', factory_area_id: '11' }, '0')).list as Record<string, unknown>[]
    expect(guest.every((c) => c.has_concern === false)).toBe(true)
  })

  it('gives areas by factory, and refuses a malformed filter', async () => {
    expect(datas(await call('phy_canteen', 'get_factory_area_list', { factory_id: '2' })).list).toEqual([
      { area_id: 21, area_name: '东区' },
      { area_id: 22, area_name: '西区' },
    ])
    // The filter must be digits from end to end, so this text is refused and not read as 1.
    expect((await call('phy_canteen', 'index', { curpage: '1', factory_id: '1 or 1', factory_area_id: '' })).error_code).not.toBe(0)
  })
})

describe('canteen detail', () => {
  it('tells the distance from the sent position, else from the park gate', async () => {
    // An empty position falls back to the gate, giving 1500; the second call sends a position and
    // gets 0 for the same canteen.
    const plain = datas(await call('phy_canteen', 'detail', { store_id: '2', current_location: '' }))
    expect(plain.canteen_info).toMatchObject({ phy_name: '粤味轩', distance: 1500, has_concern: true })
    const near = datas(await call('phy_canteen', 'detail', { store_id: '2', current_location: '114.0461,22.6559' }))
    expect((near.canteen_info as Record<string, unknown>).distance).toBe(0)
    expect((await call('phy_canteen', 'detail', { store_id: '999' })).message).toBe('食堂不存在')
  })
})

describe('follows', () => {
  it('follows and unfollows once each, per member', async () => {
    // The four calls walk one follow through its states: set, refused as a repeat, removed,
    // refused as already gone. Dropping one would change the answer of the next.
    expect((await call('member_phy_concern', 'add_canteen_concern', { store_id: '1' })).error_code).toBe(0)
    expect((await call('member_phy_concern', 'add_canteen_concern', { store_id: '1' })).message).toBe('您已关注过了')
    expect((await call('member_phy_concern', 'cancel_canteen_concern', { store_id: '1' })).error_code).toBe(0)
    expect((await call('member_phy_concern', 'cancel_canteen_concern', { store_id: '1' })).message).toBe('您还未关注')
    expect((await call('member_phy_concern', 'add_shop_concern', { store_id: '99' })).message).toBe('商铺不存在')
    // The canteen exists, so the 401 comes from the key alone.
    expect((await call('member_phy_concern', 'add_canteen_concern', { store_id: '1' }, '0')).error_code).toBe(401)
  })
})

describe('reviews', () => {
  // The defaults form a valid review, and data is spread last, so a case spoils just the field it
  // names.
  const post = (data: Record<string, string>) =>
    call('member_phy_evaluate', 'canteen_evaluate_add_save', { store_id: '3', goods_score: '', service_score: '', content: '好吃', content_imgs: '[]', ...data })

  it('takes a review with empty scores and lists it first', async () => {
    expect((await post({})).error_code).toBe(0)
    const list = datas(await call('phy_evaluate', 'canteen_evaluate_list', { store_id: '3' })).list as Record<string, unknown>[]
    // The new review must be at index 0, and its empty score comes back as '' rather than as null
    // or 0.
    expect(list[0]).toMatchObject({ member_name: '13800000001', content: '好吃', service_score: '', eval_thumb_imgs: [] })
  })

  // The last two picture cases fail at different steps but share a message: '["x.png"]' parses and
  // then matches no upload, while 'x.png' does not parse. The blank content is two spaces, which
  // are trimmed away before the check.
  it.each([
    ['a score of 6', { service_score: '6' }, '评分应为1到5分'],
    ['a score of 0', { goods_score: '0' }, '评分应为1到5分'],
    ['no text', { content: '  ' }, '请填写评价内容'],
    ['a picture nobody uploaded', { content_imgs: '["x.png"]' }, '图片不存在'],
    ['pictures that are no JSON', { content_imgs: 'x.png' }, '图片不存在'],
    ['an unknown canteen', { store_id: '77' }, '食堂不存在'],
  ])('refuses %s', async (_name, data, message) => {
    const reply = await post(data)
    expect(reply).toMatchObject({ message })
    expect(reply.error_code).not.toBe(0)
  })
})
