import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { addressArea } from '../shop/addresses'

let sb: Sandbox
let key: string
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

const call = (op: string, fields: Record<string, string> = {}, as = key) => callSandbox(sb, 'member_address', op, fields, { method: 'POST', key: as })
const newAddress = {
  true_name: '王五',
  mob_phone: '13612345678',
  province_id: '110000',
  city_id: '110100',
  area_id: '110102',
  area_info: '北京市 北京市 西城区',
  address: '科技园1号',
  is_default: '1',
}

describe('member_address', () => {
  it('adds for the token member only, and a new default replaces the old one', async () => {
    expect(await call('address_add', { ...newAddress, member_id: '1002' })).toMatchObject({ error_code: 403001 })
    const reply = await call('address_add', { ...newAddress, member_id: '1001' })
    expect(reply.error_code).toBe(0)
    const list = addressArea(sb.state).addressesOf('1001')
    expect(list.map((a) => [a.true_name, a.is_default])).toEqual([['王五', '1'], ['林小禾', '0'], ['林小禾', '0']])
    expect(addressArea(sb.state).addressesOf('1002')).toEqual([])
  })

  it.each(['address_edit', 'address_del', 'default_address'])('%s refuses another member’s address', async (op) => {
    const other = sb.state.issueToken(sb.state.memberByPhone('13900000003')!)
    expect(await call(op, { ...newAddress, address_id: '301' }, other)).toMatchObject({ message: '地址不存在' })
    expect(addressArea(sb.state).addressOf('1001', '301')).toMatchObject({ true_name: '林小禾', is_default: '1' })
  })

  it.each([
    [{ true_name: ' ' }, '收货人姓名不能为空'],
    [{ mob_phone: '12612345678' }, '手机号码格式不正确'],
    [{ area_id: '' }, '请选择所在地区'],
    [{ address: '' }, '详细地址不能为空'],
  ])('refuses an address with %j', async (change, message) => {
    expect(await call('address_add', { ...newAddress, ...change })).toMatchObject({ message })
    expect(await call('address_edit', { ...newAddress, ...change, address_id: '302' })).toMatchObject({ message })
  })

  it('answers 401 without a login', async () => {
    expect(await call('address_list', {}, '0')).toMatchObject({ error_code: 401 })
  })
})
