import { describe, expect, it } from 'vitest'
import { openApp } from '../../../../tests/harness/app'
import { useSandbox } from '../../../../tests/harness/sandbox'

describe('fixed screens', () => {
  it.each([
    ['pagesA/pages/Tips/Tips', '提示 找不到页面 请您重新刷新,或返回上一级'],
    ['pagesB/pages/user/add', '新增用户'],
  ])('%s opens without a query and shows only its fixed content', async (route, text) => {
    const sandbox = useSandbox()
    const app = await openApp({ route })
    expect(app.route()).toEqual({ path: route, query: {} })
    expect(app.text()).toBe(text)
    // "返回上一级" is plain text, not a control.
    expect(app.wrapper.findAll('.screen button:not([aria-label="返回"]), .screen a')).toHaveLength(0)
    expect(sandbox.calls).toEqual([])
  })
})
