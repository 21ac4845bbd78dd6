/*
 * Checks that the all-apps page shows its fixed texts and that, of the texts tapped here, the
 * notice date alone leaves the page.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../../../../tests/harness/app'

describe('all-apps page', () => {
  it('shows the fixed showcase, and only the notice date leads on, to the chain page without a chain', async () => {
    const app = await openApp({ route: 'pagesC/pages/apption/allapption' })
    expect(app.text()).toContain('新闻资讯')
    expect(app.text()).toContain('一键直达')
    for (const dead of ['更多>>', '2019年社会与环境责任年度报告书', '安全总处']) {
      await app.tap(dead)
      expect(app.route()?.path).toBe('pagesC/pages/apption/allapption')
    }
    await app.tap('2020.10.23')
    // The empty query matters: the chain page opens without a group_buy_id.
    expect(app.route()).toEqual({ path: 'pagesC/pages/details/jielong', query: {} })
  })
})
