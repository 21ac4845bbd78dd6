/*
 * Drives the address editor from the address book through the harness, and checks the form, the
 * request that is sent and the page that follows a save. Adding and editing use different requests
 * and different checks: a new address is checked field by field on the phone, an edit by its
 * mobile number only. Where a save leads depends on the query the editor was opened with: the
 * address book, a new checkout or the points order. The sandbox keeps its addresses and its call
 * log for a whole test, so later steps see what earlier saves did.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { addressArea } from '../../../sandbox/shop/addresses'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

// Fake timers let the double-tap test hold a reply back for 500 ms without waiting.
beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

/** The editor on top of the address book, as "新增收货地址" opens it. */
async function openAdd(phone = '13800000002', query: Record<string, string> = { editOrAdd: 'add', from: '0' }): Promise<void> {
  sandbox.signIn(phone)
  // The address book is opened first so that the editor has a page below it to go back to, both
  // after a save and by the arrow.
  app = await openApp({ route: 'pages/car/address' })
  // URLSearchParams escapes the values, which "12|2" and the JSON text of address_info need to
  // arrive whole.
  await navigateTo('/pages/car/editAddress?' + new URLSearchParams(query))
  await app.flush()
}

/**
 * Confirms without turning a wheel, so the result is the picker's starting position: the first
 * region for a new address, the stored one for an edit.
 */
async function pickRegion(): Promise<void> {
  await app.tap('.edit-address__region')
  await app.tap('.van-picker__confirm')
}

/**
 * The name is padded with blanks to show that the request gets it trimmed. Given fields replace
 * the defaults, so a test names only what differs.
 */
async function fillNew(fields: Partial<Record<'true_name' | 'mob_phone' | 'address', string>> = {}): Promise<void> {
  await app.fill({ true_name: ' 王五 ', mob_phone: '13612345678', address: '科技园1号', ...fields })
  await pickRegion()
}

/**
 * Returns the tap's promise, which the double-tap test holds on to.
 */
const save = () => app.tap('.edit-address__save')
const lastToast = () => app.ui.toasts.at(-1)?.title
/**
 * Reads the call log anew each time, so the counts cover the whole test and not just the last
 * save.
 */
const adds = () => sandbox.callsTo('member_address', 'address_add')
const edits = () => sandbox.callsTo('member_address', 'address_edit')
const checkSrc = () => app.wrapper.find('.edit-address__check').attributes('src')

describe('adding an address', () => {
  it('offers the first address as default, sends it, and goes back to the list that shows it', async () => {
    await openAdd()
    expect(checkSrc()).toBe('/static/images/address_check_yes.png')
    await fillNew()
    expect((app.wrapper.find('input[name="region"]').element as HTMLInputElement).value).toBe('北京市-北京市-西城区')
    await save()
    expect(adds()).toHaveLength(1)
    // The same region has two forms: hyphens in the input, blanks in area_info. is_default is '1'
    // because this member has no address yet and left the check mark on.
    expect(adds()[0].fields).toMatchObject({
      api_member_name: '13800000002',
      member_id: '1002',
      true_name: '王五',
      country_id: '0',
      province_id: '110000',
      city_id: '110100',
      area_id: '110102',
      area_info: '北京市 北京市 西城区',
      address: '科技园1号',
      mob_phone: '13612345678',
      code: '00086',
      tel_phone: '',
      is_default: '1',
    })
    expect(app.route()?.path).toBe('pages/car/address')
    expect(app.text()).toContain('收货人：王五')
  })

  it('lets the member turn the first-address default off, and leaves it off for a member with addresses', async () => {
    await openAdd()
    await app.tap('.edit-address__default')
    expect(checkSrc()).toBe('/static/images/address_check_no.png')
    await fillNew()
    await save()
    expect(adds()[0].fields.is_default).toBe('0')

    // This member already has addresses in the sandbox, so the check mark starts off.
    await openAdd('13800000001')
    expect(checkSrc()).toBe('/static/images/address_check_no.png')
  })

  // The boolean says whether a region is picked. Skipping it leaves area_id empty, which is what
  // the second case needs.
  it.each([
    ['an empty name', { true_name: '  ' }, true, '收货人信息不能为空'],
    ['no region', {}, false, '收货人地址不能为空'],
    ['an empty mobile', { mob_phone: ' ' }, true, '收货人手机号不能为空'],
    ['ten digits', { mob_phone: '1361234567' }, true, '手机号码有误，请重填'],
    ['a number beginning with 12', { mob_phone: '12612345678' }, true, '手机号码有误，请重填'],
    ['an empty detailed address', { address: ' ' }, true, '收货人详细地址不能为空'],
  ])('refuses %s on the phone', async (_name, fields, region, message) => {
    await openAdd()
    // The other fields are valid, so the message can only come from the field under test;
    // addProblem stops at the first problem it finds.
    await app.fill({ true_name: '王五', mob_phone: '13612345678', address: '科技园1号', ...fields })
    if (region) await pickRegion()
    await save()
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([[message, 'none']])
    expect(adds()).toHaveLength(0)
  })

  it('saves with one tap once a wrong number is corrected', async () => {
    await openAdd()
    await fillNew({ mob_phone: '1361234567' })
    await save()
    await app.fill({ mob_phone: '13612345678' })
    // If the refused save had left the page busy, this tap would send nothing and the count would
    // be 0.
    await save()
    expect(adds()).toHaveLength(1)
  })

  it('keeps the form after a refusal or a lost reply, ready for another save', async () => {
    await openAdd()
    await fillNew()
    // times: 1 limits each script to one save, so the third one meets the normal reply and
    // succeeds.
    sandbox.script({ op: 'address_add' }, { errorCode: 1, message: '收货地址最多20个', times: 1 })
    await save()
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['收货地址最多20个', 'none']])
    expect(app.route()?.path).toBe('pages/car/editAddress')
    // The input still has its blanks: trimming touches the sent value, not the form.
    expect((app.wrapper.find('input[name="true_name"]').element as HTMLInputElement).value).toBe(' 王五 ')

    sandbox.script({ op: 'address_add' }, { fail: true, times: 1 })
    await save()
    // Still one toast, so the lost reply adds none of its own to the page's list.
    expect(app.ui.toasts).toHaveLength(1)
    expect(app.route()?.path).toBe('pages/car/editAddress')

    await save()
    expect(app.route()?.path).toBe('pages/car/address')
  })

  it('sends one add for a double tap', async () => {
    await openAdd()
    await fillNew()
    sandbox.script({ op: 'address_add' }, { delay: 500, times: 1 })
    // Held and not awaited, so that the second tap falls while the first request is still waiting
    // for its reply.
    const first = save()
    await save()
    await app.advance(500)
    await first
    expect(adds()).toHaveLength(1)
  })

  it('opens a new checkout with the same context and no address when checkout asked for the address', async () => {
    // Exactly these fields must come back in the checkout's query. path and state, added on the
    // next line, only tell the editor who asked and are not passed on.
    const context = { cart_id: '12|2', ifcart: '0', is_global: '0', order_type: '2', SpellGroup_sn: '', head_id: '', bargain_visit_id: '' }
    await openAdd('13800000002', { path: 'confirmation', ...context, state: 'true' })
    await fillNew()
    await save()
    expect(app.route()).toEqual({ path: 'pagesA/order/Confirmation', query: context })
  })

  it('opens the points order for its goods when the points order asked', async () => {
    // editOrAdd and from are the same as for a plain add; the pid alone changes where the save
    // leads.
    await openAdd('13800000002', { editOrAdd: 'add', from: '0', pid: '66' })
    await fillNew()
    await save()
    expect(app.route()).toEqual({ path: 'pagesA/pages/shopgold/OrderInfo', query: { pid: '66' } })
  })
})

describe('editing an address', () => {
  // Maps each address id to its owner's phone and its row in that member's list, counted from 1
  // for nth-child. The rows must follow the order the address book shows.
  const rows: Record<string, [string, number]> = { '301': ['13800000001', 1], '302': ['13800000001', 2], '303': ['13900000003', 1] }

  /** "编辑" on the address book's row of this address. */
  async function openEdit(address_id: string): Promise<void> {
    const [phone, row] = rows[address_id]
    sandbox.signIn(phone)
    app = await openApp({ route: 'pages/car/address' })
    await app.tap(`.address__row:nth-child(${row}) .address__edit`)
  }

  it('sends the stored region untouched, with commas and hyphens as blanks, and returns to a plain list', async () => {
    await openEdit('302')
    // The stored region appears with blanks, unlike a newly picked one with hyphens, and the ids
    // sent below come from the record since the picker is never opened.
    expect((app.wrapper.find('input[name="region"]').element as HTMLInputElement).value).toBe('北京市 北京市 朝阳区')
    await app.fill({ true_name: '林小禾2' })
    await save()
    expect(edits()[0].fields).toMatchObject({
      address_id: '302',
      true_name: '林小禾2',
      city_id: '110100',
      area_id: '110105',
      area_info: '北京市 北京市 朝阳区',
      address: '望京街道阜通东大街6号',
      mob_phone: '13912345678',
      tel_phone: '',
      code: '00086',
      is_default: '0',
    })
    expect(app.route()).toEqual({ path: 'pages/car/address', query: {} })
    expect(app.text()).toContain('收货人：林小禾2')

    // Opens a new app on the same sandbox, so this save is the second edit in the log. Address 303
    // is a default one and must keep its '1'.
    await openEdit('303')
    await save()
    expect(edits()[1].fields).toMatchObject({ area_info: '广东省 东莞市 松山湖', tel_phone: '', is_default: '1' })
  })

  it('starts the picker at the stored region', async () => {
    await openEdit('301')
    // Confirming at once must give back the stored district. A picker that ignored the stored
    // names would yield 北京市-北京市-西城区, as it does for a new address.
    await pickRegion()
    expect((app.wrapper.find('input[name="region"]').element as HTMLInputElement).value).toBe('广东省-深圳市-南山区')
    await save()
    expect(edits()[0].fields).toMatchObject({ area_info: '广东省 深圳市 南山区', city_id: '440300', area_id: '440305', tel_phone: '0755-26001234' })
  })

  it('checks only the mobile number and stays with the reason when the backend refuses', async () => {
    await openEdit('301')
    // Both fields are wrong, but editProblem looks at the mobile number only, so its message comes
    // first and nothing is sent.
    await app.fill({ true_name: '', mob_phone: '1381234567' })
    await save()
    expect(lastToast()).toBe('手机号码有误，请重填')
    expect(edits()).toHaveLength(0)

    await app.fill({ mob_phone: '13812345678' })
    await save()
    // With the number corrected, the empty name does go out, and the backend's own refusal is what
    // the toast shows.
    expect(edits()[0].fields.true_name).toBe('')
    expect(lastToast()).toBe('收货人姓名不能为空')
    expect(app.route()?.path).toBe('pages/car/editAddress')
    // Looks into the sandbox's stored data to show that the refused edit changed nothing.
    expect(addressArea(sandbox.state).addressOf('1001', '301')?.true_name).toBe('林小禾')
  })

  it('leaves the flow behind: after an edit a tap on a row picks nothing', async () => {
    sandbox.signIn()
    // The order query opens the list for choosing an address. The list after the edit comes
    // without it, so the tap on a row below must stay where it is.
    app = await openApp({ route: 'pages/car/address', query: { order: 'order' } })
    await app.tap('.address__row:nth-child(1) .address__edit')
    await save()
    expect(app.route()?.path).toBe('pages/car/address')
    await app.tap('.address__row:nth-child(1) .address__info')
    expect(app.route()?.path).toBe('pages/car/address')
  })

  it('says so, and takes a new address, when the stored record is unreadable', async () => {
    // The JSON breaks off after its first key, so there is no address id to edit. Although the
    // query says edit, the save goes out as an add.
    await openAdd('13800000001', { editOrAdd: 'edit', from: '1', address_info: '{"address_id":', isdefault: '0' })
    expect(lastToast()).toBe('地址信息有误，请重新选择')
    await fillNew()
    await save()
    expect(adds()).toHaveLength(1)
    expect(edits()).toHaveLength(0)
  })
})

describe('leaving without saving', () => {
  it('asks before going back by the arrow', async () => {
    await openAdd()
    // Only one refusal is queued: the first arrow tap stays on the editor, and the second, with no
    // answer left, counts as confirmed and goes back.
    app.ui.modalAnswers.push(false)
    await app.tap('[data-bar-back]')
    expect(app.ui.modals[0]).toMatchObject({ title: '提示', content: '您没有保存是否返回上一页' })
    expect(app.route()?.path).toBe('pages/car/editAddress')
    await app.tap('[data-bar-back]')
    expect(app.route()?.path).toBe('pages/car/address')
  })
})
