/*
 * Tests the leader's list of pick-up points: its cards, paging, the footer text and deletion.
 * Tests either use the points the sandbox starts with or replace them with `seed`, which must run
 * before `open` because the first page is requested on opening. A script placed before `open` hits
 * the first page, and one placed after it hits the next request. Footer text and recorded page
 * numbers together show whether the page believes more rows remain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { pickupArea } from '../../../../sandbox/shop/pickup'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  sandbox.signIn('13800000002')
})

const open = async () => {
  app = await openApp({ route: 'pagesC/pages/pickupGoods/list' })
}
const cards = () => app.wrapper.findAll('.pickup-list__card')
const footer = () => app.textOf('.load-more')

/** Gives the leader `count` points in all, numbered from 900. */
function seed(count: number) {
  const area = pickupArea(sandbox.state)
  // The template is taken before the leader's points are filtered out, as the array may hold none
  // of them afterwards. The copies keep its `head_id`, so the first point has to belong to this
  // leader for the seeded ones to be listed.
  const template = area.points[0]
  area.points = area.points.filter((p) => p.head_id !== '301')
  // Numbering starts at 900, so `seed(11)` yields ids 900 to 910. No copy is the default point and
  // none has photos, which keeps the cards plain.
  for (let i = 0; i < count; i++) area.points.push({ ...template, pickup_id: String(900 + i), pickup_name: `点${i}`, is_default: 0, photos: [] })
}

describe('pick-up point list', () => {
  it('shows each card with its default mark and pictures, and opens the form to edit or add', async () => {
    await open()
    expect(sandbox.callsTo('head_pickup', 'getPickupList')[0].fields).toMatchObject({ curpage: '1', pagesize: '10' })
    expect(cards()).toHaveLength(4)
    expect(cards()[0].text()).toContain('提货点：东门便利店')
    expect(cards()[0].text()).toContain('提货点电话：13800000002')
    expect(cards()[0].text()).toContain('已设为默认地址')
    expect(cards()[1].text()).not.toContain('已设为默认地址')
    expect(cards()[0].find('img.pickup-list__picture').attributes('src')).toMatch(/banner1\.png$/)
    expect(footer()).toBe('暂无更多数据')
    // The second card belongs to record 502, so its id in the query proves the button uses its own
    // row.
    await app.tap('.pickup-list__card:nth-child(2) .pickup-list__action')
    expect(app.route()).toMatchObject({ path: 'pagesC/pages/pickupGoods/add', query: { siteId: '502' } })
  })

  it('"+新增提货点" opens the form without query', async () => {
    await open()
    await app.tap('+新增提货点')
    expect(app.route()).toEqual({ path: 'pagesC/pages/pickupGoods/add', query: {} })
  })

  it('a leader without points sees the empty picture and text', async () => {
    seed(0)
    await open()
    expect(app.text()).toContain('您还没有提货点哦！')
    expect(footer()).toBe('暂无更多数据')
  })

  it('exactly ten points ask for no second page', async () => {
    // Ten points fill one page of `pagesize` 10 exactly. A full page alone must not be taken as a
    // sign that another follows.
    seed(10)
    await open()
    await app.reachBottom()
    expect(sandbox.callsTo('head_pickup', 'getPickupList')).toHaveLength(1)
    expect(footer()).toBe('暂无更多数据')
  })

  it('eleven points page on once at the bottom, "加载中" while more remain', async () => {
    seed(11)
    await open()
    expect(footer()).toBe('加载中')
    await app.reachBottom()
    // The first pull fetches page 2 with the eleventh point; the second finds nothing left and
    // must not ask for page 3.
    await app.reachBottom()
    expect(sandbox.callsTo('head_pickup', 'getPickupList').map((c) => c.fields.curpage)).toEqual(['1', '2'])
    expect(cards()).toHaveLength(11)
    expect(footer()).toBe('暂无更多数据')
  })

  it('a refused page adds nothing, shows the message and ends the loader; the bottom asks again', async () => {
    sandbox.script({ act: 'head_pickup', op: 'getPickupList' }, { errorCode: 1, message: '出错', times: 1 })
    await open()
    expect(cards()).toHaveLength(0)
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['出错'])
    // The footer offers another try instead of claiming the end, because a refusal says nothing
    // about how many points exist.
    expect(footer()).toBe('上拉加载更多')
    await app.reachBottom()
    // Page 1 is asked for twice: the page number may move on only after a success, or the first
    // ten points would be skipped.
    expect(sandbox.callsTo('head_pickup', 'getPickupList').map((c) => c.fields.curpage)).toEqual(['1', '1'])
    expect(cards()).toHaveLength(4)
    expect(footer()).toBe('暂无更多数据')
  })

  it('a refused next page keeps the rows and stops the loader', async () => {
    seed(11)
    await open()
    // Scripted after opening, so page 1 succeeds and the refusal meets page 2. The ten rows
    // already loaded must stay.
    sandbox.script({ act: 'head_pickup', op: 'getPickupList' }, { errorCode: 1, message: '出错', times: 1 })
    await app.reachBottom()
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
  })

  it('deletes after the modal; cancel keeps the point; deleting the last brings the empty text', async () => {
    seed(1)
    await open()
    // Queues a cancel for the next modal. The second delete has no queued answer and goes through,
    // so the harness confirms by default.
    app.ui.modalAnswers.push(false)
    await app.tap('删除')
    expect(app.ui.modals[0]).toMatchObject({ title: '删除提醒', content: '将从您的列表中删除！', showCancel: true })
    expect(sandbox.callsTo('head_pickup', 'deletePickup')).toHaveLength(0)
    expect(cards()).toHaveLength(1)
    await app.tap('删除')
    expect(sandbox.callsTo('head_pickup', 'deletePickup')[0].fields.pickup_id).toBe('900')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'none', duration: 1000 })
    expect(app.text()).toContain('您还没有提货点哦！')
    // Still just the opening request: the deleted row is taken out locally, without loading the
    // list again.
    expect(sandbox.callsTo('head_pickup', 'getPickupList')).toHaveLength(1)
  })

  it('a refused delete keeps the row and says nothing', async () => {
    await open()
    sandbox.script({ act: 'head_pickup', op: 'deletePickup' }, { errorCode: 1, message: '不可删除', times: 1 })
    await app.tap('删除')
    expect(cards()).toHaveLength(4)
    // Differs from a refused list request, whose message is shown as a toast.
    expect(app.ui.toasts).toHaveLength(0)
  })
})
