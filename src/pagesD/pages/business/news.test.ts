import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

// The chat page frames an outside site, which the test document cannot load.
const chat = defineComponent({ render: () => h('p', 'chat') })

describe('merchant sample pages', () => {
  it('opens the default chat without query from every message row', async () => {
    app = await openApp({ route: 'pagesD/pages/business/news', screens: { 'pagesD/pages/business/newscontent': chat } })
    const rows = () => app.wrapper.findAll('.screen:not([style*="none"]) [data-message]')
    expect(rows().map((r) => r.text())).toEqual(Array(3).fill('Kelvora团队17:14您参与的满减活动即将要开始啦！'))
    for (const at of [0, 2]) {
      await rows()[at].trigger('click')
      await app.flush()
      expect(app.route()).toEqual({ path: 'pagesD/pages/business/newscontent', query: {} })
      await navigateBack()
      await app.flush()
    }
    expect(sandbox.calls).toEqual([])
  })

  it('lists four identical withdrawal records and sends nothing', async () => {
    app = await openApp({ route: 'pagesD/pages/business/withdrawal' })
    const rows = app.wrapper.findAll('.screen:not([style*="none"]) [data-record]').map((r) => r.text())
    expect(rows).toEqual(Array(4).fill('提现-94.00余额：9800.00元2019-12-21\u00a0\u00a018：21'))
    expect(sandbox.calls).toEqual([])
  })
})
