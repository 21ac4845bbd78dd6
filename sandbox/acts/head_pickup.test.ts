/*
 * Checks the `head_pickup` acts from the outside: listing and paging, refusals, the cycle of
 * adding, editing and deleting, and the order of warehouses by distance. Each test gets a new
 * sandbox with a leader's key and a plain member's key. The helper `ids` reads the leader's points
 * back through the API, so the tests can show that a refused call left the list as it was. `SAVE`
 * is a complete set of fields that passes, and the refusal cases each spoil one part of it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'

let sb: Sandbox
let leaderKey: string
let memberKey: string
beforeEach(() => {
  sb = createSandbox()
  leaderKey = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
  memberKey = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

/**
 * Leader key and POST are the defaults; reads pass GET explicitly.
 */
const call = (op: string, fields: Record<string, string>, key = leaderKey, method: 'GET' | 'POST' = 'POST') => callSandbox(sb, 'head_pickup', op, fields, { method, key })
/**
 * Asks for ten a page, so the four own points, and one added to them, fit on the first page.
 */
const ids = async () =>
  ((await call('getPickupList', { curpage: '1', pagesize: '10' }, leaderKey, 'GET')).datas as { pickup_list: { pickup_id: string }[] }).pickup_list.map((r) => r.pickup_id)

/** Leader 301's own points. */
const OWN = ['501', '502', '503', '504']

/**
 * Valid in every field, so a case that overrides one of them is refused because of that one.
 */
const SAVE = {
  pickup_name: '西门',
  warehouse_id: '83',
  pickup_people: '周',
  pickup_mobile: '13812345678',
  pickup_address: '西门岗亭',
  pickup_points: '114.05,22.53',
  pickup_content: '白天可取',
  is_default: '0',
  pickup_point_info: '南山区西门',
  pickup_image: '',
}

describe('pick-up points', () => {
  it('lists only the leader\'s own points and pages them', async () => {
    const first = await call('getPickupList', { curpage: '1', pagesize: '1' }, leaderKey, 'GET')
    expect(first.datas).toMatchObject({ pickup_list: [{ pickup_id: '501', is_default: 1 }], show_page: { hasmore: true } })
    // Four points at one a page make page 4 the last, so `hasmore` turns false exactly there.
    const last = await call('getPickupList', { curpage: '4', pagesize: '1' }, leaderKey, 'GET')
    expect(last.datas).toMatchObject({ pickup_list: [{ pickup_id: '504' }], show_page: { hasmore: false } })
  })

  // The table is built while the tests are being collected, before `beforeEach` has issued any
  // key. The first row therefore passes the function `memberKeyOf`, to be called once the test
  // runs, and not the key itself.
  it.each([
    ['a non-leader', 'getPickupList', {}, memberKeyOf, '您还不是小助手，请先申请'],
    ["another leader's point", 'getPickupInfo', { pickup_id: '601' }, undefined, '提货点不存在'],
    ["editing another leader's point", 'editPickup', { pickup_id: '601', ...SAVE }, undefined, '提货点不存在'],
    ["deleting another leader's point", 'deletePickup', { pickup_id: '601' }, undefined, '提货点不存在'],
    ['an unknown warehouse', 'addPickup', { ...SAVE, warehouse_id: '999' }, undefined, '前置仓不存在'],
    ['a bad phone', 'addPickup', { ...SAVE, pickup_mobile: '12812345678' }, undefined, '手机号码格式错误'],
    ['a picture nobody uploaded', 'addPickup', { ...SAVE, pickup_image: 'x.png' }, undefined, '图片无效'],
    ['four pictures', 'addPickup', { ...SAVE, pickup_image: 'a,b,c,d' }, undefined, '最多上传三张图片'],
  ])('refuses %s and changes nothing', async (_name, op, fields, keyOf, message) => {
    const key = keyOf ? keyOf() : leaderKey
    expect(await call(op, fields as Record<string, string>, key)).toMatchObject({ error_code: 1, message })
    // Compares ids only: it catches a point added or removed by a refused call.
    expect(await ids()).toEqual(OWN)
  })

  it('adds, edits keeping the own photos, moves the default mark, and deletes', async () => {
    expect(await call('addPickup', { ...SAVE, is_default: '1' })).toMatchObject({ error_code: 0 })
    const list = (await call('getPickupList', {}, leaderKey, 'GET')).datas as { pickup_list: { pickup_id: string; is_default: number }[] }
    // The new point takes id 700, the start value given to `nextId`, and the mark has moved off
    // 501.
    expect(list.pickup_list.map((r) => [r.pickup_id, r.is_default])).toEqual([...OWN.map((id) => [id, 0]), ['700', 1]])
    const info = await call('getPickupInfo', { pickup_id: '501' }, leaderKey, 'GET')
    // The reply carries the photo's bare name beside its address; that name is what an edit sends
    // back to keep the photo.
    expect(info.datas).toMatchObject({ pickup_info: { warehouse_name: '东区前置仓', pickup_image_arr: [{ pickup_image: 'banner1.png' }] } })
    // This test uploads nothing. The name is accepted because point 501 already has a photo called
    // so.
    expect(await call('editPickup', { pickup_id: '501', ...SAVE, pickup_image: 'banner1.png' })).toMatchObject({ error_code: 0 })
    expect((await call('getPickupInfo', { pickup_id: '501' }, leaderKey, 'GET')).datas).toMatchObject({ pickup_info: { pickup_name: '西门', warehouse_id: '83' } })
    expect(await call('deletePickup', { pickup_id: '700' })).toMatchObject({ error_code: 0 })
    expect(await ids()).toEqual(OWN)
  })

  it('lists the warehouses nearest first, and refuses a bad location', async () => {
    const reply = await call('getWarehouse', { points: '114.0602,22.5504' }, leaderKey, 'GET')
    const rows = (reply.datas as { ware_list: { warehouse_id: string; distance: number }[] }).ware_list
    expect(rows.map((r) => r.warehouse_id)).toEqual(['82', '81', '83'])
    // The ids above pin the order; this also rules out a tie between the first two.
    expect(rows[0].distance).toBeLessThan(rows[1].distance)
    // Without a comma the text splits into one part, and `parsePoints` wants two.
    expect(await call('getWarehouse', { points: 'abc' }, leaderKey, 'GET')).toMatchObject({ error_code: 1 })
  })
})

/**
 * A function declaration is hoisted, so the table above can name it although it stands below.
 */
function memberKeyOf() {
  return memberKey
}
