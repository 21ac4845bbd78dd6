/*
 * Drives the order page through the running app against a sandbox backend, and asserts on the
 * rendered text, the route, the requests and the toasts. Before each test the timers are faked and
 * the sandbox is set up; `open` then signs a member in, starts the app on the order list and goes
 * on to the order page. The helpers that read the page depend on `app`, so they work only after
 * `open`. A scripted reply has to be in place before the navigation that loads the order.
 */
import '@/components/richText/domShim'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // Timers no longer fire on their own after this; whatever the app schedules waits until the fake
  // clock is advanced.
  vi.useFakeTimers()
  sandbox = useSandbox()
})

/** Opens the order page above the order list, as a member reaches it. */
async function open(query: Record<string, string>, phone = '13800000001'): Promise<void> {
  sandbox.signIn(phone)
  // The chat page would load the outside chat service.
  app = await openApp({ route: 'pagesB/pages/Transaction_management/AllOrder', screens: { 'pagesC/pages/service/service': { render: () => h('p', '客服') } } })
  // The list settles before the order page opens above it, so a refused order has a page to go
  // back to.
  await app.flush()
  await navigateTo(`/pagesB/pages/Transaction_management/orderInfo?${new URLSearchParams(query)}`)
  await app.flush()
}

/**
 * Passes over screens whose inline style contains `none`, so the lookup does not pick up a hidden
 * screen.
 */
const page = () => app.wrapper.find('.screen:not([style*="none"]) .order-info')
/**
 * Blocks without a heading are skipped before their text is read, since reading a missing element
 * throws. The result is undefined when no block has the heading, which is how tests assert that a
 * section is absent.
 */
const section = (heading: string) => page().findAll('.order-info__block').find((b) => b.find('h3').exists() && b.find('h3').text() === heading)
const rows = () => section('付款信息')!.findAll('.order-info__row').map((r) => r.text())
const shown = () => page().text()

describe('order page', () => {
  it('shows a delivered order in full', async () => {
    await open({ order_id: '20005' })
    // A query without `role` still sends the field, as an empty string.
    expect(sandbox.callsTo('member_order', 'show_order')[0]).toMatchObject({ method: 'GET', fields: { order_id: '20005', role: '' } })
    expect(shown()).toMatch(/下单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(shown()).toMatch(/购买时间：\d{4}-/)
    expect(shown()).toContain('订单编号：6200000020005')
    // The figures agree, 158.00 - 15.80 + 6.00 = 148.20, but the breakdown does no sum: each row
    // prints its own field of the reply.
    expect(rows()).toEqual(['商品价格：¥158.00', '会员折扣：-¥15.80', '运费：¥6.00', '实付款：¥148.20'])
    expect(section('收货人信息')!.text()).toMatch(/收货人：林小禾\s*联系方式：13800000001\s*收货地址：广东 深圳市 南山区 科技园南区8栋\s*买家留言：$/)
    expect(section('门店自提')).toBeUndefined()
    expect(section('商家信息')!.text()).toMatch(/店铺名称：园区优选店\s*联系方式：0755-86000002\s*所在地区：广东 深圳市 宝安区/)
    expect(page().find('.order-info__state').text()).toBe('待发货')
  })

  it('shows no payment time for an unpaid order, and its state text as rich text', async () => {
    await open({ order_id: '20001' })
    expect(shown()).not.toContain('购买时间：')
    expect(page().find('.order-info__state span').attributes('style')).toContain('color')
    // Freight of ¥0.00 keeps its row because that row depends on `picktype`, whereas a deduction
    // of zero would be dropped.
    expect(rows()).toEqual(['商品价格：¥299.00', '代金券：-¥10.00', '运费：¥0.00', '实付款：¥289.00'])
  })

  it('shows the store of a pick-up order, its tags and no freight', async () => {
    await open({ order_id: '20006' })
    expect(section('收货人信息')).toBeUndefined()
    expect(section('门店自提')!.text()).toMatch(/门店名称：研发楼一层门店\s*门店联系号码：0755-86003101\s*门店地址：园区研发楼一层东侧\s*买家留言：/)
    expect(page().findAll('.order-info__goods .order-info__tag').map((t) => t.text())).toEqual(['自提'])
    expect(rows()).toEqual(['商品价格：¥59.90', '实付款：¥59.90'])
  })

  it('shows the deposit of a pre-sale awaiting its balance as paid, and the goods tag of the order page', async () => {
    await open({ order_id: '20003' })
    // State 15 makes the last row print `earnest_money` in place of `order_amount`.
    expect(rows().at(-1)).toBe('实付款：¥50.00')
    // Goods type 15 has a tag only in the `package` column of `goodsTag`; the `plain` column would
    // give an empty text here.
    expect(page().find('.order-info__tag').text()).toBe('预售')
  })

  it('opens the goods page from a goods row', async () => {
    await open({ order_id: '20005' })
    await page().find('.order-info__goods').trigger('click')
    await app.flush()
    expect(app.route()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1012' } })
  })

  // A store without a chat leaves the member on the same order page with one toast; a store with
  // one opens the chat page and shows no toast.
  it.each([
    ['20009', { path: 'pagesC/pages/service/service', query: { type: '1', serviceId: 'A1001', serviceKey: 'S-KV-01' } }, []],
    ['20005', { path: 'pagesB/pages/Transaction_management/orderInfo', query: { order_id: '20005' } }, [['此商家暂未设置客服哟~', 'none']]],
    ['20006', { path: 'pagesB/pages/Transaction_management/orderInfo', query: { order_id: '20006' } }, [['此商家暂未设置客服哟~', 'none']]],
  ])('"联系卖家" of order %s', async (orderId, route, toasts) => {
    await open({ order_id: orderId })
    await app.tap('联系卖家')
    expect(app.route()).toEqual(route)
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual(toasts)
  })

  it("lays a buyer's chain order out the same for its leader", async () => {
    await open({ order_id: '20008', role: '1' }, '13800000002')
    expect(sandbox.callsTo('member_order', 'show_order')[0].fields).toMatchObject({ order_id: '20008', role: '1' })
    expect(shown()).toContain('订单编号：6200000020008')
    expect(section('商家信息')!.text()).toContain('周小满')
  })

  it.each([
    ['someone who is not its leader', { order_id: '20008', role: '1' }, '13800000001', '无权查看该订单'],
    ["another member's order", { order_id: '20013' }, '13800000001', '订单不存在'],
  ])('leaves at once after a refusal: %s', async (_name, query, phone, message) => {
    await open(query, phone)
    // By the time `open` returns, the message has been shown and the page has already been left,
    // with no clock advance in between.
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([[message, 'none']])
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/AllOrder')
  })

  it('shows nothing before the order arrives, and stays without leaving when the reply is lost', async () => {
    // A lost reply differs from a refusal: the page stays open and blank, and the member is not
    // sent back to the list.
    sandbox.script({ act: 'member_order', op: 'show_order' }, { fail: true })
    await open({ order_id: '20005' })
    expect(page().text()).toBe('')
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/orderInfo')
  })

  it('takes a success without the order as a refusal and survives odd fields', async () => {
    sandbox.script({ act: 'member_order', op: 'show_order' }, { reply: { error_code: 0, message: '', datas: { order_info: 'x' } } })
    await open({ order_id: '20005' })
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/AllOrder')

    sandbox.script({ act: 'member_order', op: 'show_order' }, {
      reply: { error_code: 0, datas: { order_info: { extend_order_goods: [null, 3], extend_store: 'x', extend_order_common: null, state_desc: '<img src=x onerror="alert(1)">已发货', picktype: null } } },
    })
    // The app is still running on the list after the first half, so this navigates again; calling
    // `open` would start a second app.
    await navigateTo('/pagesB/pages/Transaction_management/orderInfo?order_id=1')
    await app.flush()
    // A null `picktype` is laid out as a pick-up order, and the store fields it lacks leave their
    // labels with nothing after them.
    expect(section('门店自提')!.text()).toContain('门店名称：')
    // The state text is rendered as markup, so an event handler inside it must not reach the
    // output.
    expect(page().find('.order-info__state').html()).not.toContain('onerror')
  })
})
