// The members' area agrees with itself: one figure per fact, whichever screen asks, and every
// record it names (activity, picture) exists. Run for every fixture member.
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import appletFixture from '../fixtures/applet.json'
import distributionFixture from '../fixtures/distribution.json'
import homeFixture from '../fixtures/home.json'
import summaryFixture from '../fixtures/member_index.json'
import paymentFixture from '../fixtures/member_payment.json'
import pointOrdersFixture from '../fixtures/point_orders.json'
import pointsFixture from '../fixtures/points.json'
import pointsMallFixture from '../fixtures/points_mall.json'
import prizesFixture from '../fixtures/prizes.json'
import voucherFixture from '../fixtures/voucher.json'
import { gradeLabel } from '../../src/pagesA/pages/shopgold/shopgoldRules'
import { createSandbox, type Sandbox } from '../app'
import { publicFile } from '../pages'
import { callSandbox } from '../testing'
import { addressArea } from './addresses'
import { drawArea, DRAW_VOUCHER } from './draws'
import { pointsArea } from './points'
import { voucherArea } from './vouchers'

/**
 * Pictures below this origin are looked up by path with publicFile. It has to match the origin the
 * replies use, since any other plain http address counts as missing.
 */
const ORIGIN = 'http://sandbox.test'
/**
 * Resolved from this file's own folder, two levels up, so the result does not depend on where the
 * tests are started.
 */
const APP_PUBLIC = resolve(dirname(fileURLToPath(import.meta.url)), '../../public')
const PHONES = ['13800000001', '13800000002', '13900000003']
/** Lists whose screens draw a default avatar for a person without one. */
const DEFAULT_AVATAR_LISTS = ['distribution/under_com', 'distribution/getOrderList', 'distribution/rich_list']
/**
 * Only these keys are checked for an empty value. A picture under another key is still checked for
 * existence, provided its value ends in a picture extension.
 */
const PICTURE_FIELDS = new Set(['avator', 'member_avatar', 'voucher_t_customimg', 'icon', 'pgoods_image', 'point_goodsimage', 'adv_img', 'goods_image_url'])

type Rec = Record<string, unknown>
let sb: Sandbox
const keys: Record<string, string> = {}
// The tokens are issued anew with each sandbox and overwrite the previous ones in `keys`, which
// `call` reads at the moment of the request.
beforeEach(() => {
  sb = createSandbox()
  for (const phone of PHONES) keys[phone] = sb.state.issueToken(sb.state.memberByPhone(phone)!)
})

/**
 * Ops sent by POST; the rest go by GET. The match is on the op alone, so an op of the same name
 * under another act would be posted too.
 */
const POSTS = new Set(['voucher_list', 'prize_num', 'prizeLog'])
/**
 * Returns the whole reply and not just `datas`, because the dashboard test also reads
 * `error_code`.
 */
const call = async (phone: string, act: string, op: string, fields: Record<string, string> = {}) =>
  (await callSandbox(sb, act, op, fields, { method: POSTS.has(op) ? 'POST' : 'GET', key: keys[phone] })) as Rec & { datas: Rec }

/** Every page of a paged list, so a count can be held against the whole list. */
async function allPages(phone: string, act: string, op: string, listOf: (datas: Rec) => unknown[], fields: Record<string, string> = {}) {
  const rows: unknown[] = []
  // The bound ends the loop after 49 pages even if a reply keeps announcing more; a longer list
  // would be cut short and its count come out too low.
  for (let curpage = 1; curpage < 50; curpage++) {
    const { datas } = await call(phone, act, op, { ...fields, curpage: String(curpage) })
    const page = listOf(datas)
    rows.push(...page)
    // Replies carry `hasmore` in one of four places. `??` moves on only from null or undefined, so
    // a `false` found first is final, and a reply with none of them counts as a single page.
    const more = (datas.paged as Rec | undefined)?.hasmore ?? (datas.page as Rec | undefined)?.hasmore ?? (datas.page_info as Rec | undefined)?.hasmore ?? datas.hasmore
    if (!more || page.length === 0) break
  }
  return rows
}

/**
 * Follows a dotted path, so 'member_info.point' reads `value.member_info.point`. A step that is
 * absent yields undefined instead of throwing, and the expectation then reports the mismatch.
 */
const at = (value: unknown, path: string): unknown => path.split('.').reduce<unknown>((v, k) => (v as Rec | undefined)?.[k], value)

describe.each(PHONES)('member %s', (phone) => {
  it('shows one points figure on every screen, and it is the sum of the points log', async () => {
    const figures = {
      'member centre': at((await call(phone, 'member_index', 'index')).datas, 'member_info.point'),
      'points log': (await call(phone, 'member_points', 'index', { curpage: '1' })).datas.points,
      'points mall': at((await call(phone, 'pointprod', 'index')).datas, 'member_info.member_points'),
      home: at((await call(phone, 'index_app', 'index', { key: keys[phone] })).datas, 'points_list.points'),
    }
    const log = (await allPages(phone, 'member_points', 'index', (d) => (d.list_log as Rec[]) ?? [])) as Rec[]
    // The points are converted before adding, as text would be joined instead of summed. An empty
    // log gives 0, which the screens must then show as well.
    const sum = log.reduce((total, e) => total + Number(e.pl_points), 0)
    // The expected object repeats the sum under each screen's name, so a failure shows which
    // screen differs. The comparison is strict: a figure sent as text does not equal the number.
    expect(figures).toEqual(Object.fromEntries(Object.keys(figures).map((k) => [k, sum])))
  })

  it('shows in the points mall the grade of the level the member centre names', async () => {
    const level = at((await call(phone, 'member_index', 'index')).datas, 'member_grade_info.level_name') as string
    const grade = gradeLabel(at((await call(phone, 'pointprod', 'index')).datas, 'member_info.eh_cust_grade'))
    // The two screens use different words for a level, so the member centre's name is translated
    // first: 钻石会员 must appear as 至尊. A level outside the table, or none, is expected as 标准.
    expect(grade).toBe(({ 银卡会员: '银卡', 金卡会员: '金卡', 钻石会员: '至尊' } as Record<string, string>)[level] ?? '标准')
  })

  it('shows the distributor stage of its application in the member centre', async () => {
    const centre = at((await call(phone, 'member_index', 'index')).datas, 'member_info.apply_com_state')
    // Both replies must give the same value of the same type, as `toBe` does not convert between
    // text and number.
    expect(centre).toBe((await call(phone, 'distribution', 'getApplyRs')).datas.status)
  })

  it('counts on its dashboards what the lists behind them hold', async () => {
    const mall = (await call(phone, 'pointprod', 'index')).datas
    const pointOrders = ((await call(phone, 'member_pointorder', 'orderlist')).datas.list as unknown[]) ?? []
    const unused = await allPages(phone, 'member_voucher', 'voucher_list', (d) => (d.voucher_list as unknown[]) ?? [], { voucher_state: '1' })
    // Each entry is a label, the figure a dashboard shows, and the figure worked out from the list
    // behind it. They are collected first and compared together at the end.
    const counts: [string, unknown, number][] = [
      ['points orders', mall.pointordercount, pointOrders.length],
      ['unused vouchers', mall.vouchercount, unused.length],
    ]
    const dashboard = await call(phone, 'distribution', 'index')
    // The team and money figures are compared only when the dashboard call succeeds; for other
    // members just the two counts above are checked.
    if (dashboard.error_code === 0) {
      for (const level of [1, 2, 3]) {
        const team = (await call(phone, 'distribution', 'under_com', { level: String(level) })).datas
        const list = (team.list as unknown[]) ?? []
        // `wx_levels` holds the counts by position, so level 1 is at index 0. The `list` of the
        // same reply holds the people of the level asked for.
        counts.push([`team level ${level} count`, (team.wx_levels as Rec[])[level - 1].my_member_count, list.length])
        if (level === 1) counts.push(['fans', dashboard.datas.member_count, list.length])
      }
      // Money is compared in whole cents because yuan fractions are inexact in floating point:
      // 19.99 × 100 gives 1998.9999999999998, which rounds to 1999.
      const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)
      const promoted = (await call(phone, 'distribution', 'getOrderList')).datas
      counts.push(['commission', cents(dashboard.datas.commission), cents(promoted.total_commission)])
      const withdrawn = (await allPages(phone, 'distribution', 'commission_cash_log_list', (d) => (d.log_list as Rec[]) ?? [])) as Rec[]
      // The withdrawn total has to add up over all pages of the log, since one page may hold only
      // part of it.
      counts.push(['withdrawn', cents(dashboard.datas.cash_amount), withdrawn.reduce((sum, w) => sum + cents(w.pdc_amount), 0)])
      const balance = (await call(phone, 'member_index', 'getMemberBalance')).datas
      // The two withdrawable amounts are compared exactly as sent, without conversion. The outcome
      // becomes 1 or 0 to fit the numeric entries, so a failure reads as 0 against 1.
      counts.push(['withdrawable', dashboard.datas.has_cash === at(balance, 'balance_info.available_commission') ? 1 : 0, 1])
    }
    // The shown figure may be text or a number, hence `Number`; the list's figure is a number
    // already.
    for (const [what, shown, behind] of counts) expect(Number(shown), what).toBe(behind)
  })
})

describe('records name what exists', () => {
  it('every id a members record names resolves', () => {
    const members = new Set(sb.state.members.map((m) => m.member_id))
    const points = pointsArea(sb.state)
    const vouchers = voucherArea(sb.state)
    const people = new Set(distributionFixture.people.map((p) => p.id))
    // Pairs of a label and whether the record resolves. A recommender may be absent, but one that
    // is present must be a member, whereas a team person's parent may also be another team person.
    // A points order needs an address belonging to its own member and existing goods on each of
    // its lines.
    const names: [string, boolean][] = [
      ...Object.keys(pointsFixture.ledger).map((m): [string, boolean] => [`points ledger of ${m}`, members.has(m)]),
      ...Object.keys(summaryFixture.members).map((m): [string, boolean] => [`member summary of ${m}`, members.has(m)]),
      ...Object.keys(prizesFixture.prizes).map((m): [string, boolean] => [`prizes of ${m}`, members.has(m)]),
      ...Object.keys(prizesFixture.myRed).map((m): [string, boolean] => [`red packets of ${m}`, members.has(m)]),
      ...Object.entries(distributionFixture.members).map(([m, r]): [string, boolean] => [`recommender of ${m}`, members.has(m) && (!('recommender' in r) || members.has(r.recommender))]),
      ...distributionFixture.people.map((p): [string, boolean] => [`team person ${p.id}`, members.has(p.parent) || people.has(p.parent)]),
      ...Object.entries(voucherFixture.owned).flatMap(([m, list]) => list.map((v): [string, boolean] => [`voucher ${v.voucher_t_id} of ${m}`, members.has(m) && !!vouchers.template(v.voucher_t_id)])),
      ...pointsMallFixture.hot.map((id): [string, boolean] => [`points mall voucher ${id}`, !!vouchers.template(id)]),
      ...[...homeFixture.points_goods, ...appletFixture.pointsGoods].map((id): [string, boolean] => [`points goods ${id}`, !!points.goodsById(id)]),
      ...pointOrdersFixture.orders.map((o): [string, boolean] => [
        `points order ${o.point_ordersn}`,
        members.has(o.member_id) && !!addressArea(sb.state).addressOf(o.member_id, o.address_id) && o.prodlist.every((l) => !!points.goodsById(l.pgoods_id)),
      ]),
    ]
    // Keeps the labels of what was not found, so one failure lists all the broken references
    // together.
    expect(names.filter(([, found]) => !found).map(([what]) => what)).toEqual([])
  })

  it('every activity a paid goods earns is a draw activity of that lottery kind', () => {
    const draws = drawArea(sb.state)
    for (const [goods, { activity_id, activity_type }] of Object.entries(paymentFixture.prizes)) {
      // The payment fixture's type is turned into text because draw activities hold theirs as
      // text. An unknown activity id gives undefined here and fails under the goods' label.
      expect(draws.activityById(activity_id)?.activity_type, `goods ${goods}`).toBe(String(activity_type))
    }
  })

  it('every draw activity can be played and gives what it says', () => {
    const kinds = new Set(['0', '1', '2', '3', '4'])
    for (const activity of drawArea(sb.state).activities) {
      expect(['1', '2', '3'], activity.id).toContain(activity.activity_type)
      // At least two items are required for a draw.
      expect(activity.items.length, activity.id).toBeGreaterThan(1)
      for (const item of activity.items) expect(kinds.has(item.receivetype), `${activity.id} ${item.prizename}`).toBe(true)
    }
    // The voucher a draw prize names must have a template in the voucher area.
    expect(voucherArea(sb.state).template(DRAW_VOUCHER.voucher_t_id)).toBeDefined()
  })

  it('every prize and red packet record is of a known kind', () => {
    for (const list of Object.values(prizesFixture.prizes)) for (const p of list) expect(['1', '2', '3'], p.id).toContain(p.prize_type)
    for (const a of prizesFixture.activities) expect(['balance', 'points'], a.id).toContain(a.kind)
    for (const [member, list] of Object.entries(prizesFixture.myRed)) for (const r of list) expect(['余额红包', '积分红包'], member).toContain(r.amount_type_desc)
  })

  it('every picture a reply of the members area names is served', async () => {
    // Act, op and fields of the replies to search, asked in this order for each member. The draw
    // activities are appended from the area itself, so an activity added to the fixture is covered
    // without a change here.
    const asks: [string, string, Record<string, string>][] = [
      ['member_index', 'index', {}],
      ['pointprod', 'index', {}],
      ['pointprod', 'plist', { curpage: '1' }],
      ['member_pointorder', 'orderlist', {}],
      ['member_voucher', 'voucher_list', { voucher_state: '1' }],
      ['bigwheel', 'my_prize', { curpage: '1' }],
      ['wxrp_activity', 'open', { activity_id: '1' }],
      ['wxrp_activity', 'detail', { activity_id: '1' }],
      ['wxrp_activity', 'detail', { activity_id: '2' }],
      ['distribution', 'index', {}],
      ['distribution', 'under_com', { level: '1' }],
      ['distribution', 'under_com', { level: '2' }],
      ['distribution', 'getOrderList', {}],
      ['distribution', 'rich_list', {}],
      ['h5_adv', 'distributionAdvList', {}],
      ...drawArea(sb.state).activities.map((a): [string, string, Record<string, string>] => ['bigwheel', 'index', { id: a.id }]),
    ]
    // A set, because the same picture turns up in the replies of several members and screens.
    const pictures = new Set<string>()
    const empty: string[] = []
    // Descends through objects and arrays alike, since `Object.entries` gives array items too.
    // `where` is passed down unchanged, so that it still ends in act/op when it is matched against
    // the default avatar lists.
    const walk = (value: unknown, where: string): void => {
      // The extension must end the text, so an address with a query after it is not collected.
      if (typeof value === 'string' && /\.(png|jpe?g|gif|svg|webp)$/i.test(value)) pictures.add(value)
      else if (value && typeof value === 'object') {
        for (const [key, v] of Object.entries(value)) {
          // A picture field left empty is an empty frame, but on screens that draw a default avatar.
          if (PICTURE_FIELDS.has(key) && v === '' && !DEFAULT_AVATAR_LISTS.some((op) => where.endsWith(op))) empty.push(`${where} ${key}`)
          walk(v, where)
        }
      }
    }
    for (const phone of PHONES) for (const [act, op, fields] of asks) walk((await call(phone, act, op, fields)).datas, `${phone} ${act}/${op}`)
    // A full address on the sandbox's origin must be served by the sandbox. A path from the root
    // may come from the app's public folder or the sandbox. Anything else passes only as an https
    // address, which is not fetched, so a relative name counts as missing.
    const missing = [...pictures].filter((p) => {
      if (p.startsWith(ORIGIN + '/')) return !publicFile(new URL(p).pathname)
      // The leading dot makes the path relative; `resolve` would otherwise take '/a.png' as
      // absolute and drop APP_PUBLIC.
      if (p.startsWith('/')) return !existsSync(resolve(APP_PUBLIC, '.' + p)) && !publicFile(p)
      return !/^https:/.test(p)
    })
    // If the replies held no pictures, the two checks below would pass without having tested
    // anything.
    expect(pictures.size).toBeGreaterThan(10)
    expect(missing).toEqual([])
    expect(empty).toEqual([])
  })
})
