/*
 * Runs the purchaser identity screen against a sandbox service with a signed-in member. The first
 * group follows the list through loading, adding, changing the default and deleting, comparing the
 * toasts, the rows and the calls that reached the service. The second group opens the screen with
 * checkout's query and checks what is handed back when a row is tapped. The sandbox has to be in
 * place and signed in before the app opens, and each test starts with a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { identityArea } from '../../../../sandbox/shop/membersIdentity'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
})

/**
 * The checkout values that the screen must carry through unchanged; their presence in the query is
 * also what makes a row pickable.
 */
const context = { cart_id: '12|1', ifcart: '0', is_global: '1', order_type: '1', SpellGroup_sn: '', head_id: '', bargain_visit_id: '' }
// Checkout's address, with text that breaks a query encoded twice or not at all.
const address = JSON.stringify({ address_id: '399', true_name: 'A&B=C', area_info: '广东省 深圳市 南山区', address: '1#楼?室 100%' })

async function open(query: Record<string, string> = {}): Promise<void> {
  app = await openApp({ route: 'pagesB/pages/user/List', query })
}

const rows = () => app.wrapper.findAll('.users__row')
/**
 * A toast with an icon gets the icon's name in brackets, so the plain texts expected below also
 * assert that no icon was shown.
 */
const toasts = () => app.ui.toasts.map((t) => (t.icon === 'none' ? t.title : `${t.title} (${t.icon})`))
/**
 * Reads the inline display only, so it reports a closed popup as long as the element stays in the
 * document with display none.
 */
const popupOpen = () => (document.querySelector('.users__popup') as HTMLElement | null)?.style.display !== 'none'
const fieldValue = (name: string) => (document.querySelector(`input[name="${name}"]`) as HTMLInputElement | null)?.value

async function addUser(name: string, card: string): Promise<void> {
  await app.tap('新增用户')
  await app.fill({ true_name: name, id_card: card })
  await app.tap('确认')
}

describe('purchaser identities', () => {
  it('lists each identity in full with the default marked', async () => {
    await open()
    expect(rows().map((r) => r.findAll('.users__line').map((l) => l.text()).join(' '))).toEqual([
      '姓名：林小禾 身份证：440305199001011234',
      '姓名：林大禾 身份证：44030519620101123X',
    ])
    expect(rows().map((r) => r.find('img').attributes('src'))).toEqual(['/static/images/address_check_yes.png', '/static/images/address_check_no.png'])
  })

  it('shows a refused list as a toast', async () => {
    sandbox.script({ op: 'list' }, { errorCode: 1, message: '系统繁忙' })
    await open()
    expect(toasts()).toEqual(['系统繁忙'])
  })

  it('checks a new identity on the phone, then adds it as not default', async () => {
    await open()
    // The first of three refused attempts: this one and the next tap lack a card number, and the
    // third ends in a lower-case x, which the format check does not accept.
    await addUser('张三', '')
    await app.tap('确认')
    await app.fill({ id_card: '44030519900101123x' })
    await app.tap('确认')
    expect(toasts()).toEqual(['姓名身份证号码不能为空', '姓名身份证号码不能为空', '身份证格式错误'])
    expect(sandbox.callsTo('member_global', 'add')).toHaveLength(0)

    // The same number with an upper-case X passes. The name was typed only once, so this also
    // shows that refusals leave the text in place.
    await app.fill({ id_card: '44030519900101123X' })
    await app.tap('确认')
    expect(sandbox.callsTo('member_global', 'add')[0].fields).toMatchObject({ true_name: '张三', id_card: '44030519900101123X', is_default: '0' })
    expect(toasts().at(-1)).toBe('操作成功')
    // The popup is expected to be closed and the new row listed once this half second has passed.
    await app.advance(500)
    expect(popupOpen()).toBe(false)
    expect(rows()).toHaveLength(3)
    await app.tap('新增用户')
    expect(fieldValue('id_card')).toBe('')
  })

  it('keeps the popup and its text after a refusal', async () => {
    await open()
    await addUser('林小禾', '440305199001011234')
    expect(toasts()).toEqual(['该身份证已添加'])
    expect(popupOpen()).toBe(true)
    expect(fieldValue('true_name')).toBe('林小禾')
  })

  it('marks another identity as default, and sends nothing for the current default', async () => {
    await open()
    await app.tap('.users__row:nth-child(1) .users__default')
    expect(sandbox.callsTo('member_global', 'edit')).toHaveLength(0)
    await app.tap('.users__row:nth-child(2) .users__default')
    // The second row is the identity with gid 72, the same one that the deletion and checkout
    // tests use.
    expect(sandbox.callsTo('member_global', 'edit')[0].fields).toMatchObject({ is_default: '1', gid: '72' })
    expect(toasts()).toEqual(['设置成功'])
    expect(rows()[1].find('img').attributes('src')).toBe('/static/images/address_check_yes.png')
  })

  it('deletes only after the member confirms', async () => {
    await open()
    // Queues a single refusal. The second tap finds no queued answer and relies on the harness
    // confirming by default.
    app.ui.modalAnswers.push(false)
    await app.tap('.users__row:nth-child(2) .users__del')
    expect(app.ui.modals[0]).toMatchObject({ title: '确认要删除该用户吗？', content: '' })
    expect(sandbox.callsTo('member_global', 'del')).toHaveLength(0)
    await app.tap('.users__row:nth-child(2) .users__del')
    expect(sandbox.callsTo('member_global', 'del')[0].fields.gid).toBe('72')
    expect(toasts()).toEqual(['删除成功'])
    // Looks into the service's own state as well as the screen, so a row that merely disappeared
    // from view would not pass.
    expect(identityArea(sandbox.state).listOf('1001').map((g) => g.gid)).toEqual(['71'])
    expect(rows()).toHaveLength(1)
  })
})

describe('handing the identity to checkout', () => {
  it('opens checkout with the context, the identity and the address exactly as received', async () => {
    await open({ ...context, SpellGroup_sn: 'SG9', address })
    await app.tap('.users__row:nth-child(2) .users__info')
    const route = app.route()
    expect(route?.path).toBe('pagesA/order/Confirmation')
    // The identity travels as JSON text inside the query, so it is taken out and parsed, while the
    // rest must equal what came in. An address decoded once too often would differ at its & or %
    // signs.
    const { global_userinfo, ...rest } = route?.query ?? {}
    expect(rest).toEqual({ ...context, SpellGroup_sn: 'SG9', address })
    expect(JSON.parse(global_userinfo)).toEqual({ gid: '72', true_name: '林大禾', id_card: '44030519620101123X', is_default: '0' })
  })

  it('picks nothing when checkout did not open it, nor on the controls', async () => {
    await open()
    await app.tap('.users__row:nth-child(1) .users__info')
    expect(app.route()?.path).toBe('pagesB/pages/user/List')
    // Opened with the context this time, so a row could be picked; staying here shows that a tap
    // on the default control does not count as a tap on the row.
    await open(context)
    await app.tap('.users__row:nth-child(1) .users__default')
    expect(app.route()?.path).toBe('pagesB/pages/user/List')
  })
})
