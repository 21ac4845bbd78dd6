/*
 * Hosts the popup in a small screen of the test app and follows it through opening, closing and
 * opening again. The host renders it only while a flag is true, and the app's whole text shows
 * whether it is open.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { RouteRecord } from '@/routes'
import { openApp } from '../../../tests/harness/app'
import gwjPopup from './gwjPopup.vue'

const route = 'pagesT/goods/host'
const routes: RouteRecord[] = [{ path: route, title: '商品' }]

describe('points reward popup', () => {
  it('opens once placed, closes on "确定" and opens again when placed anew', async () => {
    const placed = ref(false)
    const Host = defineComponent({ setup: () => () => h('div', [h('p', '商品详情'), placed.value ? h(gwjPopup, { showModal: '5' }) : null]) })
    const app = await openApp({ route, routes, screens: { [route]: Host } })
    expect(app.text()).toBe('商品 商品详情')

    placed.value = true
    await app.flush()
    expect(app.text()).toBe('商品 商品详情 恭喜您获得5元积分 确定')
    expect(app.wrapper.find('.gwj-popup__ribbon').attributes('src')).toBe('/static/images/store/caidai.png')
    await app.tap('确定')
    expect(app.text()).toBe('商品 商品详情')

    // The closed popup is still placed here. Flushing between the two changes unmounts it;
    // otherwise both would merge into one render and keep the old instance.
    placed.value = false
    await app.flush()
    placed.value = true
    await app.flush()
    expect(app.text()).toContain('恭喜您获得5元积分')
  })
})
