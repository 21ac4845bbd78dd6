/*
 * Checks which H5 address the page picks for each name, and that it draws no title bar.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../../../tests/harness/app'
import { installWebViewFake } from '../../../tests/harness/fakes/webview'

describe('H5 web page', () => {
  const web = installWebViewFake()

  // The constructor row makes sure that a name inherited from Object.prototype does not count as a
  // known page.
  it.each([
    ['ngh', '/h5/#/pages/home/home_new'],
    ['wd', '/h5/#/pages/home/Personal_Center'],
    ['other', ''],
    ['', ''],
    ['constructor', ''],
  ])('name %j', async (name, shown) => {
    const app = await openApp({ route: 'pages/store/kongWebView', query: { name } })
    expect(web.current()).toBe(shown)
    expect(app.wrapper.find('.title-bar').exists()).toBe(false)
  })
})
