/*
 * Covers the list of a member's prizes and the details of a single prize, both opened directly by
 * route with a signed-in member. Rows are told apart by kind and delivery state, which decide
 * whether a button appears and where it leads. The list also acts as the landing page after an
 * address choice: opened with lid and aid in its query, it saves that address. Fake timers are
 * installed first, and open() flushes after mounting, so tests assert on loaded content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
})

async function open(route: string, query: Record<string, string> = {}): Promise<void> {
  app = await openApp({ route, query })
  await app.flush()
}

const top = '.screen:not([style*="none"])'
const rows = () => app.wrapper.findAll(`${top} [data-prize]`)
/**
 * The argument is the row's position from 0, not the prize's lid: row 0 is the prize with lid 501.
 */
const rowText = (id: number) => rows()[id].text()
const toasts = () => app.ui.toasts.map((t) => t.title)

describe('my prizes', () => {
  it('shows each prize by kind and delivery state, with "到底了哦~~" at the end', async () => {
    await open('pagesA/pages/prizeDraw/MyPrize')
    expect(rows()).toHaveLength(6)
    // shipped goods, unshipped without address, unshipped with address, points
    expect(rowText(0)).toMatch(/大转盘.*保温杯.*已发货.*查看物流/)
    expect(rowText(1)).toMatch(/九宫格.*折叠雨伞.*待发货.*选择地址/)
    expect(rowText(2)).toMatch(/刮刮乐.*纯棉毛巾.*待发货.*修改地址/)
    expect(rowText(3)).toContain('200积分')
    // Points need no delivery, so neither a state nor an address or tracking button may show.
    expect(rowText(3)).not.toMatch(/待发货|已发货|地址|物流/)
    expect(rowText(4)).toContain('50积分红包')
    // a parcel number without a carrier: no state, no button
    expect(rowText(5)).toContain('陶瓷马克杯')
    expect(rows()[5].findAll('[data-state], [data-action]')).toHaveLength(0)
    // The only page is already loaded, so scrolling toasts the end and sends no request for page
    // 2.
    await app.reachBottom()
    expect(sandbox.callsTo('bigwheel', 'my_prize').map((c) => c.fields.curpage)).toEqual(['1'])
    expect(toasts()).toContain('到底了哦~~')
  })

  it('opens the details from a row, the address book or tracking from a button without the details', async () => {
    await open('pagesA/pages/prizeDraw/MyPrize')
    // nth-of-type counts from 1, so this is the button of rows()[1]. Landing on the address book
    // also shows that the tap did not fall through to the row, which would open the details.
    await app.tap(`${top} [data-prize]:nth-of-type(2) [data-action]`)
    expect(app.route()).toMatchObject({ path: 'pages/car/address', query: { lid: '502' } })
    // Each tap leaves the list, so the app is opened anew before the next one.
    await open('pagesA/pages/prizeDraw/MyPrize')
    await app.tap('查看物流')
    expect(app.route()).toMatchObject({ path: 'pagesB/pages/Transaction_management/View_Logistics', query: { lid: '501' } })
    await open('pagesA/pages/prizeDraw/MyPrize')
    await app.tap('200积分')
    expect(app.route()).toMatchObject({ path: 'pagesA/prizeD', query: { lid: '504' } })
  })

  // The save goes out in all four cases; it is the server that refuses the last three, and its
  // message reaches the member as a toast.
  it.each([
    ['the member’s own address', { lid: '502', aid: '301' }, '设置成功'],
    ['another member’s prize', { lid: '601', aid: '301' }, '奖品不存在'],
    ['an address not in the book', { lid: '502', aid: '999' }, '收货地址不存在'],
    ['a shipped prize', { lid: '501', aid: '301' }, '奖品已发货，不能修改地址'],
  ])('saves the address handed back: %s', async (_, query, toast) => {
    await open('pagesA/pages/prizeDraw/MyPrize', query)
    expect(sandbox.callsTo('bigwheel', 'sendinfo_save').map((c) => [c.method, c.fields.lid, c.fields.aid])).toEqual([['POST', query.lid, query.aid]])
    expect(toasts()).toContain(toast)
  })

  it('saves nothing with `lid` alone, and keeps its rows when a page comes back without datas', async () => {
    // newest script answers first
    sandbox.script({ act: 'bigwheel', op: 'my_prize' }, { reply: { error_code: 1, message: '' }, times: 1 })
    // Being newest, this answers page 1. Its hasmore is the string 'true' and must still permit a
    // second page, which the refusal scripted above then answers.
    sandbox.script({ act: 'bigwheel', op: 'my_prize' }, { reply: { error_code: 0, datas: { list: [{ id: 9, prize_type: '3', goods_name: '茶具', shipping_express_id: 0 }], paged: { hasmore: 'true' } } }, times: 1 })
    await open('pagesA/pages/prizeDraw/MyPrize', { lid: '502' })
    expect(sandbox.callsTo('bigwheel', 'sendinfo_save')).toHaveLength(0)
    expect(rowText(0)).toMatch(/茶具.*待发货.*选择地址/)
    await app.reachBottom()
    expect(rows()).toHaveLength(1)
    // The refusal carries an empty message, so nothing is toasted. An end-of-list toast here would
    // mean that page 2 was never asked for.
    expect(toasts()).toEqual([])
  })

  it('shows the empty picture for a member without prizes', async () => {
    // Replaces the member signed in by beforeEach, who has prizes.
    sandbox.signIn('13900000003')
    await open('pagesA/pages/prizeDraw/MyPrize')
    expect(app.wrapper.find(`${top} [data-empty]`).attributes('src')).toMatch(/InfoNull\.png$/)
  })
})

describe('prize details', () => {
  it('shows one prize with its kind, address, parcel number and tracking button', async () => {
    await open('pagesA/prizeD', { lid: '501' })
    const text = app.text()
    expect(text).toContain('中奖详情')
    expect(text).toMatch(/保温杯.*已发放.*查看物流/)
    expect(text).toContain('奖品类型：商品')
    expect(text).toContain('收货地址：广东省-广州市-天河区 科韵路16号')
    expect(text).toContain('快递单号：SF1234567890')
    await open('pagesA/prizeD', { lid: '505' })
    expect(app.text()).toContain('奖品类型：积分红包')
    // A points prize leaves out the address, the parcel number and the pending state altogether,
    // with no blank labels.
    expect(app.text()).not.toMatch(/收货地址|快递单号|待发放/)
  })

  it('offers the address choice for an unshipped prize, and stays empty after a refusal', async () => {
    await open('pagesA/prizeD', { lid: '502' })
    expect(app.text()).toMatch(/待发放.*选择地址/)
    await open('pagesA/prizeD', { lid: '601' })
    expect(toasts()).toContain('奖品不存在')
    // After the refusal no prize block is rendered, so the toast is all the member sees of it.
    expect(app.wrapper.find(`${top} [data-prize]`).exists()).toBe(false)
  })
})
