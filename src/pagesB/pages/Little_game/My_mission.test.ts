/*
 * Checks that the task page draws its heading and total whatever the backend answers, and one row
 * for each task in the reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const ROUTE = 'pagesB/pages/Little_game/My_mission'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn('13800000001')
})

/**
 * All whitespace is removed, so the expected rows don't depend on how the markup is spaced.
 */
const rows = () => app.wrapper.findAll('[data-task]').map((r) => r.text().replace(/\s+/g, ''))

describe('task list', () => {
  it('shows the fixed total and a row per task, and "去完成" opens nothing', async () => {
    app = await openApp({ route: ROUTE })
    expect(sandbox.callsTo('interaction_task', 'activity_list')[0].method).toBe('GET')
    expect(app.textOf('.mission__total')).toBe('99999')
    expect(rows()).toEqual([
      '每日签到每天签到一次即可获得积分+5/次去完成',
      '浏览商品浏览指定商品满30秒+2/次去完成',
      '分享好友把游戏庄园分享给一位好友+10/次去完成',
    ])
    // Several rows carry this button; whichever is tapped, the route must stay the same.
    await app.tap('去完成')
    expect(app.route()?.path).toBe(ROUTE)
  })

  // The refusal's row is expected to appear: this page draws a list whenever the reply carries
  // one, whatever its `error_code`. The total stays 99999 even after a lost reply, so it doesn't
  // come from the request.
  it.each([
    ['an empty list', { reply: { error_code: 0, datas: { list: [] } } }, 0],
    ['a refusal that carries a list', { reply: { error_code: 1, message: '活动未开始', datas: { list: [{ interaction_task_title: '签到' }] } } }, 1],
    ['a lost reply', { fail: true }, 0],
  ])('shows the heading with the rows of %s', async (_, outcome, count) => {
    sandbox.script({ op: 'activity_list' }, outcome)
    app = await openApp({ route: ROUTE })
    expect(app.text()).toContain('99999 已获得积分总量 今日任务')
    expect(rows()).toHaveLength(count)
  })
})
