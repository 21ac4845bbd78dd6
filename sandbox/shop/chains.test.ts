// What the chain area promises across its records: every id a chain, a spell group, a pick-up
// point or a chain order names resolves, a spell group's numbers add up, and an unchanged edit
// of any chain changes nothing a buyer sees.
import { describe, expect, it } from 'vitest'
import headOrderSeed from '../fixtures/head_order.json'
import chainSeed from '../fixtures/chain.json'
import chainGoodsSeed from '../fixtures/chain_goods.json'
import chainStatsSeed from '../fixtures/chain_stats.json'
import nearbySeed from '../fixtures/headNearby.json'
import { createSandbox, type Sandbox } from '../app'
import { chinaTime } from '../chinaTime'
import { callSandbox } from '../testing'
import { goodsArea } from './catalogue'
import { chainArea, groupNeedOf, groupSizeOf, publishArea } from './chains'
import { chainSellable } from './chainsSellable'
import { memberOrderArea, orderArea } from './orders'
import { headArea } from './leaders'
import { leaderGoodsArea } from './leadersGoods'
import { pickupArea } from './pickup'
import { spellGroupArea } from './spellGroups'

// Replies are read loosely here; the invariants say what each field holds.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>

const fresh = () => createSandbox()

/** Each invariant lists what breaks it; an empty list holds. */
const invariants: [string, (sb: Sandbox) => string[]][] = [
  [
    "every chain's leader exists",
    (sb) => headArea(sb.state).chains.filter((c) => !headArea(sb.state).leaderById(c.head_id)).map((c) => c.group_buy_id),
  ],
  ["every leader is a member", (sb) => [...headArea(sb.state).leaders.values()].filter((l) => !sb.state.memberById(l.member_id)).map((l) => `${l.head_id}:${l.member_id}`)],
  [
    "a chain's goods agrees with the record it names: a platform goods with the catalogue's name, a leader's goods with the library's name and picture",
    (sb) =>
      headArea(sb.state).chains.flatMap((chain) =>
        chain.goods
          .filter((g) => {
            // An id the catalogue lacks gives undefined, which differs from the chain's name, so a
            // dangling id is reported as well as a changed name.
            if (g.goods_type === 1) return goodsArea(sb.state).byId(g.goods_id)?.goods_name !== g.goods_name
            const own = leaderGoodsArea(sb.state).ownGoods(chain.head_id, g.goods_id)
            // When the library has no such goods, the name comparison is already true and the ||
            // stops there; own.image is read only once own is known to exist.
            return own?.goods_name !== g.goods_name || own.image !== g.goods_image
          })
          .map((g) => `${chain.group_buy_id}:${g.goods_id}`),
      ),
  ],
  [
    "a platform goods of a chain is one the leader may sell or one the chain already sold; a leader's goods is in that leader's library",
    (sb) =>
      headArea(sb.state).chains.flatMap((chain) =>
        chain.goods
          .filter((g) => (g.goods_type === 1 ? !chainSellable(sb.state, g.goods_id) || !goodsArea(sb.state).byId(g.goods_id) : !leaderGoodsArea(sb.state).ownGoods(chain.head_id, g.goods_id)))
          .map((g) => `${chain.group_buy_id}:${g.goods_id}`),
      ),
  ],
  [
    'what buyers see of a chain names only its own goods, each once, and every goods of the chain is shown',
    (sb) =>
      headArea(sb.state).chains.flatMap((chain) => {
        const { detail } = chainArea(sb.state).detailOf(chain.group_buy_id)!
        // Keys join type and id, because a platform goods and a leader's goods are looked up in
        // different places and may carry the same number.
        const shown = detail.classes.flatMap((b) => b.items.flatMap((item) => item.entries.map((e) => `${item.goods_type}:${e.goods_id}`)))
        const listed = chain.goods.map((g) => `${g.goods_type}:${g.goods_id}`)
        // The values of spec_list are goods ids. Each must be among the entries of its own item,
        // not merely somewhere in the chain; an item without a spec_list adds nothing.
        const specs = detail.classes.flatMap((b) => b.items.flatMap((item) => Object.values(item.spec_list ?? {}).filter((id) => !item.entries.some((e) => e.goods_id === id))))
        // Joins four kinds of breakage: shown but not in the chain, in the chain but not shown,
        // shown twice, and stray spec ids. For duplicates, ['1:5', '1:6', '1:5'] reports the last
        // one, since indexOf gives 0 while its index is 2.
        const wrong = [...shown.filter((k) => !listed.includes(k)), ...listed.filter((k) => !shown.includes(k)), ...shown.filter((k, i) => shown.indexOf(k) !== i), ...specs]
        return wrong.map((k) => `${chain.group_buy_id}:${k}`)
      }),
  ],
  [
    "every chain has its publisher's record, and its limits name the chain's goods and known rules",
    (sb) => {
      const area = publishArea(sb.state)
      // Rule ids are kept as text so that a numeric and a textual id of the same rule match in the
      // lookup below.
      const rules = new Set(area.rules.map((r) => String(r.restriction_id)))
      // This looks from chains to records; the part joined on below looks the other way, so a
      // record left behind by a removed chain is reported too.
      const missing = headArea(sb.state).chains.filter((c) => !area.extras.has(c.group_buy_id)).map((c) => `no record: ${c.group_buy_id}`)
      return missing.concat([...area.extras].flatMap(([id, extra]) => {
        const chain = headArea(sb.state).chainById(id)
        if (!chain) return [id]
        // A limit breaks when its key is not a goods of the chain, or when its rule is unknown.
        // The number 0 passes without being among the rules.
        return Object.entries(extra.restrictions)
          .filter(([goodsId, rule]) => !chain.goods.some((g) => g.goods_id === goodsId) || (rule !== 0 && !rules.has(String(rule))))
          .map(([goodsId]) => `${id}:${goodsId}`)
      }))
    },
  ],
  [
    "a chain's open spell group holds its starter first, members of the chain, and goods of the chain",
    (sb) =>
      headArea(sb.state).chains.flatMap((chain) => {
        const { detail } = chainArea(sb.state).detailOf(chain.group_buy_id)!
        // The starter has to be at index 0, not just present. The Set is smaller than the array
        // when a member is in the group twice.
        return detail.groups
          .filter(
            (g) =>
              g.members[0] !== g.member_id ||
              new Set(g.members).size !== g.members.length ||
              g.members.some((id) => !detail.members.some((m) => m.member_id === id)) ||
              g.lines.some((l) => !chain.goods.some((c) => c.goods_id === l.goods_id)),
          )
          .map((g) => g.SpellGroup_sn)
      }),
  ],
  [
    "a chain's spell group needs its chain's size less its members, and never more members than the size",
    (sb) =>
      headArea(sb.state).chains.flatMap((chain) =>
        chainArea(sb.state)
          .detailOf(chain.group_buy_id)!
          .detail.groups.filter((g) => g.members.length > groupSizeOf(sb.state, chain.group_buy_id) || groupNeedOf(sb.state, chain.group_buy_id, g) !== groupSizeOf(sb.state, chain.group_buy_id) - g.members.length)
          .map((g) => g.SpellGroup_sn),
      ),
  ],
  [
    'a shop spell group has its orders in the member order list from the start, and needs no fewer than none',
    (sb) => {
      // The member orders are read first, as the order list reads them: the spell-group area is not asked yet.
      memberOrderArea(sb.state)
      // filter builds its own array here, before spellGroupArea is asked for. Orders which that
      // area might add afterwards are therefore not in it, and moving this line down would let
      // them satisfy the check.
      const listed = orderArea(sb.state).orders.filter((o) => o.order_type === '2' && o.SpellGroup_sn !== '')
      const area = spellGroupArea(sb.state)
      return [...area.groups.keys()].filter((sn) => {
        // The tests run left to right, so needOf and avatarsOf are only called with a group that
        // was found.
        const group = area.groupOf(sn)
        return !group || !listed.some((o) => o.SpellGroup_sn === sn) || area.needOf(group) < 0 || area.avatarsOf(group).length > group.size
      })
    },
  ],
  [
    'every pick-up point belongs to a leader and a front warehouse',
    (sb) => {
      const area = pickupArea(sb.state)
      return area.points.filter((p) => !headArea(sb.state).leaderById(p.head_id) || !area.warehouses.some((w) => w.warehouse_id === p.warehouse_id)).map((p) => p.pickup_id)
    },
  ],
  [
    "every chain order names a chain, and a leader's fixture order only goods of that chain",
    (sb) => {
      const head = headArea(sb.state)
      const members = memberOrderArea(sb.state)
      // Chain orders come from two places: the members' order list, where type '7' marks them and
      // only the chain is checked, and the leader's fixture, where the goods are checked as well.
      const chainOrders = orderArea(sb.state).orders.filter((o) => o.order_type === '7')
      return [
        ...chainOrders.filter((o) => !head.chainById(members.detailOf(o).group_buy_id)).map((o) => String(o.order_id)),
        ...headOrderSeed.orders
          .filter((o) => {
            const chain = head.chainById(o.group_buy_id)
            // Order lines are matched to the chain by goods name, not id, so renaming a goods in
            // one fixture alone breaks this.
            return !chain || o.goods.some((l) => !chain.goods.some((g) => g.goods_name === l.goods_name))
          })
          .map((o) => o.order_id),
      ]
    },
  ],
  [
    "the buyers' chain records, the chain goods page, the chooser's vouchers and the chain figures name existing chains and goods",
    (sb) => {
      const head = headArea(sb.state)
      // Ids are pooled over all chains, as a voucher key only has to belong to a goods of some
      // chain.
      const goodsIds = new Set(head.chains.flatMap((c) => c.goods.map((g) => g.goods_id)))
      // The three sources give chain ids and are filtered first. Voucher keys are goods ids, so
      // they are joined on after that filter; before it they would be looked up as chains.
      return [
        ...Object.keys(chainGoodsSeed.chains),
        ...Object.keys(chainSeed.chains),
        ...[...chainStatsSeed.orders, ...chainStatsSeed.visits, ...chainStatsSeed.forwards].map((o) => o.group_buy_id),
      ]
        .filter((id) => !head.chainById(id))
        .concat(Object.keys(nearbySeed.vouchers).filter((id) => !goodsIds.has(id)))
    },
  ],
]


describe('chain records', () => {
  // Each invariant gets a new sandbox, because areas are set up when first asked for and one check
  // depends on that order. Comparing with [] makes a failure print the offending ids.
  it.each(invariants)('%s', (_name, broken) => {
    expect(broken(fresh())).toEqual([])
  })

  it("opens every order of each leader's order management on the leader's order page", async () => {
    const sb = fresh()
    const unopened: string[] = []
    for (const leader of headArea(sb.state).leaders.values()) {
      const member = sb.state.memberById(leader.member_id)!
      // The token belongs to this leader's own member, so the list and every page below are
      // requested as the leader who is being checked.
      const key = sb.state.issueToken(member)
      const listed = ((await callSandbox(sb, 'head_order', 'orderList', { tab_type: '0', from_sns: '1', pagesize: '50' }, { method: 'GET', key })) as Rec).datas.order_list
      for (const order of listed) {
        const page = await callSandbox(sb, 'head_order', 'orderDetail', { order_id: String(order.order_id) }, { method: 'GET', key })
        // Failures are collected instead of asserted one by one, so a single run names every
        // leader and order that does not open.
        if (page.error_code !== 0) unopened.push(`${leader.head_id}:${order.order_id}`)
      }
    }
    expect(unopened).toEqual([])
  })
})

/** The chain as its buyers see it: the chain page, the leader's home page and the leader chooser. */
async function buyerView(sb: Sandbox, groupBuyId: string, headId: string, key: string): Promise<Rec> {
  const chain = headArea(sb.state).chainById(groupBuyId)!
  const get = async (op: string, fields: Record<string, string>) => ((await callSandbox(sb, 'head_index', op, fields, { method: 'GET', key })) as Rec).datas
  // Activity type 1 has a page operation of its own; all other types go through iWantDragon.
  const page = await get(chain.activity_type === 1 ? 'spellGroup' : 'iWantDragon', { group_buy_id: groupBuyId, head_id: headId })
  // Each view is counted: the count is the one thing a look changes.
  delete page.group_buy_info.group_buy_click
  // The home list must contain the chain: if find returns undefined, the delete below throws and
  // the test fails.
  const home = (await get('publishGroup', { head_id: headId })).list.find((c: Rec) => c.group_buy_id === groupBuyId)
  delete home.group_buy_click
  // A chain missing from the chooser gives undefined here, and the comparison then expects it to
  // be missing after the edit too.
  const chooser = (await get('getMoreGroup', { head_id: headId, pagesize: '50' })).group_buy_list.find((c: Rec) => c.group_buy_id === groupBuyId)
  return { page, home, chooser }
}

/** The edit form's submission of a chain exactly as its edit load gave it. */
function unchangedEdit(loaded: Rec): Record<string, string> {
  const info = loaded.group_buy_info
  // Loaded times are in seconds and chinaTime is given milliseconds, so 86400 goes in as 86400000.
  // Only the first ten characters are kept, so the form sends a day without its time.
  const day = (seconds: number) => chinaTime(seconds * 1000).slice(0, 10)
  // Two fields do not come from a loaded field of the same name: goods_desc repeats the goods name
  // and goods_sort is '1' in every row. The test holds only if saving them shows buyers nothing
  // new.
  const rows = loaded.goods_list.map((g: Rec) => ({
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_price: g.goods_price,
    goods_line_price: g.goods_line_price,
    goods_store: g.goods_store,
    goods_desc: g.goods_name,
    goods_sort: '1',
    goods_type: g.goods_type,
    goods_restriction_rule: g.goods_restriction_rule,
    goods_image: g.goods_image,
  }))
  // The form is flat text: numbers go through String, while the goods rows and full_sub travel as
  // JSON strings.
  return {
    group_buy_id: info.group_buy_id,
    group_buy_title: info.group_buy_title,
    goods_data: JSON.stringify(rows),
    activity_type: String(info.activity_type),
    activity_start_time: day(info.activity_start_time),
    activity_end_time: day(info.activity_end_time),
    // The edit load takes neither the group size nor the description.
    group_buy_people: '',
    group_buy_desc: '',
    physical_mode: info.physical_mode,
    service_tel: info.service_tel,
    share_commission_amount: info.share_commission_amount,
    share_commission_price: info.share_commission_price,
    commission_rate: String(info.commission_rate),
    remark: info.remark,
    full_sub: JSON.stringify(info.full_sub),
  }
}

describe('an unchanged chain edit', () => {
  // This sandbox only supplies the chain ids for the table, which must exist before the tests run;
  // no test edits it.
  const sb = fresh()
  const chains = headArea(sb.state).chains

  it.each(chains.map((c) => [c.group_buy_id, c.head_id]))('of chain %s changes nothing a buyer sees', async (groupBuyId, headId) => {
    // A sandbox per chain keeps one edit, and the views it counts, out of the next chain's
    // comparison.
    const sb = fresh()
    const leader = headArea(sb.state).leaderById(headId)!
    const member = sb.state.memberById(leader.member_id)!
    const leaderKey = sb.state.issueToken(member)
    const buyerKey = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
    // The view has to be taken before the edit, and with the buyer's key, which the later view
    // uses again so that both looks are by the same member.
    const before = await buyerView(sb, groupBuyId, headId, buyerKey)
    const loaded = ((await callSandbox(sb, 'head_groupbuy', 'getGroupBuyInfo', { group_buy_id: groupBuyId }, { method: 'GET', key: leaderKey })) as Rec).datas
    const saved = await callSandbox(sb, 'head_groupbuy', 'editGroupBuy', unchangedEdit(loaded), { method: 'POST', key: leaderKey })
    // Without this check a refused edit would pass the comparison below, since nothing would have
    // changed.
    expect(saved).toMatchObject({ error_code: 0 })
    expect(await buyerView(sb, groupBuyId, headId, buyerKey)).toEqual(before)
    // And the edit load reads back what it gave.
    const again = ((await callSandbox(sb, 'head_groupbuy', 'getGroupBuyInfo', { group_buy_id: groupBuyId }, { method: 'GET', key: leaderKey })) as Rec).datas
    // This covers the whole edit load, including fields that the buyer's view does not carry.
    expect(again).toEqual(loaded)
  })

})
