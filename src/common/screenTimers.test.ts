/* eslint-disable vue/one-component-per-file -- small stand-in screens */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteRecord } from '@/routes'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { onLoad } from '@/platform/page'
import { openApp } from '../../tests/harness/app'
import { useScreenInterval, useScreenTimeout } from './screenTimers'

const routes: RouteRecord[] = [{ path: 'pagesT/timer/ticker' }, { path: 'pagesT/timer/cover' }]
let ticks = 0
let reminded = 0
let kept = 0
const Ticker = defineComponent({
  setup() {
    const interval = useScreenInterval(() => ticks++, 1000, { tickOnShow: true })
    const reminder = useScreenTimeout()
    const lasting = useScreenTimeout({ outlivesHide: true })
    onLoad(() => {
      interval.start()
      reminder.start(() => reminded++, 1500)
      lasting.start(() => kept++, 1500)
    })
    return () => h('p', 'ticker')
  },
})
const Cover = defineComponent({ setup: () => () => h('p', 'cover') })

describe('screen timers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    ticks = 0
    reminded = 0
    kept = 0
  })
  afterEach(() => vi.useRealTimers())

  it('tick only while the screen shows, and a hidden screen cancels its delay', async () => {
    const app = await openApp({ route: 'pagesT/timer/ticker', routes, screens: { 'pagesT/timer/ticker': Ticker, 'pagesT/timer/cover': Cover } })
    await app.advance(1000)
    expect(ticks).toBe(1)
    await navigateTo('/pagesT/timer/cover')
    await app.advance(5000)
    expect(ticks).toBe(1)
    expect(reminded).toBe(0)
    expect(kept).toBe(1) // the lasting delay fell due behind the cover
    await navigateBack()
    await app.flush()
    expect(ticks).toBe(2) // one at once on show
    await app.advance(2000)
    expect(ticks).toBe(4)
    expect(reminded).toBe(0)
    await navigateBack().catch(() => undefined)
  })
})
