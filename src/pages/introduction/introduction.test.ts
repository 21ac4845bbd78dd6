/*
 * Starts the app without a route and checks the introduction page it lands on: its three pictures,
 * how they page, and the way on to the home tab. Each test opens its own app, and no sandbox is
 * set up.
 */
import { describe, expect, it } from 'vitest'
import { imageurl } from '@/common/appMembers'
import { pressBack } from '@/platform/navigation'
import { openApp } from '../../../tests/harness/app'

describe('introduction page', () => {
  it('is where the app starts, every time, without a title bar; back leaves the app', async () => {
    // An empty storage and one with a stored key must both start here, so an earlier sign-in
    // doesn't skip the page.
    for (const storage of [{}, { key: 'token1', stateData: 1 }]) {
      const app = await openApp({ storage })
      await app.flush()
      expect(app.route()?.path).toBe('pages/introduction/introduction')
      expect(app.wrapper.find('.title-bar').exists()).toBe(false)
      expect(app.wrapper.find('.tab-bar').isVisible()).toBe(false)
      expect(await pressBack()).toBe('quit')
    }
  })

  it('shows the three pictures in order, paging only by swipes and not wrapping round', async () => {
    const app = await openApp()
    await app.flush()
    expect(app.wrapper.findAll('.van-swipe-item img').map((img) => img.attributes('src'))).toEqual(
      ['introductiona.png', 'introductionb.png', 'introductionc.png'].map((name) => imageurl + name),
    )
    // With `autoplay` 0 no timer turns the pages, and without `loop` a swipe past the last picture
    // doesn't return to the first.
    expect(app.wrapper.findComponent({ name: 'van-swipe' }).props()).toMatchObject({ loop: false, autoplay: 0, touchable: true })
    // The button's label is the page's whole text, so the first two pictures carry none.
    expect(app.text()).toBe('立即前往')
    expect(app.wrapper.findAll('.van-swipe-item')[2].text()).toBe('立即前往')
  })

  it('goes on to the home tab from the last picture', async () => {
    const app = await openApp()
    await app.flush()
    await app.tap('立即前往')
    expect(app.route()?.path).toBe('pages/home/home')
    expect(app.wrapper.find('.tab-bar').isVisible()).toBe(true)
  })
})
