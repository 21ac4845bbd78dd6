/*
 * Drives the publishing form as a user would, through the rendered page, with a sandbox answering
 * its requests. Each case gets a new sandbox, then `open` signs in and mounts the page, which
 * loads the chain from the `id` in the query. Replies that differ from the sandbox's own must be
 * scripted before `open`, because the load happens during it. Results are read back from the DOM,
 * the recorded calls, the toasts and the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const REWARDS = 'pagesC/pages/domino/share_award'
/**
 * Gives the rewards route something to mount, so the navigation case depends on the route alone
 * and not on that screen's content.
 */
const standIn = defineComponent({ name: 'RewardsStandIn', setup: () => () => h('p', { class: 'stand-in' }, 'rewards') })

let app: OpenApp
let sandbox: SandboxHarness

beforeEach(() => {
  // Installed before the sandbox and the app exist, so timers and dates they take later come from
  // the fake clock.
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

/**
 * The default applies only when no argument is given; `open({})` really opens the page without an
 * id. `app` is assigned here, so helpers that read it work only afterwards.
 */
async function open(query: Record<string, string> = { id: '5001' }) {
  sandbox.signIn('13800000002')
  app = await openApp({ route: 'pagesC/pages/domino/add', query, screens: { [REWARDS]: standIn } })
}
const goods = () => Array.from(document.querySelectorAll('[data-test="goods"]'))
/**
 * Pass a goods element as `root` to read that goods' field; with the whole document the first
 * match wins. A missing label throws instead of returning an empty text.
 */
const valueOf = (label: string, root: ParentNode = document) => (root.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement).value
/**
 * Blanks and the ">" arrow are stripped, so a row's label and its chosen limit read as one joined
 * text.
 */
const limits = () => Array.from(document.querySelectorAll('[data-test="limit"]')).map((el) => el.textContent?.replace(/\s|>/g, ''))
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])

describe('early publishing form', () => {
  it('shows the loaded chain, its goods and times in China time, each goods with the first limit', async () => {
    // 09:07 on the 5th of March in China.
    const start = Date.UTC(2027, 2, 5, 1, 7, 0) / 1000
    // The reply mixes numbers and texts on purpose of coverage: the start time is a number and the
    // end time a text, and "19.90" has to keep its trailing zero.
    sandbox.script(
      { op: 'getGroupBuyInfo' },
      {
        reply: {
          error_code: 0,
          datas: {
            group_buy_info: { group_buy_id: '5001', group_buy_title: '周末鲜果团购', group_buy_desc: '<p>次日到货</p><p><img src="/a.png"></p>', activity_start_time: start, activity_end_time: String(start + 3600), service_tel: '13800000002', remark: '东门自提' },
            goods_list: [{ goods_id: '101', goods_name: '橙', goods_price: 12.8, goods_line_price: '19.90', goods_store: 200, goods_type: 1 }],
          },
        },
        times: 1,
      },
    )
    await open()
    expect(sandbox.callsTo('head_groupbuy', 'getGroupBuyInfo')[0]).toMatchObject({ method: 'GET', fields: expect.objectContaining({ group_buy_id: '5001' }) })
    expect(valueOf('接龙标题')).toBe('周末鲜果团购')
    // The description arrives as HTML; the field shows its text, and the paragraph holding just a
    // picture adds nothing.
    expect(valueOf('接龙描述')).toBe('次日到货')
    expect(valueOf('备注')).toBe('东门自提')
    // Parts are not padded: 01:07 UTC plus eight hours shows as 9:7:0, and the end, 3600 seconds
    // later, as 10:7:0.
    expect(valueOf('活动开始时间')).toBe('2027/3/5 9:7:0')
    expect(valueOf('活动结束时间')).toBe('2027/3/5 10:7:0')
    expect((document.querySelector('input[name="service_tel"]') as HTMLInputElement).value).toBe('13800000002')
    expect(goods()).toHaveLength(1)
    expect(['商品名称', '团购价', '划线价', '库存'].map((l) => valueOf(l, goods()[0]))).toEqual(['橙', '12.8', '19.90', '200'])
    expect(limits()).toEqual(['是否限制购买限制数量小于等于2'])
  })

  it('offers the time wheels from the preset time, and a choice stays on the field', async () => {
    await open()
    const preset = valueOf('活动开始时间')
    expect(preset).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/)
    await app.tap('input[aria-label="活动开始时间"]')
    expect(document.body.textContent).toContain('选择日期')
    // The picker group is confirmed twice, with a flush between so the first click takes effect,
    // and the button is looked up again for the second.
    const confirm = document.querySelector('.van-picker-group .van-picker__confirm') as HTMLElement
    confirm.click()
    await app.flush()
    ;(document.querySelector('.van-picker-group .van-picker__confirm') as HTMLElement).click()
    await app.flush()
    // Confirming without turning a wheel keeps the preset down to the minute and sets the seconds
    // to 0, so 9:7:42 would become 9:7:0.
    expect(valueOf('活动开始时间')).toBe(preset.replace(/:\d+$/, ':0'))
    expect(valueOf('活动结束时间')).not.toBe('')
  })

  it('opened without id sends nothing and shows no goods', async () => {
    await open({})
    expect(sandbox.calls.filter((c) => c.act === 'head_groupbuy')).toHaveLength(0)
    expect(goods()).toHaveLength(0)
  })

  it('keeps no typing but the phone, and a limit choice changes only its goods', async () => {
    await open()
    await app.type('input[aria-label="接龙标题"]', '新标题')
    // The answer is an index into the sheet's choices and must be queued before the tap that opens
    // it; 4 picks the fifth choice.
    app.ui.sheetAnswers.push(4)
    await app.tap('[data-test="limit"]')
    expect(app.ui.actionSheets[0]).toEqual(['限制数量小于等于2', '限制数量小于等于1', '不限制数量', '至少购买1个', '起购数量大于等于2', '起购数量大于等于3'])
    expect(limits()).toEqual(['是否限制购买起购数量大于等于2', ...Array(4).fill('是否限制购买限制数量小于等于2')])
    // the form drew again and still holds the loaded title; the phone keeps what was typed
    expect(valueOf('接龙标题')).toBe('周末鲜果团购')
    await app.type('input[name="service_tel"]', '139')
    // No answer is queued for this second sheet, so the earlier choice has to survive it.
    await app.tap('[data-test="limit"]')
    expect(limits()[0]).toBe('是否限制购买起购数量大于等于2')
    expect((document.querySelector('input[name="service_tel"]') as HTMLInputElement).value).toBe('139')
  })

  it('removes a goods and loads the chain again; a refused removal shows nothing', async () => {
    await open()
    expect(goods()).toHaveLength(5)
    await app.tap('移除')
    expect(sandbox.callsTo('head_groupbuy', 'deleteGoods')[0]).toMatchObject({ method: 'POST', fields: expect.objectContaining({ group_buy_id: '5001', group_goods_id: '101', goods_type: '1' }) })
    expect(toasts()).toEqual([['移除成功', 'success']])
    // One load from opening and one after the removal: the list shrinks by loading the chain
    // again.
    expect(sandbox.callsTo('head_groupbuy', 'getGroupBuyInfo')).toHaveLength(2)
    expect(goods()).toHaveLength(4)
    // the last goods of a chain stays
    for (let i = 0; i < 3; i++) await app.tap('移除')
    expect(goods()).toHaveLength(1)
    await app.tap('移除')
    // Five goods less four removals leaves one. The fifth tap adds no toast, so the count stays at
    // the four successes.
    expect(toasts()).toHaveLength(4)
    expect(goods()).toHaveLength(1)
  })

  it('checks the tick, then the phone, and publishes nothing', async () => {
    await open()
    // Popping the toast leaves none behind for the next call, so an empty text means this attempt
    // raised no message.
    const issue = async (phone: string) => {
      await app.type('input[name="service_tel"]', phone)
      await app.tap('立即发布')
      return app.ui.toasts.pop()?.title ?? ''
    }
    // The phone is valid here, which shows that the tick is checked first. The box is tapped once
    // below and stays ticked for the later attempts.
    expect(await issue('13800000002')).toBe('请勾选协议!')
    await app.tap('[role="checkbox"]')
    expect(document.querySelector('[role="checkbox"] img')?.getAttribute('src')).toBe('/pagesC/static/domino_img/group_add03.png')
    expect(await issue('')).toBe('请输入手机号码')
    expect(await issue('16800000000')).toBe('手机号格式错误')
    expect(await issue('15800000000')).toBe('')
    // Even the attempt that passes both checks sends no request; loading the chain is the only
    // operation recorded.
    expect(sandbox.calls.filter((c) => !['getGroupBuyInfo'].includes(c.op))).toHaveLength(0)
  })

  it('opens the share reward form, and nothing for the controls without a target', async () => {
    await open()
    for (const text of ['编辑商品详情>', '+添加商品', '复制往期接龙', '置顶']) {
      await app.tap(text)
      expect(app.route()?.path).toBe('pagesC/pages/domino/add')
    }
    await app.tap('[data-test="rewards"]')
    // The empty query is part of the check: the chain id is not handed to the reward form.
    expect(app.route()).toEqual({ path: REWARDS, query: {} })
  })

  it.each([
    ['a refusal', { errorCode: 1, message: '该接龙不存在' }],
    ['a transport failure', { fail: true }],
  ])('shows nothing after %s', async (_, outcome) => {
    // Both outcomes must leave the page without goods and without a toast, even though the refusal
    // carries a message.
    sandbox.script({ op: 'getGroupBuyInfo' }, outcome)
    await open()
    expect(goods()).toHaveLength(0)
    expect(app.ui.toasts).toEqual([])
  })
})
