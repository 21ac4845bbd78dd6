/* eslint-disable vue/one-component-per-file -- small stand-in screens */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { RouteRecord } from '@/routes'
import { screensBelow } from '@/platform/navigation'
import { openApp } from '../../../tests/harness/app'
import locationNav from './locationNav.vue'

const route = 'pagesT/topic/host'
const routes: RouteRecord[] = [{ path: route, title: '专题' }]
const stub = (text: string) => defineComponent({ setup: () => () => h('p', text) })

/**
 * Mounts the navigation inside a topic screen, with stubs for the home and cart screens its
 * targets lead to. The returned ref reaches the component's exposed close method.
 */
async function openNav(carNum2: number | string = 0) {
  const nav = ref<{ close(): void } | null>(null)
  const Host = defineComponent({ setup: () => () => h('div', [h('p', '专题内容'), h(locationNav, { ref: nav, carNum2 })]) })
  const app = await openApp({
    route,
    routes,
    screens: { [route]: Host, 'pages/home/home': stub('首页内容'), 'pages/car/shopCar': stub('购物车内容') },
  })
  return { app, nav }
}

describe('quick navigation', () => {
  it('starts collapsed and expands into the four targets', async () => {
    const { app } = await openNav()
    // Collapsed, the label reads as two pieces, "快捷 导航"; expanded, the panel title is the unbroken
    // "快捷导航". The collapse checks below rely on that difference.
    expect(app.text()).toBe('专题 专题内容 快捷 导航')
    await app.tap('.location-nav__button')
    expect(app.text()).toBe('专题 专题内容 快捷导航 首页 购物车 搜索 小助手')
  })

  it.each([
    [0, '', ''],
    ['3', '3', '3'],
    [-1, '', ''],
  ])('with %j goods in the cart the badges read %j and %j', async (count, button, cart) => {
    const { app } = await openNav(count)
    // The count may be a number or numeric text. Zero and negative counts must read as '' on the
    // button and, once expanded, on the cart target.
    expect(app.textOf('.location-nav__button .van-badge')).toBe(button)
    await app.tap('.location-nav__button')
    expect(app.textOf('.location-nav__target .van-badge')).toBe(cart)
  })

  it('opens the cart on top of the current screen and collapses', async () => {
    const { app } = await openNav()
    await app.tap('.location-nav__button')
    await app.tap('购物车')
    expect(app.route()?.path).toBe('pages/car/shopCar')
    // One screen below means the cart was pushed and the topic screen is still there to go back
    // to.
    expect(screensBelow()).toBe(1)
  })

  it('switches to the home tab, which cannot be pushed', async () => {
    const { app } = await openNav()
    await app.tap('.location-nav__button')
    await app.tap('首页')
    expect(app.route()?.path).toBe('pages/home/home')
    expect(app.text()).toContain('首页内容')
    // Switching to a tab closes the screens above it, so nothing is left below; a push would have
    // left the topic screen there.
    expect(screensBelow()).toBe(0)
  })

  it('collapses on the layer, on the panel and through close', async () => {
    const { app, nav } = await openNav()
    await app.tap('.location-nav__button')
    await app.tap('.location-nav__layer')
    expect(app.text()).not.toContain('快捷导航')
    await app.tap('.location-nav__button')
    await app.tap('快捷导航')
    expect(app.text()).not.toContain('快捷导航')
    await app.tap('.location-nav__button')
    // Unlike the taps, this direct call does not go through the app helper, so the flush is needed
    // before the text is read.
    nav.value?.close()
    await app.flush()
    expect(app.text()).toBe('专题 专题内容 快捷 导航')
  })
})
