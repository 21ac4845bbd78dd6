import { beforeEach, describe, expect, it } from 'vitest'
import { openApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
beforeEach(() => {
  sandbox = useSandbox()
})

const rows = () => Array.from(document.querySelectorAll('.staff-card__row')).map((row) => row.textContent?.trim())

describe('staff record card', () => {
  it('shows the twelve rows of a verified member in three groups', async () => {
    sandbox.signIn('13900000003')
    await openApp({ route: 'pagesE/pages/newLogin/messageYg' })
    expect(document.querySelectorAll('.staff-card__group')).toHaveLength(3)
    expect(rows()).toEqual([
      '姓名：林晓峰', '工号：HW200001', '性别：男', '手机号：13900000003', '入职日期：2019-01-01',
      '岗位：工艺工程师', '资位：师级二职等', '年资：8年',
      '公司：Harnwick精密制造有限公司', '事业群：消费电子事业群', '事业处：精密模具事业处', '部门:模具开发部',
    ])
  })

  it.each([
    ['a refusal', {}],
    ['a success reply without the records', { reply: { error_code: 0, datas: { detail: null } } }],
  ])('keeps the labels without values after %s', async (_name, outcome) => {
    sandbox.signIn('13800000001')
    if ('reply' in outcome) sandbox.script({ act: 'member_qvl_auth', op: 'auth_info' }, outcome)
    const app = await openApp({ route: 'pagesE/pages/newLogin/messageYg' })
    expect(rows()).toHaveLength(12)
    expect(rows()[0]).toBe('姓名：')
    expect(rows()[11]).toBe('部门:')
    expect(app.ui.toasts).toEqual([])
  })
})
