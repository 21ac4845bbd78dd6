/*
 * Checks the team-leader application and the profile edit by posting forms as two different
 * members, one a leader and one not. Both keys are issued anew for each test's fresh sandbox, so
 * an application made in one test is not pending in the next. The stored leader record is read
 * straight from the state to see what an edit wrote.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { headArea } from '../shop/leaders'

let sb: Sandbox
let leaderKey: string
let memberKey: string
beforeEach(() => {
  sb = createSandbox()
  leaderKey = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
  memberKey = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

const post = (op: string, fields: Record<string, string>, key: string) => callSandbox(sb, 'head', op, fields, { method: 'POST', key })
/**
 * Passes all form checks as it stands, so a test that changes one field knows which check refused
 * it.
 */
const form = { area_id: '2', head_name: '王小二', head_mobile: '13912345678', head_code: '123456', head_desc: '', head_avatar: '' }

describe('application', () => {
  it.each([
    [{ head_code: '000000' }, '验证码错误'],
    [{ head_name: ' ' }, '请输入小助手姓名'],
    [{ head_mobile: '' }, '请输入正确的联系电话'],
    [{ area_id: '' }, '请选择区域'],
  ])('refuses %j', async (change, message) => {
    expect(await post('headApply', { ...form, ...change }, memberKey)).toMatchObject({ error_code: 1, message })
  })

  it('takes one application per member and refuses a leader', async () => {
    expect(await post('headApply', form, memberKey)).toMatchObject({ error_code: 0 })
    // The same form is refused now only because the first call left a pending entry.
    expect(await post('headApply', form, memberKey)).toMatchObject({ message: '您的申请正在审核中' })
    expect(await post('headApply', form, leaderKey)).toMatchObject({ message: '您已经是小助手' })
  })
})

describe('profile', () => {
  it('stores an uploaded avatar name and keeps a received address', async () => {
    expect(await post('editHeadInfo', { ...form, head_avatar: 'sbx_1.png' }, leaderKey)).toMatchObject({ error_code: 0 })
    const leader = headArea(sb.state).leaderOf('1002')!
    expect(leader).toMatchObject({ head_avatar: '/data/upload/sandbox/sbx_1.png', area_name: '西区', head_name: '王小二' })
    // A blob address is neither a web address nor a bare file name, as its colon and slash rule it
    // out.
    expect(await post('editHeadInfo', { ...form, head_avatar: 'blob:local/1' }, leaderKey)).toMatchObject({ error_code: 1 })
    expect(await post('editHeadInfo', form, memberKey)).toMatchObject({ message: '您还不是小助手，请先申请' })
    expect(await callSandbox(sb, 'head', 'getHeadInfo', {}, { method: 'GET', key: memberKey })).toMatchObject({ error_code: 1 })
  })
})
