/*
 * Checks the shop street: the stores it lists, the pages it opens and how it copes with bad
 * replies. open() starts the app directly on the street without signing in, and the page asks for
 * its stores once during that start, so scripts have to be set first. The tests then read the
 * store boxes from the page and the calls from the sandbox.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { liveScreens, navigateBack } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const ROUTE = 'pagesB/pages/shopStreet/shopStreet'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

async function open(): Promise<void> {
  app = await openApp({ route: ROUTE })
}
/**
 * Limiting the search to this route's screen keeps boxes of other mounted screens out of the
 * result.
 */
const boxes = (): Element[] => Array.from(app.wrapper.element.querySelectorAll(`.screen[data-route="${ROUTE}"] .street__store`))

describe('shop street', () => {
  it('lists the stores in reply order once; a store without goods shows its top row only', async () => {
    await open()
    expect(app.text()).toContain('店铺街')
    expect(boxes().map((b) => b.querySelector('.street__name')?.textContent)).toEqual(['Kelvora自营旗舰店', '园区优选店', '数码小铺', '园艺小站'])
    expect(boxes()[0].querySelectorAll('.street__picture')).toHaveLength(5)
    // The goods block is missing altogether, not just empty.
    expect(boxes()[3].querySelector('.street__goods')).toBeNull()
    expect(sandbox.callsTo('store', 'list_app')).toHaveLength(1)
  })

  it('opens a store and a goods page above itself', async () => {
    await open()
    await app.tap('.street__store:nth-child(3) .street__enter')
    expect(app.route()).toEqual({ path: 'pages/store/store', query: { store_id: '3' } })
    expect(liveScreens().map((s) => s.route.path)).toEqual([ROUTE, 'pages/store/store'])
    // The street has to be on top again before the next tap. The stack checked below then holds
    // the goods page directly above it.
    await navigateBack()
    await app.flush()
    await app.tap('.street__store:nth-child(2) .street__picture')
    expect(app.route()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1010' } })
    expect(liveScreens().map((s) => s.route.path)).toEqual([ROUTE, 'pages/distribution/shopInfo'])
    // Shown again, it asks nothing.
    expect(sandbox.callsTo('store', 'list_app')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { reply: { error_code: 1, message: '系统繁忙' } }, ['系统繁忙'], 0],
    ['an odd reply', { reply: { error_code: 0, datas: { store_list: [null, 'x', { store_name: '无编号', goods_lists: 'none' }] } } }, [], 1],
    ['a success without the list', { reply: { error_code: 0, datas: null } }, [], 0],
    ['a lost reply', { fail: true }, [], 0],
  ] as const)('%s leaves nothing broken', async (_name, outcome, toasts, count) => {
    sandbox.script({ act: 'store', op: 'list_app' }, outcome as never)
    await open()
    // A refusal shows its message, while a lost reply shows nothing. In the odd reply null and 'x'
    // are dropped, but the record without usable goods still gets a box, hence the count of 1.
    expect(app.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(boxes()).toHaveLength(count)
  })
})
