/*
 * Drives the address page in the test app against the sandbox backend, checking the rows on
 * screen, the calls the backend received and the route reached. The first group covers listing,
 * marking a default, deleting and opening the editor; the second covers where a picked address is
 * sent, which depends on the query the page was opened with. Each test signs in first, prepares
 * scripts or extra addresses in the sandbox, and then calls `open`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addressArea } from '../../../sandbox/shop/addresses'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

let sandbox: SandboxHarness
/**
 * Replaced by each `open`, and some tests open twice; the row helpers read it when called, so they
 * follow the latest page.
 */
let app: OpenApp

// An address whose text would break a query that is not encoded exactly once.
const TRICKY = {
  address_id: '399',
  true_name: 'A&B=C',
  mob_phone: '13700000000',
  tel_phone: '',
  province_id: '440000',
  city_id: '440300',
  area_id: '440305',
  area_info: '广东省 深圳市 南山区',
  address: '1#楼?室=5&6 100%',
  is_default: '0',
}

beforeEach(() => {
  // Timers are faked before the sandbox and the app are set up, so timers those start later run on
  // the fake clock.
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
})

async function open(query: Record<string, string> = {}): Promise<void> {
  app = await openApp({ route: 'pages/car/address', query })
}

/**
 * Looked up again on every call, because rows found before a reload may no longer be on the page.
 */
const rows = () => app.wrapper.findAll('.address__row')
const rowTexts = () => rows().map((r) => r.text().replace(/\s+/g, ' '))

describe('address list', () => {
  it('lists the addresses with the default marked, and nothing when the reply has no list', async () => {
    await open()
    expect(sandbox.callsTo('member_address', 'address_list')).toHaveLength(1)
    expect(rowTexts()[0]).toContain('收货人：林小禾')
    expect(rows()[0].find('.address__where').text()).toBe('收货地址：广东省 深圳市 南山区   科苑路15号科兴科学园B栋')
    expect(rows().map((r) => r.find('.address__default img').attributes('src'))).toEqual([
      '/static/images/address_check_yes.png',
      '/static/images/address_check_no.png',
    ])

    // A null list must leave an empty page that still offers the button for adding an address.
    sandbox.script({ op: 'address_list' }, { reply: { error_code: 0, datas: { address_list: null } } })
    await open()
    expect(rows()).toHaveLength(0)
    expect(app.text()).toContain('新增收货地址')

    // Only the string entry is dropped: two records sharing id 7 both get a row, a null name does
    // no harm, and a numeric `is_default` of 1 counts as the default.
    sandbox.script({ op: 'address_list' }, { reply: { error_code: 0, datas: { address_list: [{ address_id: 7, true_name: null, is_default: 1 }, { address_id: 7 }, 'junk'] } } })
    await open()
    expect(rows()).toHaveLength(2)
    expect(rows()[0].find('.address__default img').attributes('src')).toBe('/static/images/address_check_yes.png')
  })

  it('keeps the rows when a reload is lost, and reloads on every show', async () => {
    await open()
    // Scripted after the first load, so only the reload on returning from the editor fails; the
    // two rows seen afterwards are the earlier ones.
    sandbox.script({ op: 'address_list' }, { fail: true })
    await app.tap('新增收货地址')
    expect(app.route()?.path).toBe('pages/car/editAddress')
    expect(app.route()?.query).toEqual({ editOrAdd: 'add', from: '0' })
    await app.tap('[data-bar-back]')
    expect(app.route()?.path).toBe('pages/car/address')
    expect(rows()).toHaveLength(2)

    sandbox.clearScripts()
    // Added straight to the backend's state, so a third row can appear only if the page asks for
    // the list again.
    addressArea(sandbox.state).listOf('1001').push({ ...TRICKY })
    await app.tap('新增收货地址')
    await app.tap('[data-bar-back]')
    expect(rows()).toHaveLength(3)
  })

  it('marks a default, also the current one, and lists again', async () => {
    await open()
    await app.tap('.address__row:nth-child(2) .address__default')
    // Now listed first, and the default already.
    await app.tap('.address__row:nth-child(1) .address__default')
    // Both taps hit address 302, first as row 2 and then as row 1 after the reload, so a tap on
    // the current default still sends a request.
    expect(sandbox.callsTo('member_address', 'default_address').map((c) => c.fields.address_id)).toEqual(['302', '302'])
    expect(rows()[0].text()).toContain('望京街道')
    expect(rows()[0].find('.address__default img').attributes('src')).toBe('/static/images/address_check_yes.png')
    expect(app.route()?.path).toBe('pages/car/address')
  })

  it('deletes only after the member confirms', async () => {
    await open()
    // Only the first dialog gets a queued refusal; the second delete below goes through without a
    // queued answer.
    app.ui.modalAnswers.push(false)
    await app.tap('.address__row:nth-child(1) .address__del')
    expect(app.ui.modals[0]).toMatchObject({ title: '确认要删除该地址吗？', content: '' })
    expect(sandbox.callsTo('member_address', 'address_del')).toHaveLength(0)

    await app.tap('.address__row:nth-child(1) .address__del')
    expect(sandbox.callsTo('member_address', 'address_del')[0].fields.address_id).toBe('301')
    expect(rowTexts()).toHaveLength(1)
    expect(rowTexts()[0]).toContain('望京街道')
  })

  it('shows a refused change as the unchanged list', async () => {
    // Limited to the delete call, so the list itself still loads normally.
    sandbox.script({ op: 'address_del' }, { errorCode: 1, message: '删除失败' })
    await open()
    await app.tap('.address__row:nth-child(1) .address__del')
    expect(rows()).toHaveLength(2)
  })

  it('opens the editor in place of the list for "编辑", with the record intact', async () => {
    addressArea(sandbox.state).listOf('1001').push({ ...TRICKY })
    await open({ path: 'confirmation', cart_id: '1|1' })
    await app.tap('.address__row:nth-child(2) .address__edit')
    const route = app.route()
    expect(route?.path).toBe('pages/car/editAddress')
    // `index` counts from 0, so the second row is 1. `from` is 1 here because the page was opened
    // for checkout; the add test, opened without a query, gets 0.
    expect(route?.query).toMatchObject({ editOrAdd: 'edit', index: '1', from: '1', isdefault: '0' })
    // The record travels as JSON inside the query. Unencoded, its `&` and `=` would split the
    // query, and decoding twice would fail on the bare `%` in `100%`.
    expect(JSON.parse(route?.query.address_info ?? '')).toEqual(TRICKY)
    expect((app.wrapper.find('input[name="address"]').element as HTMLInputElement).value).toBe(TRICKY.address)
  })
})

describe('handing the picked address back', () => {
  const checkout = { cart_id: '12|2,13|1', ifcart: '1', is_global: '0', order_type: '2', SpellGroup_sn: 'SG88', head_id: '', bargain_visit_id: '' }
  const identity = JSON.stringify({ gid: '71', true_name: '林小禾', id_card: '440305199001011234' })

  // Each row gives the opening query, the page expected after the tap and that page's query
  // without `address`. Checkout fields that were absent come back as empty strings. A lottery with
  // no id or an unknown type falls back to the prize list, which receives `lid` and the address id
  // as `aid`, but no `id`.
  it.each([
    ['checkout', { path: 'confirmation', ...checkout, global_userinfo: identity }, 'pagesA/order/Confirmation', { ...checkout, global_userinfo: identity }],
    [
      'checkout without a spell group or identity',
      { path: 'confirmation', cart_id: '12|1', ifcart: '0' },
      'pagesA/order/Confirmation',
      { cart_id: '12|1', ifcart: '0', is_global: '', order_type: '', SpellGroup_sn: '', head_id: '', bargain_visit_id: '', global_userinfo: '' },
    ],
    ['the points order', { gouwujin: 'gouwujin' }, 'pagesA/pages/shopgold/OrderInfo', {}],
    ['the scratch card', { type: 'squeegee', lid: '9', id: '4' }, 'pagesA/pages/prizeDraw/squeegee', { lid: '9', aid: '399', id: '4' }],
    ['the big wheel', { type: 'bigCircle', lid: '9', id: '4' }, 'pagesA/pages/prizeDraw/bigCircle', { lid: '9', aid: '399', id: '4' }],
    ['the nine boxes', { type: 'nineBoxs', lid: '9', id: '4' }, 'pagesA/pages/prizeDraw/nineBoxs', { lid: '9', aid: '399', id: '4' }],
    ['a lottery that sent no id', { type: 'bigCircle', lid: '9' }, 'pagesA/pages/prizeDraw/MyPrize', { lid: '9', aid: '399' }],
    ['an unknown prize page', { type: 'other', lid: '9', id: '4' }, 'pagesA/pages/prizeDraw/MyPrize', { lid: '9', aid: '399' }],
    ['my prizes', { lid: '9' }, 'pagesA/pages/prizeDraw/MyPrize', { lid: '9', aid: '399' }],
    [
      'chain checkout',
      { order: 'order' },
      'pagesC/pages/order/confirm_order',
      { site: '广东省 深圳市 南山区1#楼?室=5&6 100%', address_id: '399', name: 'A&B=C', phone: '13700000000' },
    ],
  ])('to %s, intact', async (_name, query, path, expected) => {
    addressArea(sandbox.state).listOf('1001').push({ ...TRICKY })
    await open(query)
    // Listed after the default address.
    await app.tap('.address__row:nth-child(2) .address__info')
    const route = app.route()
    expect(route?.path).toBe(path)
    // `address` is taken out because it is JSON text: it is compared parsed, while the other
    // fields must match exactly, with no extras.
    const { address, ...rest } = route?.query ?? {}
    expect(rest).toEqual(expected)
    if (address !== undefined) expect(JSON.parse(address)).toEqual(TRICKY)
    // Ties the presence of `address` to the two order pages, so it fails both when they lack it
    // and when another page receives it.
    expect(['pagesA/order/Confirmation', 'pagesA/pages/shopgold/OrderInfo'].includes(path)).toBe(address !== undefined)
  })

  it('does nothing from the member centre, nor for taps on the controls', async () => {
    await open()
    await app.tap('.address__row:nth-child(1) .address__info')
    expect(app.route()?.path).toBe('pages/car/address')

    // With this query a tap on the address details would leave for the chain checkout, so staying
    // here shows that a tap on the default control does not also pick the address.
    await open({ order: 'order' })
    await app.tap('.address__row:nth-child(1) .address__default')
    expect(app.route()?.path).toBe('pages/car/address')
  })
})
