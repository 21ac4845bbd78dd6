/*
 * Renders server HTML through RichText in a one-page app and checks where taps on its links lead.
 * The shim import has to stay first, because it patches the DOM prototypes that the HTML cleaner
 * relies on.
 */
import './domShim'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { LINK_REFUSED } from '@/common/linkRules'
import { openApp } from '../../../tests/harness/app'
import RichText from './RichText.vue'

/**
 * Covers an in-app link with an escaped ampersand, an external one, a script address, an unknown
 * page and plain text.
 */
const html =
  '<p>见<a href="/pagesB/pages/Transaction_management/serve?type=1&amp;login=login"><b>隐私政策</b></a></p>' +
  '<p><a href="https://portal.example.com/n?id=1" target="_blank">公告</a></p>' +
  '<p><a href="javascript:steal()">坏链接</a><a href="/pages/nowhere/at_all">旧页面</a><span>正文</span></p>'

async function openRich() {
  const page = defineComponent(() => () => h(RichText, { nodes: html }))
  return openApp({ route: 'pagesT/rich', routes: [{ path: 'pagesT/rich', title: '富文本' }], screens: { 'pagesT/rich': page } })
}

describe('links in rich text', () => {
  it('open through the link rules, never by the browser', async () => {
    const app = await openRich()
    const link = app.wrapper.find('a[href^="/pagesB"]').element
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The tap lands on the bold text inside the link.
    link.querySelector('b')!.dispatchEvent(tap)
    await app.flush()
    // The browser's own navigation must be cancelled even though the tap's target is the inner
    // element and not the link.
    expect(tap.defaultPrevented).toBe(true)
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/serve', query: { type: '1', login: 'login' } })
  })

  it('a link the rules refuse opens nothing and says so; one cleaned of its address opens nothing', async () => {
    const app = await openRich()
    await app.tap('坏链接')
    await app.tap('正文')
    expect(app.route()?.path).toBe('pagesT/rich')
    // Without its address the link behaves like the plain text beside it, so neither tap gives a
    // toast.
    expect(app.ui.toasts).toEqual([])
    await app.tap('旧页面')
    expect(app.route()?.path).toBe('pagesT/rich')
    expect(app.ui.toasts.map((t) => t.title)).toEqual([LINK_REFUSED])
  })
})
