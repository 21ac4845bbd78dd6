/*
 * Exercises the bookkeeping that lets overlapping calls share one loading indicator and lets a
 * toast interrupt it. Each case starts with a fresh fake driver, whose record shows what was
 * drawn. Fake timers drive both the timeouts and the clock that decides whether a toast still
 * holds the place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installUiFake, type UiFake } from '../../tests/harness/fakes/ui'
import { hideLoading, hideToast, showLoading, showToast } from './ui'

let ui: UiFake

beforeEach(() => {
  vi.useFakeTimers()
  ui = installUiFake()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('loading indicator', () => {
  it('stays up until the last of overlapping calls lets go, showing the newest title still held', async () => {
    const picture = await showLoading({ title: '图片上传中' })
    const video = await showLoading({ title: '视频上传中' })
    video()
    // A release draws through a promise nobody hands back, so advancing by 0 lets that pending
    // work run before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.loadingOpen).toBe(true)
    expect(ui.loading.at(-1)).toBe('图片上传中')

    // Letting go twice counts once: the other call still holds it.
    const third = await showLoading({ title: '加载中' })
    video()
    picture()
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.loadingOpen).toBe(true)
    third()
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.loadingOpen).toBe(false)
  })

  it('hideLoading lets go of one call at a time, and of nothing when none holds it', async () => {
    await hideLoading()
    await showLoading({ title: 'a' })
    await showLoading({ title: 'b' })
    await hideLoading()
    expect(ui.loadingOpen).toBe(true)
    await hideLoading()
    expect(ui.loadingOpen).toBe(false)
  })

  it('a toast over it keeps its time, and the indicator does not outlive the call', async () => {
    const release = await showLoading({ title: '图片上传中' })
    // The toast holds the place until 1500 ms from now. Releasing the last hold still draws the
    // close at once, and the toast must survive it.
    await showToast({ title: '请稍候', duration: 1500 })
    expect(ui.loadingOpen).toBe(false)
    release()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.current()?.title).toBe('请稍候')
    await vi.advanceTimersByTimeAsync(2000)
    expect(ui.loadingOpen).toBe(false)
  })

  it('comes back after a toast while a call is still out', async () => {
    const release = await showLoading({ title: '图片上传中' })
    await showToast({ title: '上传失败', duration: 1500 })
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.loadingOpen).toBe(false)
    // The restore is due at 1500 + 50 = 1550 ms, so the indicator is still down at 1500 and back
    // by 1600.
    await vi.advanceTimersByTimeAsync(100)
    expect(ui.loadingOpen).toBe(true)
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.loadingOpen).toBe(false)

    // A hidden toast gives the place back at once.
    const again = await showLoading({ title: 'x' })
    // Duration 0 starts no restore timer, so only hideToast can bring the indicator back.
    await showToast({ title: 't', duration: 0 })
    await hideToast()
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.loadingOpen).toBe(true)
    again()
  })
})
