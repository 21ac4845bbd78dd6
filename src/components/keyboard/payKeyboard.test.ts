/* eslint-disable vue/one-component-per-file -- small stand-in screens */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { RouteRecord } from '@/routes'
import { openApp } from '../../../tests/harness/app'
import payKeyboard from './payKeyboard.vue'

const route = 'pagesT/pay/host'
const routes: RouteRecord[] = [{ path: route, title: '支付' }]

/**
 * Starts an app whose only screen holds the keyboard, and logs its events in order as plain
 * strings, so a test can check both what was sent and in which sequence.
 */
async function openKeyboard() {
  const events: string[] = []
  const show = ref(true)
  // Holds the keyboard as a paying screen does: hides it on hideFun.
  const Host = defineComponent({
    setup: () => () =>
      h(payKeyboard, {
        show_key: show.value,
        onGetPassword: (r: { password: string }) => events.push(`password ${r.password}`),
        // The host does the hiding: show_key stays true until this handler clears it, so a test
        // must set show back to true before using the keyboard again.
        onHideFun: () => {
          events.push('hide')
          show.value = false
        },
      }),
  })
  const app = await openApp({
    route,
    routes,
    screens: { [route]: Host, 'pagesB/pages/newpage/SetPay': defineComponent({ setup: () => () => h('p', '设置支付密码') }) },
  })
  const cells = () => app.wrapper.findAll('.van-password-input__item').map((c) => c.text())
  const press = async (keys: string) => {
    // '<' stands for the delete key, which is found by class; digits are tapped by their visible
    // text. Each tap is awaited so keys land one at a time.
    for (const key of keys) await app.tap(key === '<' ? '.pay-keyboard__key--delete' : key)
  }
  return { app, events, show, cells, press }
}

describe('pay keyboard', () => {
  it('shows the title, six cells, the forgotten-password link and the keypad', async () => {
    const { app, cells } = await openKeyboard()
    expect(app.text()).toBe('支付 请输入支付密码 忘记密码 1 2 3 4 5 6 7 8 9 0')
    expect(cells()).toEqual(['', '', '', '', '', ''])
  })

  it('fills a cell per digit and takes the last one back on delete; delete on nothing does nothing', async () => {
    const { cells, press, events } = await openKeyboard()
    await press('<')
    await press('90')
    expect(cells()).toEqual(['●', '●', '', '', '', ''])
    // Three deletes meet two digits, so the last one acts on an empty entry; the 7 must then land
    // in the first cell.
    await press('<<<')
    await press('7')
    expect(cells()).toEqual(['●', '', '', '', '', ''])
    expect(events).toEqual([])
  })

  it('sends the six digits, then hideFun, empties the cells, and a seventh key starts anew', async () => {
    const { app, cells, press, events, show } = await openKeyboard()
    // 1, 2, delete leaves 1; then 3, 4, 5, 6, 7 make 134567, and the sixth digit sends it without
    // a confirm key.
    await press('12<34567')
    expect(events).toEqual(['password 134567', 'hide'])
    // Joined, this holds whether blank cells or no cells are rendered while hidden; the 8 typed
    // after showing again proves the entry was emptied.
    expect(cells().join('')).toBe('')
    show.value = true
    await app.flush()
    await press('8')
    expect(cells()).toEqual(['●', '', '', '', '', ''])
  })

  it('keeps typed digits while hidden', async () => {
    const { app, cells, press, show } = await openKeyboard()
    await press('12')
    // Only the show_key prop changes, so the component stays mounted and its typed digits survive.
    show.value = false
    await app.flush()
    show.value = true
    await app.flush()
    expect(cells()).toEqual(['●', '●', '', '', '', ''])
  })

  it('asks to be hidden on a tap outside the panel and on the close mark, never hiding itself', async () => {
    const { app, events, show } = await openKeyboard()
    await app.tap('.van-overlay')
    expect(events).toEqual(['hide'])
    show.value = true
    await app.flush()
    // The title lies inside the panel, so this tap must add no second 'hide'.
    await app.tap('请输入支付密码')
    expect(events).toEqual(['hide'])
    await app.tap('.pay-keyboard__close')
    expect(events).toEqual(['hide', 'hide'])
  })

  it('opens the payment-password screen from "忘记密码"', async () => {
    const { app } = await openKeyboard()
    await app.tap('忘记密码')
    // The target screen is registered as a stub in openKeyboard, which gives the navigation
    // somewhere to land.
    expect(app.route()?.path).toBe('pagesB/pages/newpage/SetPay')
  })
})
