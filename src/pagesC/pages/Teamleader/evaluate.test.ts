/*
 * Checks that the review screen is a fixed display. It opens the page, compares tabs, cards and
 * media, and then confirms that taps change the highlight and nothing else. The sandbox serves to
 * prove that no request is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp
/**
 * Takes the last title bar in the document, so an earlier screen's title is not read by mistake.
 */
const titleText = () => Array.from(document.querySelectorAll('.title-bar-title')).pop()?.textContent

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

const highlighted = () => app.wrapper.findAll('.evaluate__tab--on').map((t) => t.text())
/**
 * Compares whole markup, so even a small change inside a card would show.
 */
const cards = () => app.wrapper.findAll('[data-card]').map((c) => c.html())

describe('review mock-up', () => {
  it('shows four tabs with "全部" on, and three cards with their media rows', async () => {
    app = await openApp({ route: 'pagesC/pages/Teamleader/evaluate' })
    expect(titleText()).toBe('评价')
    expect(app.wrapper.findAll('[data-tab]').map((t) => t.text())).toEqual(['全部', '好评', '中评', '差评'])
    expect(highlighted()).toEqual(['全部'])
    const shown = app.wrapper.findAll('[data-card]')
    expect(shown).toHaveLength(3)
    for (const card of shown) {
      expect(card.text()).toContain('2020-10-05 08:56')
      expect(card.text()).toContain('泰国椰青9个/箱')
      expect(card.text()).toContain('交易时间2020-10-02 15:27:56')
    }
    // The columns count videos, sample pictures and goods pictures: the first card has 1, 5 and 0,
    // and the third has a video alone.
    expect(shown.map((c) => [c.findAll('video').length, c.findAll('[data-sample]').length, c.findAll('[data-goods-pic]').length])).toEqual([
      [1, 5, 0],
      [1, 0, 1],
      [1, 0, 0],
    ])
  })

  it('a tab moves the highlight only; players have no source and show the goods picture', async () => {
    app = await openApp({ route: 'pagesC/pages/Teamleader/evaluate' })
    const before = cards()
    await app.tap('差评')
    expect(highlighted()).toEqual(['差评'])
    expect(cards()).toEqual(before)
    const goodsPic = app.wrapper.find('.evaluate__goods img').attributes('src')
    for (const video of app.wrapper.findAll('video')) {
      // Without a source there is nothing to play, so the poster is what the player shows.
      expect(video.attributes('src')).toBeUndefined()
      expect(video.attributes('autoplay')).toBeUndefined()
      expect(video.attributes('poster')).toBe(goodsPic)
    }
    await app.tap('video')
    expect(app.route()?.path).toBe('pagesC/pages/Teamleader/evaluate')
    expect(sandbox.calls).toEqual([])
    expect(app.storage()).toEqual({})
  })
})
