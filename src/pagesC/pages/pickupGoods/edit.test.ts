/*
 * Checks the front-warehouse chooser on its own: the rows it lists for a location, how a choice is
 * made, and the query it hands back to the form. `open` needs a query because the page works from
 * the `site` coordinates in it. A refused or empty list has to be scripted before opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  sandbox.signIn('13800000002')
})

const open = async (query: Record<string, string>) => {
  app = await openApp({ route: 'pagesC/pages/pickupGoods/edit', query })
}

describe('front-warehouse chooser', () => {
  it('lists the warehouses nearest first with distance and address; a mark turned off keeps the choice', async () => {
    await open({ site: '114.0581,22.5433' })
    const rows = app.wrapper.findAll('.warehouse-chooser__row').map((row) => row.text())
    // The distance is matched as any whole number of metres, so the test fixes the layout and the
    // nearest row but not the exact figure.
    expect(rows[0]).toMatch(/^东区前置仓\d+m 园区东门物流楼1层$/)
    expect(rows).toHaveLength(3)
    await app.tap('北区前置仓')
    // The second tap removes the mark but not the choice behind it, so saving still returns
    // warehouse 82.
    await app.tap('北区前置仓')
    expect(app.wrapper.findAll('.warehouse-chooser__mark')).toHaveLength(0)
    await app.tap('保存')
    expect(app.route()).toEqual({ path: 'pagesC/pages/pickupGoods/add', query: { site: '114.0581,22.5433', sendwarehouse_id: '82', storeName: '北区前置仓' } })
  })

  it.each([
    ['a refused list', { errorCode: 1, message: '位置信息有误' }],
    ['a success without rows', { reply: { error_code: 0, datas: { ware_list: null } } }],
  ])('after %s shows no rows and "保存" asks for a warehouse', async (_name, outcome) => {
    sandbox.script({ act: 'head_pickup', op: 'getWarehouse' }, { ...outcome, times: 1 })
    await open({ siteId: '501', site: '114.05,22.53' })
    // A null `ware_list` in a successful reply has to behave like an empty one instead of breaking
    // the page.
    expect(app.wrapper.findAll('.warehouse-chooser__row')).toHaveLength(0)
    await app.tap('保存')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '请选择前置仓~', icon: 'none' })
    expect(app.route()?.path).toBe('pagesC/pages/pickupGoods/edit')
  })
})
