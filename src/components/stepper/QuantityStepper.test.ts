/*
 * Tests the stepper at two levels: the arithmetic functions on plain numbers, then the mounted
 * component inside a one-page app. The component tests go through `openStepper`, which hands back
 * reactive props to change from outside and a log of the quantities reported through `onChange`.
 * Most of them compare both the field's text and that log, because a quantity can be shown without
 * being reported again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { RouteRecord } from '@/routes'
import { openApp } from '../../../tests/harness/app'
import QuantityStepper from './QuantityStepper.vue'
import { leftQuantity, stepQuantity } from './rules'

describe('stepper arithmetic', () => {
  // A step past the range gives undefined and is not clamped: 4.5 + 1 is 5.5, above 5. For 0.2 +
  // 0.1 the sum is (2 + 1) / 10, exactly 0.3, where plain addition gives 0.30000000000000004.
  it.each([
    // shown, step, direction, min, max, expected
    [1, 1, 1, 0, 100, 2],
    [5, 1, 1, 1, 5, undefined],
    [1, 1, -1, 1, 5, undefined],
    [4.5, 1, 1, 0, 5, undefined],
    [0.2, 0.1, 1, 0, 1, 0.3],
    [0.3, 0.1, -1, 0, 1, 0.2],
    [0.7, 0.1, 1, 0, 1, 0.8],
    [2, 2, -1, 0, 10, 0],
  ] as const)('%d, step %d, direction %d within %d..%d gives %s', (shown, step, direction, min, max, expected) => {
    expect(stepQuantity(shown, step, direction, min, max)).toBe(expected)
  })

  // The value 1 is reached in three ways: blank text and `abc` return min directly, while `-3` is
  // a number raised to min. `7.8` is inside the range and only loses its fraction.
  it.each([
    ['7.8', 7],
    ['12', 10],
    ['', 1],
    ['  ', 1],
    ['abc', 1],
    ['-3', 1],
    ['3', 3],
  ])('leaving the field with %j shows %d (min 1, max 10)', (typed, shown) => {
    expect(leftQuantity(typed, 1, 10)).toBe(shown)
  })
})

const route = 'pagesT/stepper/host'
const routes: RouteRecord[] = [{ path: route, title: '数量' }]

async function openStepper(initial: { value?: number | string; min?: number; max?: number; step?: number; disabled?: boolean }) {
  const props = reactive({ ...initial })
  const changes: number[] = []
  // The render function spreads the reactive props, so assigning to `props` later renders the host
  // again and passes the new values down.
  const Host = defineComponent({ setup: () => () => h(QuantityStepper, { ...props, onChange: (q: number) => changes.push(q) }) })
  const app = await openApp({ route, routes, screens: { [route]: Host } })
  const field = () => app.wrapper.find('.van-stepper__input').element as HTMLInputElement
  // Typing alone does not apply the range; the blur does, so it must come last. `dispatchEvent`
  // does not wait for Vue, hence the flush before anything is read.
  async function typeAndLeave(text: string) {
    field().dispatchEvent(new FocusEvent('focus'))
    await app.type('.van-stepper__input', text)
    field().dispatchEvent(new FocusEvent('blur'))
    await app.flush()
  }
  return { app, props, changes, field, typeAndLeave }
}

describe('quantity stepper', () => {
  it('starts at min, not at value, and reports it', async () => {
    const { field, changes } = await openStepper({ min: 1, value: 3 })
    expect(field().value).toBe('1')
    expect(changes).toEqual([1])
  })

  it('reports nothing when min 0 leaves the quantity at 0', async () => {
    const { field, changes } = await openStepper({})
    // A starting quantity of 0 is not reported, whereas the starting 1 in the test above is.
    expect(field().value).toBe('0')
    expect(changes).toEqual([])
  })

  it('steps within the range and does nothing at its ends', async () => {
    const { app, field, changes } = await openStepper({ min: 1, max: 3 })
    // Minus at 1 would give 0, below min, so it adds nothing to the log; the third plus fails
    // likewise at 4.
    await app.tap('.van-stepper__minus')
    await app.tap('.van-stepper__plus')
    await app.tap('.van-stepper__plus')
    await app.tap('.van-stepper__plus')
    expect(field().value).toBe('3')
    expect(changes).toEqual([1, 2, 3])
  })

  it('adds steps of 0.1 exactly', async () => {
    const { app, field, changes } = await openStepper({ min: 0, max: 1, step: 0.1 })
    for (let i = 0; i < 3; i++) await app.tap('.van-stepper__plus')
    expect(field().value).toBe('0.3')
    expect(changes).toEqual([0.1, 0.2, 0.3])
  })

  it('takes over a later value by number, and "2" after 2 reports nothing', async () => {
    const { app, props, field, changes } = await openStepper({ min: 1, value: 1 })
    props.value = 2
    await app.flush()
    // The prop changes from number to string here, but the quantity is still 2, so the log must
    // not grow.
    props.value = '2'
    await app.flush()
    expect(field().value).toBe('2')
    expect(changes).toEqual([1, 2])
  })

  it('holds a typed quantity to the range once the field is left', async () => {
    const { field, changes, typeAndLeave } = await openStepper({ min: 1, max: 10 })
    await typeAndLeave('7.8')
    expect(field().value).toBe('7')
    await typeAndLeave('12')
    expect(field().value).toBe('10')
    await typeAndLeave('')
    expect(field().value).toBe('1')
    expect(changes).toEqual([1, 7, 10, 1])
  })

  it('follows a lowered max down to it, and holds a later value to the range', async () => {
    const { app, props, field, changes } = await openStepper({ min: 1, max: 10, value: 1 })
    props.value = 6
    await app.flush()
    props.max = 4
    await app.flush()
    expect(field().value).toBe('4')
    expect(changes).toEqual([1, 6, 4])
    // 50 is held to 4, which is already the quantity, so there is no fourth report.
    props.value = 50
    await app.flush()
    expect(field().value).toBe('4')
    expect(changes).toEqual([1, 6, 4])
  })

  it('ignores plus and minus when disabled', async () => {
    const { app, field, changes } = await openStepper({ min: 1, max: 5, disabled: true })
    await app.tap('.van-stepper__plus')
    expect(field().value).toBe('1')
    // The single entry is the starting quantity, which is reported even when disabled.
    expect(changes).toEqual([1])
  })
})
