import { beforeEach, describe, expect, it, vi } from 'vitest'
import { imageurl } from '@/common/appMembers'
import { merchantArea } from '../../../../sandbox/shop/merchants'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

async function open(phone = '13800000002'): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: 'pagesD/pages/business/hxlist' })
}

const cards = () => app.wrapper.findAll('.screen:not([style*="none"]) [data-redeemed]')
const empty = () => app.wrapper.find('.screen:not([style*="none"]) [data-empty]')
const pages = () => sandbox.callsTo('store_vr_order_exchange', 'index').map((c) => [c.method, c.fields.curpage])
const toasts = () => app.ui.toasts.map((t) => t.title)

/** Twelve redemptions of the store: two pages. */
function fillStore(): void {
  const area = merchantArea(sandbox.state)
  for (let i = 0; i < 4; i++) area.redemptions.push({ store_id: '1', buyer_name: `1380000100${i}`, phy_store_name: '园区一号门店', goods_name: '视频会员月卡', price_cents: 1990, at: 1700000000 + i })
}

describe('redeemed list', () => {
  it('shows each code with its five lines, pages on at the bottom, then says it is the last page every time', async () => {
    fillStore()
    await open()
    expect(cards()).toHaveLength(10)
    expect(cards()[0].text()).toMatch(/^已核销会员账号:13800000001门店:园区一号门店标题:园区食堂餐券 100 元金额:￥89\.00核销时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await app.reachBottom()
    expect(cards()).toHaveLength(12)
    await app.reachBottom()
    await app.reachBottom()
    expect(toasts()).toEqual(['已是最后一页！', '已是最后一页！'])
    expect(pages()).toEqual([['GET', '1'], ['GET', '2']])
    expect(empty().exists()).toBe(false)
  })

  it('asks a refused page again at the next bottom, keeping what it showed', async () => {
    fillStore()
    await open()
    sandbox.script({ act: 'store_vr_order_exchange', op: 'index' }, { reply: { error_code: 1, message: '系统繁忙', datas: {} }, times: 1 })
    await app.reachBottom()
    expect(toasts()).toEqual(['系统繁忙'])
    expect(cards()).toHaveLength(10)
    await app.reachBottom()
    expect(cards()).toHaveLength(12)
    expect(pages()).toEqual([['GET', '1'], ['GET', '2'], ['GET', '2']])
  })

  it('shows the empty picture across the width while nothing is listed, and asks page 1 again after a lost first page', async () => {
    sandbox.script({ act: 'store_vr_order_exchange', op: 'index' }, { fail: true, times: 1 })
    await open()
    expect(empty().attributes('src')).toBe(imageurl + 'InfoNull.png')
    expect(toasts()).toEqual([])
    await app.reachBottom()
    expect(cards()).toHaveLength(8)
    // The lost call never reached the backend.
    expect(pages()).toEqual([['GET', '1']])
  })

  it('tells a member without a store, and asks page 1 again at the bottom', async () => {
    await open('13800000001')
    await app.reachBottom()
    expect(toasts()).toEqual(['您还不是商家，无权操作', '您还不是商家，无权操作'])
    expect(empty().exists()).toBe(true)
  })

  it('reads odd rows as empty values and a reply without a paging block as the last page', async () => {
    sandbox.script({ act: 'store_vr_order_exchange', op: 'index' }, { reply: { error_code: '0', datas: { list: [null, { goods_price: 5, buyer_name: 7 }] } } })
    await open()
    expect(cards().map((c) => c.text())).toEqual(['已核销会员账号:门店:标题:金额:￥核销时间:', '已核销会员账号:7门店:标题:金额:￥5核销时间:'])
    await app.reachBottom()
    expect(toasts()).toEqual(['已是最后一页！'])
  })
})
