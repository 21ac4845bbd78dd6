import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { share2 } from '@/common/appMembers'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { shareCardOfTop, useShareDriver, type ShareMenu } from '@/platform/share'
import { openApp, standIns, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

const screens = standIns(['pagesE/qvlapplet/MyInvite/MyInvite', 'pagesB/pages/Transaction_management/AllOrder', 'pages/home/home2'])

let sandbox: SandboxHarness
let app: OpenApp
let menus: ShareMenu[]

beforeEach(() => {
  sandbox = useSandbox()
  menus = []
  // The void keeps showShareMenu from returning the new array length that push gives back.
  useShareDriver({ share: async () => ({ status: 'shared' }), showShareMenu: (menu) => void menus.push(menu) })
})
// Removes the driver so that it does not outlive the test that set it.
afterEach(() => useShareDriver(undefined))

const open = async () => (app = await openApp({ route: 'pagesE/integralRW/integral', screens }))
/**
 * Each row becomes [name, reward, label]; a missing element gives undefined and so fails the exact
 * comparison.
 */
const rows = () =>
  Array.from(document.querySelectorAll('.integral__row')).map((row) => [
    row.querySelector('.integral__name')?.textContent,
    row.querySelector('.integral__reward')?.textContent,
    row.querySelector('.integral__label')?.textContent,
  ])

describe('points tasks', () => {
  it('shows the six fixed tasks to a member who has done nothing, and asks the backend for nothing', async () => {
    sandbox.signIn('13800000001')
    await open()
    expect(app.text()).toContain('积分任务')
    expect(rows()).toEqual([
      ['新用户注册', '每次注册+100积分', '已完成'],
      ['邀请好友注册', '好友注册+50积分/1人，最多邀请100人', '去完成'],
      ['购买商品', '下单一次+100积分', '已完成'],
      ['评论', '下单评论+50积分', '去完成'],
      ['单次购买商品', '单次下单超过50元+200积分', '已完成'],
      ['评论评为精选(0/3)', '评为精选+100积分', '去完成'],
    ])
    expect(sandbox.calls).toEqual([])
    expect(app.storage()).toMatchObject({ key: expect.any(String) })
  })

  it.each([
    [1, 'pagesE/qvlapplet/MyInvite/MyInvite'],
    [3, 'pagesB/pages/Transaction_management/AllOrder'],
    [5, 'pagesB/pages/Transaction_management/AllOrder'],
  ])('"去完成" of row %i opens %s without query', async (row, path) => {
    await open()
    // Rows count from 0 but nth-child from 1, and one more element stands before the first row, so
    // row 1 is nth-child(3).
    await app.tap(`.integral__row:nth-child(${row + 2}) .integral__label`)
    expect(app.route()).toEqual({ path, query: {} })
  })

  it('a grey "已完成" does nothing', async () => {
    await open()
    for (const row of [0, 2, 4]) await app.tap(`.integral__row:nth-child(${row + 2}) .integral__label`)
    expect(app.route()?.path).toBe('pagesE/integralRW/integral')
  })
})

describe('share', () => {
  it('offers both share entries with share tickets and answers its card while on top only', async () => {
    // Home is opened first so that the points page has a screen below it for the last step back.
    app = await openApp({ route: 'pages/home/home2', screens })
    await navigateTo('/pagesE/integralRW/integral')
    await app.flush()
    expect(shareCardOfTop()).toEqual({ title: 'Kelvora 积分任务', imageUrl: share2 + 'data/upload/shop/common/logo1.png', path: '/pagesE/integralRW/integral' })
    expect(menus).toEqual([{ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }])
    await navigateTo('/pagesE/qvlapplet/MyInvite/MyInvite')
    await app.flush()
    // The points page is still open underneath, but a covered screen must not lend its card to the
    // one on top.
    expect(shareCardOfTop()).toBeUndefined()
    await navigateBack()
    await app.flush()
    expect(shareCardOfTop()?.title).toBe('Kelvora 积分任务')
    await navigateBack()
    await app.flush()
    expect(app.route()?.path).toBe('pages/home/home2')
    expect(shareCardOfTop()).toBeUndefined()
  })
})
