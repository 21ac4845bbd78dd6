/*
 * Exercises a leader's home page: profile, counters, published chains, follow button, phone,
 * clipboard and poster. Opening the page sends one request for the profile and one for the chains,
 * and the tests script these separately to show that each part copes without the other. The leader
 * comes from the query if given and otherwise from the stored choice, which has to exist in either
 * case. The sandbox and the device fakes are set up before each test, and open then sets the app
 * that the helpers read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installCanvasFake, type CanvasFake } from '../../../../tests/harness/fakes/canvas'
import { installClipboardFake, type ClipboardFake } from '../../../../tests/harness/fakes/clipboard'
import { installPhoneFake, type PhoneFake } from '../../../../tests/harness/fakes/phone'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const ROUTE = 'pagesC/pages/Teamleader/homepage'

let sandbox: SandboxHarness
let app: OpenApp
let phone: PhoneFake
let clipboard: ClipboardFake
let canvas: CanvasFake

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn('13800000001')
  phone = installPhoneFake()
  clipboard = installClipboardFake()
  canvas = installCanvasFake()
})

/**
 * By default leader 301 is already chosen; a test without a choice has to pass an empty storage
 * itself.
 */
async function open(query: Record<string, string> = {}, storage: Record<string, unknown> = { regimentalId: '301' }): Promise<void> {
  app = await openApp({ route: ROUTE, query, storage })
}

const toasts = () => app.ui.toasts.map((t) => t.title)
const headIds = (op: string) => sandbox.callsTo('head_index', op).map((c) => c.fields.head_id)
/**
 * Limited to screens not hidden by inline style, so a covered page adds no counters.
 */
const counters = () => app.wrapper.findAll('.screen:not([style*="none"]) .homepage__counter').map((c) => c.text())
const entries = () => app.wrapper.findAll('.screen:not([style*="none"]) .chain-entry')
const label = () => app.textOf('.homepage__follow')

describe('without a chosen leader', () => {
  // The second query names leader 301 and is still turned away, because the stored choice is what
  // counts here.
  it.each([[{}], [{ head_id: '301' }]])('says so and goes to the nearby-leader list 1000 ms later (query %j)', async (query) => {
    await open(query, {})
    expect(toasts()).toEqual(['您还没有选择团长'])
    expect(sandbox.calls.filter((c) => c.act === 'head_index')).toEqual([])
    // 999 ms and then 1 ms pin the jump to exactly 1000 ms.
    await app.advance(999)
    expect(app.route()?.path).toBe(ROUTE)
    await app.advance(1)
    expect(app.route()).toEqual({ path: 'pagesC/pages/Geography/index', query: {} })
  })
})

describe('the shown leader', () => {
  it('shows the profile, the counters and the chains in reply order', async () => {
    await open()
    const text = app.text()
    for (const part of ['周小满', '微信号：zhouxm_1002', '简介：每天17:00后园区东门取货', '园区东门便利店旁']) expect(text).toContain(part)
    expect(counters()).toEqual(['3粉丝', '9团购订单', '0评价', '二维码'])
    expect(entries().map((e) => e.find('.chain-entry__title').text())).toEqual(['年货坚果拼团', '周末鲜果团购'])
    const second = entries()[1]
    expect(second.find('.chain-entry__price').text()).toBe('￥8.00 ~ ¥26.00')
    expect(second.find('.chain-entry__time').text()).toBe('2026-12-28 10:00发布')
    expect(second.find('.chain-entry__seen').text()).toBe('128人看过，36人参与')
    expect(second.findAll('.chain-entry__picture')).toHaveLength(5)
    expect(label()).toBe('关注')
    expect(app.text()).not.toContain('您还没有发布过团购商品哦！')
  })

  it('sends both requests at once for the leader of the query, leaving the chosen leader as it was', async () => {
    // Only the profile is slowed, so chains that are already listed prove that their request did
    // not wait for it.
    sandbox.script({ act: 'head_index', op: 'headMainPage' }, { delay: 2000 })
    await open({ head_id: '302' })
    // The chains are in while the profile is still on its way.
    expect(entries()).toHaveLength(1)
    expect(app.text()).not.toContain('陈思远')
    await app.advance(2000)
    expect(headIds('headMainPage')).toEqual(['302'])
    expect(headIds('publishGroup')).toEqual(['302'])
    expect(app.text()).toContain('陈思远')
    // Looking at leader 302 must not change whom the member has chosen.
    expect(app.storage().regimentalId).toBe('301')
  })

  it("shows a refused home page's message and still lists the chains", async () => {
    sandbox.script({ act: 'head_index', op: 'headMainPage' }, { errorCode: 1, message: '该小助手不存在' })
    await open()
    expect(toasts()).toEqual(['该小助手不存在'])
    // The first two counters take their numbers from the profile and are bare labels without it,
    // while the review counter reads 0 either way.
    expect(counters()).toEqual(['粉丝', '团购订单', '0评价', '二维码'])
    expect(entries()).toHaveLength(2)
  })

  // The last column tells whether the "nothing published" text appears. A successful reply without
  // a usable list shows it, but a refusal does not, since it says nothing about the leader's
  // chains.
  it.each([
    ['an empty list', { error_code: 0, datas: { list: [] } }, true],
    ['no list', { error_code: 0, datas: {} }, true],
    ['a list that is no list', { error_code: 0, datas: { list: 'none' } }, true],
    ['a refusal', { error_code: 1, message: '该小助手不存在', datas: {} }, false],
  ])('shows no chains after %s', async (_name, reply, empty) => {
    sandbox.script({ act: 'head_index', op: 'publishGroup' }, { reply })
    await open()
    expect(entries()).toHaveLength(0)
    expect(app.text().includes('您还没有发布过团购商品哦！')).toBe(empty)
    expect(app.text()).toContain('发布的接龙')
  })
})

describe('opening a chain', () => {
  // The goods type comes from the first goods entry, and type is "false" for activity_type 2 but
  // "true" for 1 and null. The second row has goods types 1 and 2 and so opens with goods_type "1"
  // and type "false". Numbers reach the query as text, and missing goods give an empty goods_type.
  it.each([
    ['a spell group of own goods', { group_buy_id: '5002', activity_type: 1, extend_goods: [{ goods_type: 2 }] }, { goods_type: '2', group_buy_id: '5002', type: 'true' }],
    ['a group buy', { group_buy_id: 5001, activity_type: '2', extend_goods: [{ goods_type: '1' }, { goods_type: 2 }] }, { goods_type: '1', group_buy_id: '5001', type: 'false' }],
    ['an odd kind without goods', { group_buy_id: '7', activity_type: null }, { goods_type: '', group_buy_id: '7', type: 'true' }],
  ])('%s', async (_name, chain, query) => {
    sandbox.script({ act: 'head_index', op: 'publishGroup' }, { reply: { error_code: 0, datas: { list: [chain] } } })
    await open()
    await app.tap('.chain-entry__strip')
    expect(app.route()).toEqual({ path: 'pagesC/pages/details/jielong', query })
  })
})

describe('follow toggle', () => {
  // The label names what the next tap does, so it reads 取消 once the leader is followed.
  it('takes the state of each reply and shows its message', async () => {
    await open()
    await app.tap('.homepage__follow')
    expect(label()).toBe('取消')
    await app.tap('.homepage__follow')
    expect(label()).toBe('关注')
    expect(toasts()).toEqual(['关注成功', '已取消关注'])
    expect(sandbox.callsTo('head_fans', 'attentionHead').map((c) => [c.method, c.fields.head_id])).toEqual([['POST', '301'], ['POST', '301']])
  })

  it('keeps the label after a refusal or a reply without a state', async () => {
    await open()
    sandbox.script({ act: 'head_fans', op: 'attentionHead' }, { errorCode: 1, message: '不能关注自己', times: 1 })
    await app.tap('.homepage__follow')
    // This reply succeeds but carries no state. Its message is shown, and the label stays as it
    // was instead of being flipped by guesswork.
    sandbox.script({ act: 'head_fans', op: 'attentionHead' }, { reply: { error_code: 0, message: '操作成功', datas: {} }, times: 1 })
    await app.tap('.homepage__follow')
    expect(label()).toBe('关注')
    expect(toasts()).toEqual(['不能关注自己', '操作成功'])
  })

  it('sends one toggle while the first is on its way', async () => {
    await open()
    // The delay keeps the first toggle open during the second tap. If both were sent, the second
    // would undo the first.
    sandbox.script({ act: 'head_fans', op: 'attentionHead' }, { delay: 2000 })
    await app.tap('.homepage__follow')
    await app.tap('.homepage__follow')
    await app.advance(2000)
    expect(sandbox.callsTo('head_fans', 'attentionHead')).toHaveLength(1)
    expect(label()).toBe('取消')
  })
})

describe('contact and poster', () => {
  it('dials a phone number, copies the WeChat id without a toast of its own', async () => {
    await open()
    await app.tap('.homepage__phone')
    await app.tap('复制')
    expect(phone.dialled).toEqual(['13800000002'])
    expect(clipboard.copied).toEqual(['zhouxm_1002'])
    // An empty list shows that the page adds no message after either action.
    expect(toasts()).toEqual([])
  })

  it('dials nothing when the number is no phone number', async () => {
    // The contact of leader 302 is not a phone number, and the query takes precedence over the
    // stored 301.
    await open({ head_id: '302' })
    await app.tap('.homepage__phone')
    expect(phone.dialled).toEqual([])
  })

  it("draws the poster from the leader's profile", async () => {
    await open()
    await app.tap('二维码')
    expect(canvas.drawn).toHaveLength(1)
    const items = canvas.drawn[0].items
    // Reduces each item to its address or text, which checks content and drawing order but not
    // positions: avatar, place, name, then QR picture.
    expect(items.map((item) => (item.type === 'image' ? item.url : item.text))).toEqual([
      location.origin + '/data/upload/avatar/avatar_1002.png',
      '园区东门便利店旁',
      '微信名：周小满',
      location.origin + '/data/upload/head/wx_qrcode_301.png',
    ])
  })

  it('draws no poster before the profile has come', async () => {
    // With the profile lost there is nothing to draw from, so the tap must do nothing and stay
    // silent.
    sandbox.script({ act: 'head_index', op: 'headMainPage' }, { fail: true })
    await open()
    await app.tap('二维码')
    expect(canvas.drawn).toEqual([])
    expect(toasts()).toEqual([])
  })
})
