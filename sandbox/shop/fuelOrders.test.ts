// A station's oil prices have one owner: the station list, the order screen, the trial, the fuel
// orders and their list agree on them, for the fixture's orders and one made here.
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { fuelOrderArea, type FuelOrder } from './fuelOrders'
import { fuelTrial, gunAt } from './fuelStations'

type Rec = Record<string, unknown>

let sb: Sandbox
let key: string
// Sandbox and token are made together for each test, because a token comes from the state that
// must recognise it.
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

const call = async (act: string, op: string, fields: Record<string, string>) => (await callSandbox(sb, act, op, fields, { method: 'GET', key })).datas as Rec
const location = '121.47,31.23'

describe('a fuel order', () => {
  it('keeps the prices the station showed and the litres its trial gave, and its list shows them', async () => {
    const [station] = (await call('ejy_station', 'stationList', { location, oilId: '1' })).list as Rec[]
    expect(station).toMatchObject({ stationId: 'S01', discountPrice: '7.20', stationPrice: '7.89' })
    const detail = await call('ejy_station', 'stationDetail', { location, stationId: 'S01' })
    expect((detail.oilList as Rec[])[0]).toMatchObject({ oilCode: '92#', discountPrice: '7.20', stationPrice: '7.89' })
    const fields = { stationId: 'S01', oilgunCode: '1', totalAmount: '300.00', userCouponId: '' }
    const trial = await call('member_ejy_buy', 'buy_step1', fields)
    // 30000 cents at 789 a litre is 38.0228 litres, shown as 38.02. The discount is taken on the
    // unrounded litres: 38.0228 × (789 − 720) gives 2624 cents, where the rounded litres would
    // give 2623.
    expect(trial).toMatchObject({ oilMass: 38.02, discountAmount: 26.24 })
    const sn = ((await call('member_ejy_buy', 'buy_step2', fields)).order_info as Rec).order_sn
    const row = ((await call('member_ejy_order', 'order_list', {})).order_list as Rec[]).find((r) => r.order_sn === sn)
    // The list gives as text what the trial gave as numbers, and the amount to pay is 300.00 −
    // 26.24 = 273.76, no coupon being used.
    expect(row).toMatchObject({ oilCode: '92#', oilMass: '38.02', discountPrice: '7.20', stationPrice: '7.89', orderSum: '300.00', payAmount: '273.76' })
  })

  it.each<[string, (o: FuelOrder) => unknown]>([
    ['names a station that exists, by its name', (o) => gunAt(sb.state, o.station_id, o.gun_no)?.station.stationName === o.station_name],
    ['pumps the oil of its gun', (o) => gunAt(sb.state, o.station_id, o.gun_no)?.oil.oilCode === o.oil_no],
    ['holds its station’s prices for that oil', (o) => {
      // When the gun is not found, the first comparison is already false, so `at.stationPrice` is
      // not reached.
      const at = gunAt(sb.state, o.station_id, o.gun_no)
      return at?.discountPrice === o.discount_price && at.stationPrice === o.station_price
    }],
    ['holds the litres and the station discount the trial gives for its amount', (o) => {
      // The trial is rerun on the prices the order kept, so this checks the order against itself;
      // the case above ties those prices to the station.
      const { litres, discount } = fuelTrial(o.order_amount, { discountPrice: o.discount_price, stationPrice: o.station_price })
      return litres === o.litres && discount === o.station_discount
    }],
  ])('%s, seeded or made here', async (_, holds) => {
    await call('member_ejy_buy', 'buy_step2', { stationId: 'S02', oilgunCode: '3', totalAmount: '120.00', userCouponId: '' })
    const orders = fuelOrderArea(sb.state).orders
    // fuelOrderArea drops fixture orders whose station or gun is unknown, so without this check
    // the loop could pass on a nearly empty list.
    expect(orders.length).toBeGreaterThan(3)
    // Comparing pairs puts the order number into the failure message.
    for (const o of orders) expect([o.order_sn, holds(o)]).toEqual([o.order_sn, true])
  })
})
