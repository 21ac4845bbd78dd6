// A chain as buyers see it: its goods by class (with specs, stock and purchase rules), who joined,
// the open spell groups, and the mini-program code of the chain poster.
import { fail, ok, type ReplyBody } from '../reply'
import {
  appletCode,
  chainArea,
  chainPrices,
  entryName,
  findEntry,
  groupNeedOf,
  itemName,
  purchaseRuleOf,
  yuanText,
  cents,
  type ChainDetail,
  type ChainItem,
  type OpenGroup,
} from '../shop/chains'
import { headArea, pictureAddress, type Chain, type Leader } from '../shop/leaders'
import type { ActContext, ActTable } from './types'

type Rec = Record<string, unknown>

/**
 * Unix time in whole seconds, the unit of the start, end and join times it is compared with.
 */
const now = () => Math.floor(Date.now() / 1000)
const WHOLE = /^\d+$/

/**
 * Gives an age in its largest whole unit, rounded down: 90 seconds become 1 m and 7300 seconds
 * become 2 h. A time still ahead counts as 0 s and not as a negative age.
 */
function agoOf(at: number): { time: number; type: string } {
  const s = Math.max(0, now() - at)
  if (s < 60) return { time: s, type: 's' }
  if (s < 3600) return { time: Math.floor(s / 60), type: 'm' }
  if (s < 86400) return { time: Math.floor(s / 3600), type: 'h' }
  return { time: Math.floor(s / 86400), type: 'd' }
}

/**
 * Joins an item's entries with the chain's goods, which hold the price and stock. An entry without
 * matching goods is dropped; if none is left, the prices are empty texts and the stock is 0.
 */
function itemReply(ctx: ActContext, chain: Chain, item: ChainItem): Rec {
  const entries = item.entries.flatMap((entry) => {
    // The id alone is not enough: goods are told apart by id and type together, so both must
    // match.
    const goods = chain.goods.find((g) => g.goods_id === entry.goods_id && g.goods_type === item.goods_type)
    return goods ? [{ entry, goods, ...entryName(ctx, chain, item, entry) }] : []
  })
  // The item's headline price is that of its first matched entry; the other entries show theirs in
  // goods_list.
  const first = entries[0]?.goods
  const own = itemName(chain, item)
  return {
    current_id: item.current_id,
    goods_name: own.name,
    goods_image: pictureAddress(ctx.origin, own.image),
    goods_price: first?.goods_price ?? '',
    goods_line_price: first?.goods_line_price ?? '',
    goods_type: item.goods_type,
    goods_store: entries.reduce((sum, e) => sum + e.goods.goods_store, 0),
    spec_name: item.specs ? item.specs.map((s) => s.spec_name).join(' ') : '',
    goods_spec_info: (item.specs ?? []).map((s) => ({ spec_name: s.spec_name, spec_value: s.values.map((v) => ({ ...v })) })),
    spec_list: { ...(item.spec_list ?? {}) },
    spec_goods_list: item.specs
      ? entries.map(({ entry, goods, name, image }) => ({
          goods_id: entry.goods_id,
          goods_image_url: image,
          goods_name: name,
          goods_price: goods.goods_price,
          goods_line_price: goods.goods_line_price,
          is_head: entry.is_head,
        }))
      : [],
    goods_list: entries.map(({ entry, goods, name }) => ({
      goods_id: entry.goods_id,
      goods_type: item.goods_type,
      goods_name: name,
      goods_price: goods.goods_price,
      goods_line_price: goods.goods_line_price,
      com_price: entry.com_price,
      goods_store: goods.goods_store,
      is_head: entry.is_head,
      xiangou_rule: purchaseRuleOf(ctx.state, chain.group_buy_id, entry.goods_id),
    })),
  }
}

/**
 * Shows an open group with what its starter bought. A line whose goods can't be found in the chain
 * stays in the list with a blank name and the price 0.00, so it adds nothing to the total.
 */
function groupReply(ctx: ActContext, chain: Chain, detail: ChainDetail, group: OpenGroup): Rec {
  const pop_list = group.lines.map((line) => {
    const found = findEntry(chain, detail, line.goods_id)
    const shown = found ? entryName(ctx, chain, found.item, found.entry) : { name: '', image: '' }
    return { goods_image: shown.image, goods_name: shown.name, goods_num: line.goods_num, goods_price: found?.goods.goods_price ?? '0.00' }
  })
  // Adds up in cents and formats once at the end, so decimal prices gather no rounding error.
  const total = pop_list.reduce((sum, line) => sum + cents(line.goods_price) * line.goods_num, 0)
  return {
    SpellGroup_sn: group.SpellGroup_sn,
    buy_id: group.buy_id,
    member_avatar: pictureAddress(ctx.origin, group.member_avatar),
    member_name: group.member_name,
    add_time: agoOf(group.started),
    need_num: groupNeedOf(ctx.state, chain.group_buy_id, group),
    pop_list,
    order_amount: yuanText(total),
  }
}

/**
 * Goes by the chain's own head_id. The head_id in the request is checked for its form but never
 * picks the leader shown.
 */
function leaderOf(ctx: ActContext, chain: Chain): Leader | undefined {
  return headArea(ctx.state).leaderById(chain.head_id)
}

/** The chain record of either kind; `spell` adds what only a spell group has. */
function record(ctx: ActContext, spell: boolean): ReplyBody {
  const id = (ctx.fields.group_buy_id ?? '').trim()
  const headId = (ctx.fields.head_id ?? '').trim()
  if (headId !== '' && !WHOLE.test(headId)) return fail('团长信息不正确')
  const found = id === '' ? undefined : chainArea(ctx.state).detailOf(id)
  if (!found) return fail('该接龙不存在')
  const { chain, detail } = found
  // Type 1 is a spell group. Comparing it with the flag refuses a mismatch both ways: a group buy
  // asked as a spell group, and the reverse.
  if ((chain.activity_type === 1) !== spell) return fail(spell ? '该接龙不是拼团' : '该接龙不是团购')
  // Changes the chain in the shared state, after the refusals so that failed requests don't count,
  // and before the reply so that the number shown includes this view.
  chain.group_buy_click += 1
  const leader = leaderOf(ctx, chain)
  const head = headArea(ctx.state)
  const prices = chainPrices(chain)
  // Math.min of an empty list is Infinity, so a chain without prices falls back to 0 and min_max
  // reads as a single price. Prices from 8.00 to 26.00 give "8.00-26.00".
  const low = prices.length ? Math.min(...prices) : 0
  const high = prices.length ? Math.max(...prices) : 0
  // In the description, src="/data/x.png" gets the origin in front, while a source starting with
  // http doesn't match the pattern and stays as it is.
  const datas: Rec = {
    group_buy_info: {
      group_buy_id: chain.group_buy_id,
      group_buy_title: chain.group_buy_title,
      group_buy_desc: detail.desc.replace(/src="(\/[^"]*)"/g, (_, path: string) => `src="${ctx.origin}${path}"`),
      activity_type: chain.activity_type,
      activity_start_time: detail.start,
      activity_end_time: detail.end,
      group_buy_click: chain.group_buy_click,
      group_bought_people: chain.group_bought_people,
    },
    head_info: {
      head_id: chain.head_id,
      head_name: leader?.head_name ?? '',
      head_avatar: leader ? pictureAddress(ctx.origin, leader.head_avatar) : '',
      head_mobile: leader?.head_mobile ?? '',
      head_address: leader?.head_address ?? '',
      fans_count: head.fansOf(chain.head_id).size,
      order_number: head.orderCountOf(chain.head_id),
    },
    min_max: low === high ? yuanText(low) : `${yuanText(low)}-${yuanText(high)}`,
    goods_list: detail.classes.map((block) => ({ class_name: block.class_name, child: block.items.map((item) => itemReply(ctx, chain, item)) })),
    member_list: detail.members.map((m) => ({
      member_avatar: pictureAddress(ctx.origin, m.member_avatar),
      nickname: m.nickname,
      member_name: m.member_name,
      add_time: agoOf(m.joined),
      goods: m.goods.map((goods_name) => ({ goods_name })),
    })),
  }
  if (spell) {
    // A chain ending exactly now counts as over, because the end must be later than the current
    // second.
    datas.is_can_buy = detail.can_start && detail.end > now() ? 1 : 0
    // A group that needs nobody more is full and left out, so the groups listed can still be
    // joined.
    datas.ing_spell_buy_list = detail.groups.filter((g) => groupNeedOf(ctx.state, chain.group_buy_id, g) > 0).map((g) => groupReply(ctx, chain, detail, g))
  }
  return ok(datas)
}

const iWantDragon = (ctx: ActContext) => record(ctx, false)
const spellGroup = (ctx: ActContext) => record(ctx, true)

/**
 * Reads neither a field nor the member, so the answer is the same for any chain.
 */
function applyCode(ctx: ActContext): ReplyBody {
  return ok({ applet_url: ctx.origin + appletCode })
}

/**
 * The keys are the op names that clients send under head_index, so renaming one of these functions
 * changes the interface.
 */
export const acts: ActTable = {
  head_index: { iWantDragon, spellGroup, applyCode },
}
