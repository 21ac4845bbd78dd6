import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { pointsArea } from './points'

let sb: Sandbox
let key: string
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

const call = (op: string, fields: Record<string, string>) =>
  callSandbox(sb, 'bigwheel', op, fields, { method: op === 'prize_num' || op === 'prizeLog' || op === 'sendinfo_save' ? 'POST' : 'GET', key })

describe('draws', () => {
  it('spends free draws, then points, then refuses', async () => {
    const points = pointsArea(sb.state)
    points.spend('1001', points.balanceOf('1001') - 8, 'test')
    expect((await call('canDrawCount', { id: '2' })).message).toEqual({ left_count: 1 })
    expect((await call('prize_num', { id: '2' })).error_code).toBe(0)
    expect((await call('canDrawCount', { id: '2' })).message).toEqual({ left_count: 0 })
    const paid = await call('prize_num', { id: '2' })
    expect(paid).toMatchObject({ error_code: 0, message: { prize_level: 1 } })
    expect(points.balanceOf('1001')).toBe(3)
    expect(await call('prize_num', { id: '2' })).toMatchObject({ error_code: 1, message: '抽奖次数已用完，积分不足' })
    expect(points.balanceOf('1001')).toBe(3)
  })

  it('records a won goods prize so its address can be set', async () => {
    const won = await call('prize_num', { id: '2' }).then(() => call('prize_num', { id: '2' }))
    const lid = (won.message as unknown as { lid: string }).lid
    expect(lid).not.toBe('')
    expect((await call('sendinfo_save', { lid, aid: '301' })).error_code).toBe(0)
  })
})
