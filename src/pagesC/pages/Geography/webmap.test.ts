/*
 * Drives the map screen through the app harness: a tap on the box lists six places, one of them
 * carries the mark, and the chosen mark has to outlive the drawer without a backend call or a
 * storage entry.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox } from '../../../../tests/harness/sandbox'

let app: OpenApp
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const places = () => Array.from(document.querySelectorAll('.webmap__place')) as HTMLElement[]
/**
 * Yields list positions, so one array comparison proves both which place is marked and that no
 * second one is.
 */
const marked = () => places().map((el, index) => (el.querySelector('.webmap__mark') ? index : -1)).filter((i) => i >= 0)

it('moves the mark to a tapped place and keeps it when the drawer opens again, sending nothing', async () => {
  const sandbox = useSandbox()
  app = await openApp({ route: 'pagesC/pages/Geography/webmap' })
  expect(app.text()).not.toContain('Kelvora')
  expect(places()).toHaveLength(0)
  await app.tap('.webmap__box')
  expect(places()).toHaveLength(6)
  expect(places()[0].textContent).toContain('100m内 | ')
  expect(marked()).toEqual([0])
  places()[2].click()
  await app.flush()
  // A second tap on the marked place must leave it marked, so choosing is no toggle.
  places()[2].click()
  await app.flush()
  expect(marked()).toEqual([2])
  await app.type('.webmap__search input', '科兴')
  await app.tap('+手动添加位置')
  await app.tap('.webmap__handle')
  await app.advance(400)
  await app.tap('.webmap__box')
  expect(marked()).toEqual([2])
  expect(app.route()?.path).toBe('pagesC/pages/Geography/webmap')
  expect(sandbox.calls).toEqual([])
  expect(app.storage()).toEqual({})
})
