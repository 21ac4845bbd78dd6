/*
 * Checks that the draw rules page renders the server's HTML without script elements and keeps a
 * failed call silent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
})

describe('draw rules', () => {
  it('shows the server rules cleaned of scripts', async () => {
    sandbox.script({ act: 'document', op: 'bigwheel_doc' }, { reply: { error_code: 0, datas: { content: '<p>每日三次</p><script>alert(1)</script>' } } })
    const app = await openApp({ route: 'pagesA/pages/prizeDraw/activityRules' })
    await app.flush()
    expect(app.text()).toContain('每日三次')
    // Looks at the markup, because a script element could be present without showing in the text.
    expect(app.wrapper.html()).not.toContain('<script')
  })

  it('shows nothing when the call fails', async () => {
    sandbox.script({ act: 'document', op: 'bigwheel_doc' }, { errorCode: 1, message: '系统繁忙' })
    const app = await openApp({ route: 'pagesA/pages/prizeDraw/activityRules' })
    await app.flush()
    // The server's message must not end up in the page where the rules would stand.
    expect(app.text()).not.toContain('系统繁忙')
  })
})
