/*
 * Tests the distributor dashboard: the summary it shows, the screens it opens, the route to
 * withdrawal and the copying of the invitation code. The summary is requested on every show, so
 * returning from another screen is the way these tests trigger a reload. Timers are faked, which
 * lets them hold replies back and step exactly to the moment of a delayed navigation. The
 * clipboard is replaced by a fake that records copies and can be told to fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installClipboardFake, type ClipboardFake } from '../../../../tests/harness/fakes/clipboard'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp
let clipboard: ClipboardFake

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  clipboard = installClipboardFake()
})

/**
 * Passing `datas` scripts the summary before the screen opens, in time for the first load. The
 * script has no `times`, so it would answer reloads too; without `datas` the sandbox's own data is
 * shown.
 */
async function open(datas?: Record<string, unknown>): Promise<void> {
  sandbox.signIn('13800000002')
  if (datas) sandbox.script({ op: 'index' }, { reply: { error_code: 0, datas } })
  app = await openApp({ route: 'pagesB/pages/distribution/shopkeeper' })
}

const loads = () => sandbox.callsTo('distribution', 'index')
const top = (selector: string) => app.wrapper.find(`.screen:not([style*="none"]) ${selector}`)
const toasts = () => app.ui.toasts.map((t) => t.title)

describe('distributor dashboard', () => {
  it('shows the summary as it arrives and loads it again on every return', async () => {
    await open()
    expect(loads()[0].fields).not.toHaveProperty('member_id')
    // The label contains two non-breaking spaces, which an ordinary space in the expected text
    // would not match.
    expect(top('.keeper__name').text()).toBe('昵 \u00a0\u00a0称：13800000002')
    expect(top('.keeper__recommender').text()).toBe('推荐人：小禾V2掌柜')
    expect(top('[data-commission]').text()).toBe('356.80')
    expect(top('[data-fans]').text()).toBe('粉丝数量4')
    expect(top('[data-cash-amount]').text()).toBe('120.00')
    expect(top('[data-has-cash]').text()).toBe('86.50')
    expect(app.text()).toContain('我的邀请码：K1002S')

    const targets: [string, string][] = [
      ['我的佣金', 'pagesA/pages/memberCenter/yongjinmx'],
      ['分销订单', 'pagesB/pages/distribution/market'],
      ['提现明细', 'pagesB/pages/distribution/withdrawal'],
      ['我的团队', 'pagesB/pages/distribution/myTeam'],
      ['富豪榜', 'pagesB/pages/distribution/richList'],
      ['小店设置', 'pagesB/pages/distribution/storeSet'],
      ['自选商品', 'pagesB/pages/distribution/optionalProduct'],
      ['.keeper__avatar', 'pagesB/pages/distribution/MyStore'],
    ]
    // Each control is tapped from the dashboard, so every pass has to go back before the next one;
    // each return also triggers a reload.
    for (const [control, path] of targets) {
      await app.tap(control)
      expect(app.route()).toEqual({ path, query: {} })
      await navigateBack()
      await app.flush()
    }
    // Eight targets mean eight returns, plus the first load: nine requests.
    expect(loads()).toHaveLength(targets.length + 1)
  })

  // The nickname takes precedence over member_name. The level text appears on the recommender
  // line, and the badge exists only when wx_levels is filled.
  it.each([
    ['a nickname', { nickname: '阿远', member_name: 'u1' }, '昵 \u00a0\u00a0称：阿远', '推荐人：'],
    ['a level badge', { member_name: 'u1', wx_levels: 'V1' }, '昵 \u00a0\u00a0称：u1', '推荐人：V1'],
  ])('shows %s', async (_name, datas, nameLine, recommenderLine) => {
    await open(datas)
    expect(top('.keeper__name').text()).toBe(nameLine)
    expect(top('.keeper__recommender').text()).toBe(recommenderLine)
    expect(top('.keeper__level').exists()).toBe(!!(datas as Record<string, unknown>).wx_levels)
  })

  // The string '0' matters most here: it is truthy in JavaScript, so a plain truthiness check
  // would take the member for verified.
  it.each([[false], [0], [''], [undefined], ['0']])('sends a member with member_is_auth %j to real-name verification 1000 ms after the toast', async (auth) => {
    await open({ share_code: 'K1002S', member_is_auth: auth })
    await app.tap('提现')
    expect(toasts()).toEqual(['您暂未实名认证'])
    // Stops one millisecond short of the delay, so the two steps pin the navigation to exactly
    // 1000 ms.
    await app.advance(999)
    expect(app.route()?.path).toBe('pagesB/pages/distribution/shopkeeper')
    await app.advance(1)
    expect(app.route()).toEqual({ path: 'pagesB/pages/Global/Authentication', query: {} })
  })

  it('opens the withdrawal at once for a verified member, and counts a tap before the first reply as not verified', async () => {
    await open()
    await app.tap('提现')
    expect(app.route()?.path).toBe('pagesB/pages/takeMoney/take')
    expect(toasts()).toEqual([])

    // Fake time is not advanced after this, so the 2000 ms reply is still outstanding when the tap
    // comes. The verification state is unknown then and has to count as not verified.
    sandbox.script({ op: 'index' }, { delay: 2000, times: 1 })
    app = await openApp({ route: 'pagesB/pages/distribution/shopkeeper' })
    await app.tap('提现')
    expect(toasts()).toEqual(['您暂未实名认证'])
  })

  it('copies the invitation code silently, and the fan count opens nothing', async () => {
    await open()
    await app.tap('复制')
    expect(clipboard.copied).toEqual(['K1002S'])
    // Makes the second copy fail. The empty toast list at the end therefore covers a successful
    // and a failed copy alike.
    clipboard.fails = true
    await app.tap('复制')
    await app.tap('[data-fans]')
    expect(app.route()?.path).toBe('pagesB/pages/distribution/shopkeeper')
    expect(app.ui.toasts).toEqual([])
  })

  it('shows the reply to the latest show when an earlier one comes late', async () => {
    sandbox.signIn('13800000002')
    // Only the first show gets the slow reply with 1.00; the show after returning is answered at
    // once with 356.80. When the old reply lands at 3000 ms, it must not overwrite the newer
    // amount.
    sandbox.script({ op: 'index' }, { reply: { error_code: 0, datas: { commission: '1.00' } }, delay: 3000, times: 1 })
    app = await openApp({ route: 'pagesB/pages/distribution/shopkeeper' })
    await app.tap('富豪榜')
    await navigateBack()
    await app.flush()
    expect(top('[data-commission]').text()).toBe('356.80')
    await app.advance(3000)
    expect(top('[data-commission]').text()).toBe('356.80')
  })

  it('keeps the last summary when a reload is refused or lost', async () => {
    await open()
    for (const outcome of [{ errorCode: 1, message: '系统繁忙' }, { fail: true }]) {
      // The failure is used up by the reload on return, so each pass tests one outcome against the
      // summary loaded at the start.
      sandbox.script({ op: 'index' }, { ...outcome, times: 1 })
      await app.tap('富豪榜')
      await navigateBack()
      await app.flush()
      expect(top('[data-commission]').text()).toBe('356.80')
    }
    expect(app.ui.toasts).toEqual([])
  })
})
