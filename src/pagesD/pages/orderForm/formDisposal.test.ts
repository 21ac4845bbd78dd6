import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

const top = '.screen:not([style*="none"])'
const on = (selector: string) => app.wrapper.findAll(`${top} ${selector}`).filter((t) => /--on/.test(t.classes().join(' '))).map((t) => t.text())
const popups = () => app.wrapper.findAll(`${top} [data-popup]`).filter((p) => p.isVisible()).map((p) => p.text())

describe('merchant order list', () => {
  it.each([
    [undefined, '全部'],
    ['2', '代发货'],
    [4, '已完成'],
  ])('opened with index %j highlights "%s"', async (index, label) => {
    app = await openApp({ route: 'pagesD/pages/orderForm/formDisposal', query: index === undefined ? {} : { index } })
    expect(on('[data-state-tab]')).toEqual([label])
    expect(on('[data-nav]')).toEqual(['商城订单'])
  })

  it('moves only the highlights on a tap; the sample order stays', async () => {
    app = await openApp({ route: 'pagesD/pages/orderForm/formDisposal', query: { index: 4 } })
    const order = app.textOf('[data-order]')
    expect(order).toContain('订单号 ：2042842141待支付')
    expect(order).toContain('【商城商品】泰国椰青'.repeat(6) + '9个/箱x1¥17.99')
    expect(app.wrapper.findAll(`${top} [data-goods]`)).toHaveLength(3)
    await app.tap('全部')
    await app.tap('园区订单')
    expect(on('[data-state-tab]')).toEqual(['全部'])
    expect(on('[data-nav]')).toEqual(['园区订单'])
    expect(app.textOf('[data-order]')).toBe(order)
    expect(sandbox.calls).toEqual([])
  })

  it('opens the shipping popup from "立即发货" and the amount popup from the amount; each closes by its icon or "确认"', async () => {
    app = await openApp({ route: 'pagesD/pages/orderForm/formDisposal' })
    await app.tap('立即发货')
    expect(popups()).toEqual(['确认'])
    expect(app.wrapper.findAll(`${top} [data-popup] input`).map((i) => i.attributes('placeholder'))).toEqual(['快递单号', '快递公司'])
    await app.tap('确认')
    expect(popups()).toEqual([])
    await app.tap('[data-amount]')
    expect(popups()).toEqual(['修改订单金额确认'])
    await app.wrapper.findAll(`${top} [data-close]`).find((c) => c.isVisible())!.trigger('click')
    await app.flush()
    expect(popups()).toEqual([])
    expect(sandbox.calls).toEqual([])
  })

  it('goes back by its own arrow', async () => {
    app = await openApp({ route: 'pagesD/pages/business/withdrawal' })
    const { navigateTo } = await import('@/platform/navigation')
    await navigateTo('/pagesD/pages/orderForm/formDisposal?index=1')
    await app.flush()
    await app.tap('[data-back]')
    expect(app.route()?.path).toBe('pagesD/pages/business/withdrawal')
  })
})
