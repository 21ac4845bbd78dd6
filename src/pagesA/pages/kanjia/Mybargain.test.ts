import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { formaDate } from '@/common/filters'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const GOODS = 'pages/distribution/shopInfo'
const CHECKOUT = 'pagesA/order/Confirmation'
const standIn = (name: string) => defineComponent({ name: name.replace(/\W/g, ''), setup: () => () => h('p', name) })
const screens = { [GOODS]: standIn(GOODS), [CHECKOUT]: standIn(CHECKOUT) }

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

async function open(): Promise<void> {
  sandbox.signIn()
  app = await openApp({ route: 'pages/login/login', screens })
  await navigateTo('/pagesA/pages/kanjia/Mybargain')
  await app.flush()
}

const TOP = '.screen:not([style*="none"]) '
const rows = () => app.wrapper.findAll(TOP + '[data-row]')
const states = () => app.wrapper.findAll(TOP + '[data-state]').map((s) => s.text())
const lists = () => sandbox.callsTo('member_bargain', 'bargain_list')
const cancels = () => sandbox.callsTo('member_bargain', 'cancel_bargain')
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])

describe('my bargains', () => {
  it('shows each bargain with buttons only while it runs, and orders one piece as a bargain order', async () => {
    await open()
    expect(lists()).toHaveLength(1)
    expect(lists()[0].method).toBe('POST')
    expect(states()).toEqual(['进行中', '已结束', '砍价成功'])
    expect(rows().map((r) => r.find('[data-cancel]').exists())).toEqual([true, false, false])
    const first = rows()[0].text()
    expect(first).toContain('原价：79.00当前价：￥69.00')
    expect(first).toContain('活动标题：芝麻酥砍价会')
    expect(first).toContain(`参与时间：${formaDate(Math.floor(Date.now() / 1000) - 7200)}`)

    await app.tap('下单')
    expect(app.route()).toMatchObject({ path: CHECKOUT, query: { cart_id: '1012|1', ifcart: '0', order_type: '3' } })
    expect(app.route()?.query.bargain_visit_id).toMatch(/^\d+$/)
    await navigateBack()
    await app.flush()
    expect(lists()).toHaveLength(1)
    expect(states()).toEqual(['进行中', '已结束', '砍价成功'])

    await rows()[1].find('[data-goods]').trigger('click')
    await app.flush()
    expect(app.route()).toMatchObject({ path: GOODS, query: { goods_id: '1026' } })
  })

  it('cancels once per tap while the call is out, then shows the list afresh', async () => {
    await open()
    sandbox.script({ op: 'cancel_bargain' }, { delay: 300, times: 1 })
    await app.tap('取消')
    await app.tap('取消')
    await app.advance(400)
    expect(cancels()).toHaveLength(1)
    expect(cancels()[0]).toMatchObject({ method: 'POST', fields: { id: expect.stringMatching(/^\d+$/) } })
    expect(toasts()).toEqual([['取消成功', 'none']])
    expect(lists()).toHaveLength(2)
    expect(states()[0]).toBe('已取消')
    expect(app.wrapper.find(TOP + '[data-cancel]').exists()).toBe(false)
  })

  it('shows the message of a refused cancel or list and keeps the rows', async () => {
    await open()
    sandbox.script({ op: 'cancel_bargain' }, { errorCode: 1, message: '砍价记录不存在', times: 1 })
    await app.tap('取消')
    expect(toasts()).toEqual([['砍价记录不存在', 'none']])
    expect(lists()).toHaveLength(1)
    expect(rows()).toHaveLength(3)

    sandbox.script({ op: 'cancel_bargain' }, { fail: true, times: 1 })
    await app.tap('取消')
    expect(rows()).toHaveLength(3)
  })

  it.each([
    ['a refused list', { errorCode: 1, message: '请稍后再试' }, [['请稍后再试', 'none']]],
    ['an empty list', { reply: { error_code: 0, datas: { bargain_list: [] } } }, []],
    ['a list reply without a list', { reply: { error_code: 0, datas: null } }, []],
  ])('shows the empty picture for %s', async (_, outcome, expected) => {
    sandbox.script({ op: 'bargain_list' }, outcome)
    await open()
    expect(app.wrapper.find(TOP + '[data-empty]').exists()).toBe(true)
    expect(toasts()).toEqual(expected)
  })
})
