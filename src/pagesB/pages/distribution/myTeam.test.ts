/*
 * Exercises the downline screen: its level tabs, its member rows and the requests behind them. One
 * shared flow signs in and navigates to the screen, after any script for the first reply has been
 * queued. Helpers then read the visible screen and the level sent with each recorded call. Timers
 * are real, so a test with a delayed reply has to wait longer than the delay before it checks the
 * result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

async function open(): Promise<void> {
  sandbox.signIn('13800000002')
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo('/pagesB/pages/distribution/myTeam')
  await app.flush()
}

const top = () => app.wrapper.find('.screen:not([style*="none"]) .team')
const tabs = () => top().findAll('.team__tab').map((t) => t.text())
const rows = () => top().findAll('.team__row').map((r) => r.findAll('span').map((s) => s.text()))
const levels = () => sandbox.callsTo('distribution', 'under_com').map((c) => c.fields.level)

describe('downline', () => {
  it('asks level 1 on load and shows the level tabs with counts and the members', async () => {
    await open()
    expect(levels()).toEqual(['1'])
    expect(tabs()).toEqual(['一级成员(4)', '二级成员(3)', '三级成员(1)'])
    expect(top().find('.team__tab--on').text()).toBe('一级成员(4)')
    expect(rows()[1]).toEqual(['王小雨', '成功消费：3次', '累计佣金：70.80', '2个成员'])
    expect(rows()).toHaveLength(4)
  })

  it('asks the tab position + 1 as level whatever the tab id, and does not reload on a later show', async () => {
    // The ids 9 and 7 match no tab position, so sending an id as the level would show up at once:
    // B sits at index 1 and must ask level 2. The script has no `times`, so it answers both the
    // load and the tap.
    sandbox.script({ op: 'under_com' }, { reply: { error_code: 0, datas: { wx_levels: [{ id: 9, level_name: 'A', my_member_count: 1 }, { id: 7, level_name: 'B', my_member_count: 0 }], list: [{ member_name: 'x' }] } } })
    await open()
    await app.tap('B(0)')
    expect(levels()).toEqual(['1', '2'])
    expect(top().find('.team__tab--on').text()).toBe('B(0)')
    // The member record holds nothing but a name. A missing purchase count or commission prints as
    // blank, while a missing member count prints as 0.
    expect(rows()).toEqual([['x', '成功消费：次', '累计佣金：', '0个成员']])
    expect(top().find('.team__avatar').attributes('src')).toMatch(/userImg111\.png$/)
    await navigateTo('/pagesB/pages/distribution/fansStatistics')
    await navigateBack()
    await app.flush()
    expect(levels()).toEqual(['1', '2'])
  })

  it('shows neither tabs nor rows before the first reply, and the empty picture for a level without members', async () => {
    // Holds back the first reply only. The shared flow returns before the 50 ms are over, which
    // makes the state without any reply observable.
    sandbox.script({ op: 'under_com' }, { delay: 50, times: 1 })
    await open()
    expect(tabs()).toEqual([])
    expect(top().find('.team__empty').exists()).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 80))
    await app.flush()
    await app.tap('三级成员(1)')
    expect(rows().map((r) => r[0])).toEqual(['郑洁'])
    sandbox.script({ op: 'under_com' }, { reply: { error_code: 0, datas: { list: [] } } })
    await app.tap('二级成员(3)')
    expect(rows()).toEqual([])
    expect(top().find('.team__empty').exists()).toBe(true)
    // A reply without tabs keeps the tabs it had.
    expect(tabs()).toHaveLength(3)
  })

  it('keeps what it shows on a refusal or a lost reply, and a slow reply of a tab left behind is dropped', async () => {
    await open()
    sandbox.script({ op: 'under_com' }, { errorCode: 1, message: '系统繁忙', times: 1 })
    await app.tap('二级成员(3)')
    sandbox.script({ op: 'under_com' }, { fail: true, times: 1 })
    await app.tap('三级成员(1)')
    // Four rows are those of level 1, still there after one refused and one lost tab request.
    expect(rows()).toHaveLength(4)
    expect(app.ui.toasts).toEqual([])
    // Level 2 is held for 100 ms while level 3 is asked and answered. When the older reply lands,
    // it must not replace the level 3 row or move the highlight.
    sandbox.script({ op: 'under_com' }, { delay: 100, times: 1 })
    await app.tap('二级成员(3)')
    await app.tap('三级成员(1)')
    await new Promise((resolve) => setTimeout(resolve, 150))
    await app.flush()
    expect(rows().map((r) => r[0])).toEqual(['郑洁'])
    expect(top().find('.team__tab--on').text()).toBe('三级成员(1)')
  })
})
