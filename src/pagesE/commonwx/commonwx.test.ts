/*
 * Opens the launcher screen with a fake mini-program driver in place and checks two records: the
 * launches the fake received and the toasts shown. A missing WeChat must give a toast and no
 * launch, while a launch that was tried and failed must stay silent. The last case skips the
 * screen and calls the platform function directly.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../../../tests/harness/app'
import { installMiniProgramFake } from '../../../tests/harness/fakes/miniProgram'

/**
 * The path has its own ?, #, = and &, so the launch matches only if wx_url is passed on whole.
 */
const path = 'pages/health/check?staff=#harnwickCode&from=app'

describe('mini-program launcher', () => {
  it('opens the released mini-program at the decoded page and stays, empty, on screen', async () => {
    const wechat = installMiniProgramFake()
    const app = await openApp({ route: 'pagesE/commonwx/commonwx', query: { wx_url: path } })
    expect(wechat.launches).toEqual([{ id: 'gh_sandbox00001', path, type: 'release' }])
    expect(app.route()?.path).toBe('pagesE/commonwx/commonwx')
    expect(app.text()).toBe('')
    expect(app.ui.toasts).toEqual([])
  })

  it.each([
    ['no WeChat', ['qq', 'sinaweibo'], ['当前设备未安装微信，无法打开小程序']],
    ['no list of services', 'fail' as const, ['当前设备未安装微信，无法打开小程序']],
  ])('says so when the phone has %s', async (_name, services, toasts) => {
    const wechat = installMiniProgramFake(services)
    const app = await openApp({ route: 'pagesE/commonwx/commonwx', query: { wx_url: path } })
    expect(wechat.launches).toEqual([])
    expect(app.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(app.route()?.path).toBe('pagesE/commonwx/commonwx')
  })

  it('reports nothing when the launch itself fails', async () => {
    const wechat = installMiniProgramFake()
    // The fake still records a failing launch, so the length of 1 proves that the attempt was
    // made.
    wechat.launchFails = true
    const app = await openApp({ route: 'pagesE/commonwx/commonwx', query: { wx_url: path } })
    expect(wechat.launches).toHaveLength(1)
    expect(app.ui.toasts).toEqual([])
  })

  it('the browser has no WeChat', async () => {
    const { launchMiniProgram, useMiniProgramDriver } = await import('@/platform/miniProgram')
    // Without a driver the launch resolves to 'unavailable' instead of rejecting.
    useMiniProgramDriver(undefined)
    expect(await launchMiniProgram({ id: 'x', path: 'p', type: 'release' })).toBe('unavailable')
  })
})
