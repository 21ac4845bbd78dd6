/*
 * Drives the spell-group records screen in the test app, with its list answered by the sandbox or
 * by a scripted outcome. The screen asks for the list while it opens, so a script has to be set
 * before `open` runs. After that the tests read the page through `cards` and `empty`, and check
 * navigation through the app's current route.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { imageurl } from '@/common/appMembers'
import { formaDate } from '@/common/filters'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
  sandbox.signIn()
})

async function open(): Promise<void> {
  app = await openApp({
    route: 'pagesE/qvlapplet/pintuan/PTRecord',
    screens: { 'pagesE/qvlapplet/pintuan/ptxq1': defineComponent({ render: () => h('p', 'detail') }) },
  })
}

/**
 * Both lookups stay inside a screen that is not hidden, so markup of a hidden screen can't be
 * counted as a result.
 */
const cards = () => app.wrapper.findAll('.screen:not([hidden]) .pt-record__card')
const empty = () => app.wrapper.find('.screen:not([hidden]) [data-empty]')

describe('spell-group records', () => {
  it("lists the sandbox member's groups with role and time, and opens one from its serial row or its goods", async () => {
    await open()
    expect(sandbox.callsTo('spellGroup', 'activity_record_list').map((c) => c.method)).toEqual(['GET'])
    expect(cards()).toHaveLength(5)
    const roles = cards().map((c) => c.find('.pt-record__role').text())
    expect(roles).toEqual(['我参与的', '我参与的', '我参与的', '我参与的', '由我创建'])
    const second = cards()[1].text()
    expect(second).toContain('团号：SG82000003')
    expect(second).toContain('拼团价：￥79.00')
    expect(second).toContain('订单编号：6200000020004')
    // The time is matched by its shape alone, which leaves the sandbox free to choose the moment.
    expect(second).toMatch(/参与时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(empty().exists()).toBe(false)

    // The second card carries SG82000003, so that serial has to arrive in the detail page's query.
    await app.tap('.pt-record__card:nth-of-type(2) .pt-record__goods')
    expect(app.route()).toEqual({ path: 'pagesE/qvlapplet/pintuan/ptxq1', query: { SpellGroup_sn: 'SG82000003' } })
  })

  it('falls back to the default picture for the first member only, and shows no role for another value', async () => {
    // Role '3' is neither 1 nor 2, the two values `roleText` knows, so the role text is empty. The
    // numeric price 1 must still read as 1.00.
    const entry = { SpellGroup_sn: 'SG1', store_name: '数码小铺', Role: '3', goods_name: '耳机', goods_price: 1, Addtime: '1798790400', Order_sn: '1' }
    sandbox.script({ op: 'activity_record_list' }, { reply: { error_code: 0, datas: { list: [{ ...entry, avatar_list: [{ avatar: '' }, { avatar: '' }, { avatar: '/b.png' }] }] } } })
    await open()
    // Three members, two without a picture: the first gets the default, the second keeps its empty
    // source.
    expect(cards()[0].find('.pt-record__avatars').findAll('img').map((i) => i.attributes('src'))).toEqual([imageurl + 'userImg111.png', '', '/b.png'])
    expect(cards()[0].find('.pt-record__role').text()).toBe('')
    expect(cards()[0].text()).toContain('拼团价：￥1.00')
    expect(cards()[0].text()).toContain('参与时间：' + formaDate(1798790400, 'yyyy-mm-dd-hh-mm-ss'))
    await app.tap('团号：SG1')
    expect(app.route()?.query).toEqual({ SpellGroup_sn: 'SG1' })
  })

  it.each([
    ['a refusal', { errorCode: 1, message: 'x' }],
    ['a lost reply', { fail: true }],
    ['a list that is no list', { reply: { error_code: 0, datas: { list: 'none' } } }],
  ])('shows the empty picture after %s', async (_, outcome) => {
    sandbox.script({ op: 'activity_record_list' }, outcome)
    await open()
    expect(cards()).toHaveLength(0)
    expect(empty().attributes('src')).toBe(imageurl + 'InfoNull.png')
    // A failed load stays silent: the empty picture is the sole sign of it.
    expect(app.ui.toasts).toEqual([])
  })
})
