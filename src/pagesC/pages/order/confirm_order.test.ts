/*
 * Runs the chain checkout page from a stored preview to the payment page and checks the totals
 * shown, the order fields sent and what stays in storage. The page gets its input from two places:
 * `handed` supplies the stored preview, cart and leader, and the query supplies the route and the
 * joined group. A test scripts the `buy_step2` reply, opens the page, taps, and then reads the
 * recorded orders through `ordered`. Route 1 orders go to `member_buy` and a leader's goods to
 * `member_groupbuy`, so the act has to match the route opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // The fake clock also moves along with real time, so short waits finish by themselves while
  // `advance` can still skip longer ones.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  sandbox.signIn()
})
// Puts the real clock back, so a faked one does not outlast the test that installed it.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Overrides are spread last and replace a top-level key as a whole: passing `sns_group_buy_info`
 * also drops the default `pickup_info` unless it is given again.
 */
const preview = (datas: Record<string, unknown> = {}) => ({
  error_code: 0,
  datas: {
    store_cart_list: [{ store_id: '301', goods_list: [{ goods_name: '赣南脐橙', goods_price: '12.50', goods_line_price: '15.00', goods_num: 2, goods_image_url: '' }] }],
    all_store_goods_num_total: 2,
    all_store_goods_total: '1,234.00',
    store_freight_all: '6',
    vat_hash: 'H1',
    use_points_num: 100,
    points_exchange_price: '1.00',
    platform_voucher_list: [{ voucher_t_id: 9, voucher_price: '5.00', voucher_limit: '20', voucher_t_range: 0, desc: '新人券' }],
    store_voucher_list: [{ store_id: '301', vouchers: [{ voucher_t_id: 4, voucher_price: '3.00', voucher_limit: '10', voucher_t_range: 2, desc: '' }] }],
    address_info: { address_id: '301', true_name: '林小禾', mob_phone: '13800000001', area_info: '广东省 深圳市 南山区', address: '科苑路15号' },
    sns_group_buy_info: {
      physical_mode: 'ziti',
      activity_type: 1,
      pickup_info: { pickup_people: '周小满', pickup_mobile: '13800000002', pickup_point_info: '园区东门' },
    },
    ...datas,
  },
})

/**
 * The storage entries the page starts from; `res` is the checkout preview, and the overrides reach
 * only that part.
 */
const handed = (datas?: Record<string, unknown>) => ({ res: preview(datas), cart_id: '5001|101|2|1', alone: 1, regimentalId: '301', InvitationCode: 'K1002S' })

async function open(query: Record<string, unknown>, storage: Record<string, unknown> = handed()): Promise<void> {
  app = await openApp({ route: 'pagesC/pages/order/confirm_order', query, storage })
}

const total = () => app.textOf('.chain-order__total')
const ordered = (act = 'member_buy') => sandbox.callsTo(act, 'buy_step2').map((c) => c.fields)
/**
 * Makes the order succeed with a pay serial. It has to run before the tap on the pay button.
 */
const paid = (pay_sn = 'P77') => sandbox.script({ op: 'buy_step2' }, { reply: { error_code: 0, datas: { pay_sn } } })

describe('chain checkout, platform goods', () => {
  it('shows the preview and sends its order, then opens payment as a spell group', async () => {
    paid()
    await open({ type: '1', SpellGroup_sn: 'SG1' })
    expect(app.textOf('.chain-order__pickup')).toBe('自提 团长 周小满 13800000002自提地址: 园区东门')
    expect(app.textOf('.chain-order__who')).toBe('林小禾 13800000001广东省 深圳市 南山区科苑路15号')
    // 1,234.00 plus freight 6 is 123400 + 600 = 124000 cents. Neither points nor a voucher count
    // until they are chosen.
    expect(total()).toBe('￥1240.00')
    await app.type('.chain-order__message', '放门口')
    await app.tap('立即支付')
    // A list with one entry also proves that a single order was sent. Numbers such as order type 7
    // are recorded as text.
    expect(ordered()).toEqual([
      expect.objectContaining({
        cart_id: '5001|101|2|1',
        order_type: '7',
        address_id: '301',
        pay_name: 'online',
        vat_hash: 'H1',
        head_physical_mode: 'ziti',
        ziti_mobile: '13800000002',
        ziti_name: '林小禾',
        is_alone: '1',
        input_pay_message: '放门口',
        head_id: '301',
        voucher: '',
        pvoucher: '',
        platform_points: '',
        comm_id: 'K1002S',
        SpellGroup_sn: 'SG1',
      }),
    ])
    // Type 9 follows from the preview's `activity_type` 1, not from the page's own `type` query.
    expect(app.route()).toEqual({ path: 'pagesA/pages/list/payment', query: { pay_sn: 'P77', type: '9' } })
    const kept = app.storage()
    // The handed-over entries are removed once the order has succeeded; the failure tests below
    // show that `res` survives otherwise.
    expect(['res', 'cart_id', 'alone'].filter((k) => k in kept)).toEqual([])
    expect(kept.orderType).toBe('1')
  })

  it('lowers the total once per tick of points and sends the points while ticked', async () => {
    paid()
    await open({ type: '1' })
    const row = '.chain-order__points'
    // Three taps tick, untick and tick again. Had a tap lowered the total without the untick
    // restoring it, the result would be below 1240.00 - 1.00 = 1239.00.
    await app.tap(row)
    await app.tap(row)
    await app.tap(row)
    expect(total()).toBe('￥1239.00')
    await app.tap('立即支付')
    // The order carries the number of points, 100, while the total fell by their exchange price,
    // 1.00.
    expect(ordered()[0]).toMatchObject({ platform_points: '100', comm_id: 'K1002S' })
  })

  it('takes the highlighted voucher, clears it on an empty confirm, and sends a store voucher as voucher', async () => {
    paid()
    await open({ type: '1' })
    expect(app.textOf('.chain-order__voucher')).toContain('请选择优惠卷')
    await app.tap('.chain-order__voucher')
    await app.tap('￥5.00')
    await app.tap('确 定')
    expect(app.textOf('.chain-order__voucher')).toContain('已抵扣5.00元')
    // 124000 - 500 = 123500 cents.
    expect(total()).toBe('￥1235.00')
    // Reopened, the popup still highlights the chosen one; a tap on it clears the highlight.
    await app.tap('.chain-order__voucher')
    await app.tap('￥5.00')
    await app.tap('确 定')
    expect(total()).toBe('￥1240.00')
    expect(app.textOf('.chain-order__voucher')).toContain('请选择优惠卷')
    await app.tap('.chain-order__voucher')
    await app.tap('￥3.00')
    await app.tap('确 定')
    await app.tap('立即支付')
    // A store voucher travels in `voucher` with its store id as owner, and `pvoucher`, the field
    // for platform vouchers, stays empty.
    expect(ordered()[0]).toMatchObject({ voucher: '4|301|3.00', pvoucher: '' })
  })


  it('forgets a highlight that was never confirmed', async () => {
    await open({ type: '1' })
    await app.tap('.chain-order__voucher')
    await app.tap('￥5.00')
    // A tap on the overlay closes the popup without confirming. The later confirm must then find
    // nothing highlighted, so the total stays undiscounted.
    await app.tap('.van-overlay')
    await app.tap('.chain-order__voucher')
    await app.tap('确 定')
    expect(total()).toBe('￥1240.00')
  })
})

describe('chain checkout, a leader\'s goods', () => {
  it('shows and sends no voucher or points, totals goods and freight, and pays as kind 10', async () => {
    paid()
    // With `activity_type` 2 the payment kind becomes 10, and the empty invitation code is sent as
    // `comm_id` "0".
    await open({ type: '2' }, { ...handed({ sns_group_buy_info: { physical_mode: 'ziti', activity_type: 2 } }), InvitationCode: '' })
    expect(app.textOf('.chain-order__points')).toBe('')
    expect(app.textOf('.chain-order__voucher')).toBe('')
    // The preview still offers vouchers and points here, so the full total shows that this route
    // ignores them.
    expect(total()).toBe('￥1240.00')
    await app.tap('立即支付')
    const sent = ordered('member_groupbuy')[0]
    expect(sent).toMatchObject({ share_from_id: '', comm_id: '0', order_type: '7' })
    expect(Object.keys(sent)).not.toEqual(expect.arrayContaining(['voucher']))
    // Checks that the keys are absent, not merely empty: `orderRequest` adds them for route 1
    // only.
    expect(['voucher', 'pvoucher', 'platform_points', 'vat_hash'].filter((k) => k in sent)).toEqual([])
    expect(app.route()?.query).toEqual({ pay_sn: 'P77', type: '10' })
  })
})

describe('chain checkout, failures', () => {
  it('toasts a refusal and may send again; a lost reply shows nothing and frees the button', async () => {
    sandbox.script({ op: 'buy_step2' }, { errorCode: 1, message: '请选择收货地址', times: 1 })
    // The expectations below rely on this later script answering first: the first tap meets the
    // lost reply, the second the refusal.
    sandbox.script({ op: 'buy_step2' }, { fail: true, times: 1 })
    await open({ type: '1' })
    await app.tap('立即支付')
    expect(app.ui.toasts.map((t) => t.title)).toEqual([])
    // This tap reaching the backend is the proof that the lost reply released the button.
    await app.tap('立即支付')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['请选择收货地址'])
    expect(app.route()?.path).toBe('pagesC/pages/order/confirm_order')
    // The preview has to stay in storage after a failure, since the page is still open and the
    // order can be tried again.
    expect('res' in app.storage()).toBe(true)
  })

  it('treats a success without pay serial as a refusal', async () => {
    // The code reports success but `datas` holds no `pay_sn`, and without it there is no payment
    // to open.
    sandbox.script({ op: 'buy_step2' }, { reply: { error_code: 0, message: '', datas: {} } })
    await open({ type: '1' })
    await app.tap('立即支付')
    expect(app.route()?.path).toBe('pagesC/pages/order/confirm_order')
    expect('res' in app.storage()).toBe(true)
  })

  it('sends one order for two quick taps', async () => {
    // The 500 ms delay keeps the first order unanswered while the second tap arrives.
    sandbox.script({ op: 'buy_step2' }, { reply: { error_code: 0, datas: { pay_sn: 'P1' } }, delay: 500 })
    await open({ type: '1' })
    void app.tap('立即支付')
    await app.tap('立即支付')
    // 600 ms is past the delayed reply, so the count is taken after the first order has finished.
    await app.advance(600)
    expect(ordered()).toHaveLength(1)
  })

  it('asks for an address when the preview has none, and survives an odd preview', async () => {
    // An empty list stands where the address record would be, the cart list is null and the group
    // info is plain text; the page must still render.
    await open({ type: '1' }, { ...handed({ address_info: [], store_cart_list: null, sns_group_buy_info: 'x' }) })
    expect(app.textOf('.chain-order__who')).toBe('请选择地址')
    // With a `res` that cannot be parsed, the page falls back to a zero total instead of failing
    // to open.
    await open({ type: '1' }, { res: 'not json' })
    expect(total()).toBe('￥0.00')
  })
})

describe('chain checkout, the address book detour', () => {
  it('opens the address book and, reopened with a picked address, keeps the route and the joined group', async () => {
    paid()
    await open({ type: '1', SpellGroup_sn: 'SG1' })
    await app.tap('.chain-order__address')
    expect(app.route()).toEqual({ path: 'pages/car/address', query: { order: 'order' } })
    app.unmount()
    // The query carries neither `type` nor `SpellGroup_sn`, so both must come from what the first
    // visit stored. That storage is spread last so that it wins over the fresh `handed` values.
    await open({ site: '广东省 深圳市 南山区科苑路15号&2', address_id: '302', name: '林&小禾', phone: '13912345678' }, { ...handed(), ...app.storage() })
    expect(app.textOf('.chain-order__who')).toBe('林&小禾 13912345678广东省 深圳市 南山区科苑路15号&2')
    await app.tap('立即支付')
    // The "&" is shown on the page but left out of `ziti_name` in the order. Finding the order
    // under `member_buy` confirms that route 1 was kept.
    expect(ordered()[0]).toMatchObject({ address_id: '302', ziti_name: '林小禾', SpellGroup_sn: 'SG1' })
  })
})
