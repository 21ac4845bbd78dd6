/*
 * Checks the two menu tables as data, then through the running app. The data tests pin the sizes
 * and resolve each non-empty path against the route table; the app tests open a menu, tap an entry
 * by its label and compare the route that results. An entry that can open nothing must leave the
 * route on the menu. Fake timers are set before the app is opened, and each walk opens its own
 * app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { resolvePath } from '@/platform/navigation'
import { findRoute } from '@/routes'
import { CHECK_MENU, DOME_MENU } from './menus'

let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
})

/**
 * Skips screens hidden by an inline display of none; a menu still in the page under the second one
 * would otherwise add its entries to the count.
 */
const entries = () => app.wrapper.findAll('.screen:not([style*="none"]) [data-entry]')
/**
 * Labels repeat within a menu, so nth picks among the equal ones in page order, counted from 0.
 */
const tapEntry = async (label: string, nth = 0) => {
  await entries().filter((el) => el.text() === label)[nth].trigger('click')
  await app.flush()
}

describe('developer menus', () => {
  it('holds 81 entries, and 74 under 25 headings with one heading left empty', () => {
    expect(DOME_MENU).toHaveLength(81)
    expect(CHECK_MENU).toHaveLength(25)
    expect(CHECK_MENU.flatMap((s) => s.entries)).toHaveLength(74)
    const at = CHECK_MENU.findIndex((s) => s.heading === '优惠套餐模块')
    expect(CHECK_MENU[at].entries).toEqual([])
    expect(CHECK_MENU[at + 1].heading).toBe('预售模块')
  })

  it('gives every entry with a path a registered screen, but for the three that name none or a tab', () => {
    // These paths are the exceptions: a path added to a menu must either open a registered non-tab
    // screen or be listed here.
    const dead = ['../register/register', '../../pagesA/pages/kanjia/kjshouye', '/pages/home/Personal_Center']
    for (const entry of [...DOME_MENU, ...CHECK_MENU.flatMap((s) => s.entries)].filter((x) => x.path !== '')) {
      const route = findRoute(resolvePath(entry.path, 'pagesB/pages/testQZ/'))
      // The label sits on both sides of the comparison so that a failure names the entry at fault.
      expect([entry.label, !!route && !route.tab]).toEqual([entry.label, !dead.includes(entry.path)])
    }
  })

  it('walks 野蛮生长 → 顺序检查 → 游戏庄园', async () => {
    app = await openApp({ route: 'pagesB/pages/testQZ/DOME' })
    expect(entries()).toHaveLength(81)
    await tapEntry('顺序检查')
    expect(app.route()).toEqual({ path: 'pagesB/pages/testQZ/check', query: {} })
    expect(app.wrapper.findAll('.screen:not([style*="none"]) [data-heading]')).toHaveLength(25)
    expect(entries()).toHaveLength(74)
    await tapEntry('游戏庄园')
    expect(app.route()).toEqual({ path: 'pagesB/pages/Little_game/Game_estate', query: {} })
  })

  it.each([
    ['DOME', '砍价列表页', 0, 'an unregistered path'],
    ['DOME', '我的商城', 0, 'a tab screen'],
    ['DOME', '首页', 0, 'an empty path'],
    ['check', '个人注册', 0, 'an unregistered path'],
    ['check', '提示登录（底部导航不能跳转）', 1, 'an empty path'],
  ])('%s: "%s" (%s) stays on the menu for %s', async (menu, label, nth) => {
    app = await openApp({ route: `pagesB/pages/testQZ/${menu}` })
    await tapEntry(label, nth)
    expect(app.route()?.path).toBe(`pagesB/pages/testQZ/${menu}`)
  })

  it.each([
    ['DOME', '提现', 'pagesB/pages/takeMoney/take'],
    ['DOME', '全球购首页', 'pagesB/pages/Global/index'],
    ['check', '提示登录（底部导航不能跳转）', 'pagesB/pages/city/city'],
    ['check', '我的任务', 'pagesB/pages/Little_game/My_mission'],
  ])('%s: "%s" opens %s', async (menu, label, path) => {
    app = await openApp({ route: `pagesB/pages/testQZ/${menu}` })
    await tapEntry(label)
    expect(app.route()).toEqual({ path, query: {} })
  })
})
