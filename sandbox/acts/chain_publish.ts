// A leader publishing and editing chains: purchase-limit rules, the leader's pre-deposit balance,
// the chain record of a publish or an edit, the edit load, and removing one goods from a published
// chain. The edit load is the chain buyers see: its goods with their stock and limits, so that
// saving it unchanged changes nothing they see.
import { chinaMidnight, chinaTime } from '../chinaTime'
import { fail, ok, Refusal, type ReplyBody } from '../reply'
import { UPLOAD_PATH, uploadOf } from '../uploads'
import { chainArea, placeGoods, publishArea, type ChainExtra, type Rule, type Tier } from '../shop/chains'
import { cleanDescription } from '../shop/chainsDescription'
import { chainSellable } from '../shop/chainsSellable'
import { headArea, ownLeader, pictureAddress, type Chain, type ChainGoods, type Leader } from '../shop/leaders'
import { leaderGoodsArea } from '../shop/leadersGoods'
import { timeText } from '../shop/leadersSearch'
import type { ActContext, ActTable } from './types'

/**
 * pictureOf accepts an upload only when it was recorded under this endpoint, so a file sent for
 * another purpose cannot become a goods picture.
 */
const PICTURE_UPLOAD = 'head_groupbuy/image_upload'
/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. Spaces or a country code fail.
 */
const PHONE = /^1[3456789]\d{9}$/
/**
 * "12", "12.5" and "0" pass; "-1", ".5", "1.234" and an empty text fail. Where zero is not
 * allowed, the caller checks for it as well.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
const WHOLE = /^\d+$/
/**
 * The same two codes are checked for both activity_type and goods_type, and they are compared as
 * text because form fields arrive as text.
 */
const KINDS = ['1', '2']
const MODES = ['ziti', 'kuaidi']

const field = (ctx: ActContext, name: string) => (ctx.fields[name] ?? '').trim()
/**
 * Throwing lets a check deep inside a row callback end the whole act. TypeScript does not see a
 * bare call to this const as ending the flow, so the checks below either return it or use `!` on
 * the value afterwards.
 */
const refuse = (message: string): never => {
  throw new Refusal(fail(message))
}

function ruleIds(area: { rules: Rule[] }): Set<string> {
  return new Set(area.rules.map((r) => String(r.restriction_id)))
}

/**
 * One sent row in two parts: the goods as the chain stores it, and its limit rule, which goes into
 * the chain's extra record under the goods id.
 */
interface SentGoods {
  goods: ChainGoods
  restriction: number
}

/**
 * The result is only known to be valid JSON: "null" or "{}" passes here, so callers still check
 * the shape.
 */
function parseJson(text: string, message: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return refuse(message)
  }
}

/**
 * The picture a row names: one the goods already has (in the chain, the catalogue or the leader's
 * library), or an upload of this member from the goods editor; none named keeps the goods' own.
 */
function pictureOf(ctx: ActContext, name: string, own: string[], fallback: string): string {
  if (name === '') return fallback
  // The edit load sends only the last part of a path, so "g3.png" coming back must find the stored
  // ".../g3.png". The slash in the comparison keeps "3.png" from matching it.
  const known = own.find((path) => path === name || path.endsWith('/' + name))
  if (known) return known
  const upload = uploadOf(ctx.state, name)
  // An unknown name, another member's upload and an upload from another endpoint all get the same
  // refusal.
  if (!upload || upload.memberId !== ctx.member().member_id || upload.endpoint !== PICTURE_UPLOAD) return refuse('商品图片无效')
  return UPLOAD_PATH + name
}

/**
 * Turns the goods_data text into checked goods, stopping at the first bad row. It writes nothing
 * to the state, so the callers can run it before they store anything.
 */
function sentGoods(ctx: ActContext, leader: Leader, held: Chain | undefined): SentGoods[] {
  const list = parseJson(field(ctx, 'goods_data'), '商品数据格式错误')
  if (!Array.isArray(list)) return refuse('商品数据格式错误')
  if (!list.length) return refuse('请添加商品')
  const rules = ruleIds(publishArea(ctx.state))
  // Keys join kind and id, since a platform goods and a leader's own goods may carry the same id;
  // "1:101" and "2:101" are different goods.
  const seen = new Set<string>()
  return list.map((raw): SentGoods => {
    // A null row becomes an empty record and is refused as malformed below, where reading a
    // property of null would throw.
    const row = (raw ?? {}) as Record<string, unknown>
    // Numbers and texts are read alike, so 5 and "5" give the same value, and a missing or null
    // one gives an empty text.
    const text = (name: string) => (row[name] === undefined || row[name] === null ? '' : String(row[name]).trim())
    const id = text('goods_id')
    const kind = text('goods_type')
    if (id === '' || !KINDS.includes(kind)) return refuse('商品数据格式错误')
    if (seen.has(`${kind}:${id}`)) return refuse('商品重复添加')
    seen.add(`${kind}:${id}`)
    // On a publish no chain is held, so this is undefined and each goods must be found in its
    // source. On an edit it is the goods as the chain has it now.
    const kept = held?.goods.find((g) => g.goods_id === id && String(g.goods_type) === kind)
    let name = text('goods_name')
    // A picture name sent empty removes the picture; one not sent keeps the goods' own.
    const removed = row.goods_image !== undefined && row.goods_image !== null && text('goods_image') === ''
    let image: string
    if (kind === '1') {
      const goods = chainSellable(ctx.state, id)
      // A goods already in the chain may stay after it stops being sellable; only a newly added
      // one must be found. Past this line at least one of the two exists, which the `kept!` below
      // relies on.
      if (!kept && !goods) return refuse('商品不存在')
      name ||= goods?.goods_name ?? kept!.goods_name
      const catalogue = goods?.picture ?? ''
      // The fallback uses `??`, so a kept goods whose picture was removed earlier keeps its empty
      // picture and does not take the catalogue's again.
      image = removed ? '' : pictureOf(ctx, text('goods_image'), [kept?.goods_image ?? '', catalogue].filter(Boolean), kept?.goods_image ?? catalogue)
    } else {
      // Looked up under this leader's head_id; an id not found there passes only if the chain
      // already holds it.
      const own = leaderGoodsArea(ctx.state).ownGoods(leader.head_id, id)
      if (!own && !kept) return refuse('商品不存在')
      name ||= own?.goods_name ?? kept!.goods_name
      const pictures = [kept?.goods_image ?? '', ...(own?.pictures ?? [])].filter(Boolean)
      image = removed ? '' : pictureOf(ctx, text('goods_image'), pictures, kept?.goods_image ?? own?.image ?? '')
    }
    const price = text('goods_price')
    const line = text('goods_line_price')
    const store = text('goods_store')
    // The pattern lets "0.00" through, so the second test is what refuses a free goods.
    if (!AMOUNT.test(price) || Number(price) <= 0) return refuse(`请设置“${name}”的团购价`)
    if (line !== '' && !AMOUNT.test(line)) return refuse(`“${name}”的划线价格式错误`)
    if (!WHOLE.test(store)) return refuse(`“${name}”的库存格式错误`)
    // '0' stands for no limit and skips the lookup; another value must be an existing rule's id.
    const rule = text('goods_restriction_rule') || '0'
    if (rule !== '0' && !rules.has(rule)) return refuse('限购规则不存在')
    // Prices are stored with two decimals, so "12.5" becomes "12.50". An empty line price stays
    // empty, because "0.00" would read as a real price.
    return {
      goods: {
        goods_id: id,
        goods_name: name,
        goods_image: image,
        goods_type: Number(kind),
        goods_price: Number(price).toFixed(2),
        goods_line_price: line === '' ? '' : Number(line).toFixed(2),
        goods_store: Number(store),
      },
      restriction: Number(rule),
    }
  })
}

function sentTiers(ctx: ActContext): Tier[] {
  const text = field(ctx, 'full_sub')
  const value = text === '' ? '' : parseJson(text, '满减设置格式错误')
  if (value === '') return []
  if (!Array.isArray(value)) return refuse('满减设置格式错误')
  return value.map((raw) => {
    const tier = (raw ?? {}) as Record<string, unknown>
    const man = String(tier.man ?? '').trim()
    const jian = String(tier.jian ?? '').trim()
    // The reduction must be above zero and below the threshold: 10 off 100 passes, 10 off 10 is
    // refused. A threshold of 0 therefore fails too.
    if (!AMOUNT.test(man) || !AMOUNT.test(jian) || Number(jian) <= 0 || Number(jian) >= Number(man)) return refuse('满减金额设置有误')
    return { man, jian }
  })
}

/**
 * The checked form of a publish or an edit. Both acts write to the state from this record and not
 * from the raw fields.
 */
interface SentChain {
  title: string
  kind: number
  start: number
  end: number
  desc: string
  goods: SentGoods[]
  extra: ChainExtra
}

/** The chain record as a real backend checks it; a refusal changes nothing. */
function sentRecord(ctx: ActContext, leader: Leader, held: Chain | undefined): SentChain {
  const title = field(ctx, 'group_buy_title')
  if (title === '') refuse('请设置标题名')
  if (title.length > 50) refuse('标题不能超过50个字')
  const kind = field(ctx, 'activity_type')
  if (!KINDS.includes(kind)) refuse('活动类型不正确')
  // The kind is fixed at publishing: an edit must send the kind the chain already has.
  if (held && String(held.activity_type) !== kind) refuse('活动类型不能修改')
  // An unreadable or missing day gives undefined, which the two checks below turn into a refusal;
  // only after them do the `!` marks hold.
  const start = chinaMidnight(field(ctx, 'activity_start_time'))
  const endDay = chinaMidnight(field(ctx, 'activity_end_time'))
  if (start === undefined) refuse('请选择活动开始时间')
  if (endDay === undefined) refuse('请选择活动结束时间')
  // The end day counts whole.
  const end = endDay! + 86399
  // A chain of one day passes: its start is that day's midnight and its end is 86399 seconds
  // later.
  if (end < start!) refuse('活动结束时间不能早于开始时间')
  const mode = field(ctx, 'physical_mode')
  if (!MODES.includes(mode)) refuse('请选择物流方式')
  const tel = field(ctx, 'service_tel')
  if (!PHONE.test(tel)) refuse('手机号码格式错误')
  // An edit loads neither the group size nor the description: one sent empty keeps the chain's own.
  const heldExtra = held && publishArea(ctx.state).extras.get(held.group_buy_id)
  const people = field(ctx, 'group_buy_people') || (heldExtra?.group_buy_people ?? '')
  // Only kind 1 needs a group size. If such a chain has no stored extra and the edit sends no
  // size, the value is empty and is refused here.
  if (kind === '1' && (!WHOLE.test(people) || Number(people) < 2)) refuse('拼团人数至少为2人')
  const amount = field(ctx, 'share_commission_amount')
  const price = field(ctx, 'share_commission_price')
  // Both amounts must be sent; "0" is accepted for no reward, but an empty field is not.
  if (!AMOUNT.test(amount) || !AMOUNT.test(price)) refuse('分享奖励金额格式错误')
  const rate = field(ctx, 'commission_rate')
  // Unlike the amounts, the rate may have more than two decimals; 0 and 100 are both allowed.
  if (!/^\d+(\.\d+)?$/.test(rate) || Number(rate) > 100) refuse('佣金比例应在0到100之间')
  const remark = field(ctx, 'remark')
  if (remark === '') refuse('请填写备注')
  const goods = sentGoods(ctx, leader, held)
  const tiers = sentTiers(ctx)
  return {
    title,
    kind: Number(kind),
    start: start!,
    end,
    desc: held && (ctx.fields.group_buy_desc ?? '').trim() === '' ? chainArea(ctx.state).detailOf(held.group_buy_id)!.detail.desc : cleanDescription(ctx.fields.group_buy_desc ?? ''),
    goods,
    extra: {
      physical_mode: mode,
      service_tel: tel,
      share_commission_amount: amount,
      share_commission_price: price,
      commission_rate: rate,
      remark,
      group_buy_people: kind === '1' ? people : '',
      full_sub: tiers,
      restrictions: Object.fromEntries(goods.map((g) => [g.goods.goods_id, g.restriction])),
    },
  }
}

/** A day sent as it was keeps the time within it; another day starts at its China midnight. */
function keptTime(sent: number, held: number): number {
  // If a chain starts at 10:30 and the edit sends the same day, the sent value is midnight but
  // 10:30 is kept. Only the first ten characters, the China date, are compared.
  return chinaTime(sent * 1000).slice(0, 10) === chinaTime(held * 1000).slice(0, 10) ? held : sent
}

function getRestrictionRule(ctx: ActContext): ReplyBody {
  // Called only for its refusal of a member who is no leader; the rules themselves are the same
  // for each leader.
  ownLeader(ctx)
  return ok({ rule_list: publishArea(ctx.state).rules.map((r) => ({ ...r })) })
}

function getHeadPredeposit(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  return ok({ price: publishArea(ctx.state).balances.get(leader.head_id) ?? '0.00' })
}

/** The leader's own chain; another leader's is as unknown as a made-up id. */
function ownChain(ctx: ActContext, leader: Leader): Chain {
  const id = field(ctx, 'group_buy_id')
  const chain = id === '' ? undefined : headArea(ctx.state).chainById(id)
  // A missing id, an unknown one and another leader's chain share one refusal, so the reply does
  // not tell them apart.
  if (!chain || chain.head_id !== leader.head_id) return refuse('该接龙不存在')
  return chain
}

function putGroupBuy(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  // A chain id belongs to an edit; accepting one here would publish a second chain in place of
  // changing the first.
  if (field(ctx, 'group_buy_id') !== '') return fail('参数错误')
  // This comes before the id is drawn and the three writes below, so a refused publish uses up no
  // id and leaves no partial chain.
  const sent = sentRecord(ctx, leader, undefined)
  const area = publishArea(ctx.state)
  const id = String(ctx.state.nextId('chain_publish', 6001))
  const chain: Chain = {
    group_buy_id: id,
    head_id: leader.head_id,
    group_buy_title: sent.title,
    activity_type: sent.kind,
    add_time: timeText(new Date()),
    group_buy_click: 0,
    group_bought_people: 0,
    goods: sent.goods.map((g) => g.goods),
  }
  // The chain, its extra and its detail are stored under one id and belong together: the edit, the
  // load and the removal all read the detail with `!` and would fail without it.
  headArea(ctx.state).chains.push(chain)
  area.extras.set(id, sent.extra)
  chainArea(ctx.state).details.set(id, {
    start: sent.start,
    end: sent.end,
    desc: sent.desc,
    classes: placeGoods(chain, []),
    members: [],
    groups: [],
    can_start: true,
  })
  return ok({ group_buy_id: id }, { message: '发布成功' })
}

function editGroupBuy(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const chain = ownChain(ctx, leader)
  // Throws before the first assignment below, so a refused edit leaves the chain as it was.
  const sent = sentRecord(ctx, leader, chain)
  const area = publishArea(ctx.state)
  // What buyers already joined stays; the goods and the times are the new ones.
  const detail = chainArea(ctx.state).detailOf(chain.group_buy_id)!.detail
  chain.group_buy_title = sent.title
  // Must be set before placeGoods runs below, since that call takes the chain itself and sorts its
  // goods into classes.
  chain.goods = sent.goods.map((g) => g.goods)
  // The extra is replaced whole, so the limits of goods dropped in this edit go with it.
  area.extras.set(chain.group_buy_id, sent.extra)
  // Buyers keep their classes, specs and commissions; goods sent anew join the chain's class.
  Object.assign(detail, { start: keptTime(sent.start, detail.start), end: keptTime(sent.end, detail.end), desc: sent.desc, classes: placeGoods(chain, detail.classes) })
  return ok('1', { message: '保存成功' })
}

/**
 * Read for a chain that has no stored extra. It is shared between calls, so it must not be
 * changed; the load copies the tiers out of it.
 */
const EMPTY_EXTRA: ChainExtra = {
  physical_mode: '',
  service_tel: '',
  share_commission_amount: '0',
  share_commission_price: '0',
  commission_rate: '',
  remark: '',
  group_buy_people: '',
  full_sub: [],
  restrictions: {},
}

function getGroupBuyInfo(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const chain = ownChain(ctx, leader)
  const detail = chainArea(ctx.state).detailOf(chain.group_buy_id)!.detail
  const extra = publishArea(ctx.state).extras.get(chain.group_buy_id) ?? EMPTY_EXTRA
  // goods_image carries only the last part of the path, which pictureOf resolves again on saving:
  // "a/b/g3.png" goes out as "g3.png". For a path without a slash, lastIndexOf gives -1 and the
  // whole text is sent.
  return ok({
    group_buy_info: {
      group_buy_id: chain.group_buy_id,
      group_buy_title: chain.group_buy_title,
      group_buy_desc: detail.desc,
      activity_type: chain.activity_type,
      activity_start_time: detail.start,
      activity_end_time: detail.end,
      physical_mode: extra.physical_mode,
      service_tel: extra.service_tel,
      share_commission_amount: extra.share_commission_amount,
      share_commission_price: extra.share_commission_price,
      // Rates are numbers in the backend's record.
      commission_rate: extra.commission_rate === '' ? '' : Number(extra.commission_rate),
      remark: extra.remark,
      group_buy_people: extra.group_buy_people,
      full_sub: extra.full_sub.map((t) => ({ ...t })),
    },
    goods_list: chain.goods.map((g) => ({
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_price: g.goods_price,
      goods_line_price: g.goods_line_price,
      goods_store: g.goods_store,
      goods_image: g.goods_image.slice(g.goods_image.lastIndexOf('/') + 1),
      goods_image_url: pictureAddress(ctx.origin, g.goods_image),
      goods_type: g.goods_type,
      group_buy_id: chain.group_buy_id,
      goods_restriction_rule: extra.restrictions[g.goods_id] ?? 0,
    })),
  })
}

function deleteGoods(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const kind = field(ctx, 'goods_type')
  const goodsId = field(ctx, 'group_goods_id')
  if (goodsId === '') return fail('参数错误')
  // A goods added on this visit is not stored yet: nothing to remove on this side.
  if (field(ctx, 'group_buy_id') === '') return ok('1', { message: '移除成功' })
  const chain = ownChain(ctx, leader)
  const activity = field(ctx, 'activity_type')
  if (activity !== '' && activity !== String(chain.activity_type)) return fail('活动类型不正确')
  // Without a goods_type the first goods with this id is taken, whatever its kind.
  const at = chain.goods.findIndex((g) => g.goods_id === goodsId && (kind === '' || String(g.goods_type) === kind))
  if (at < 0) return fail('该商品不在本次接龙中')
  // Checked after the lookup, so an id that is not in the chain is reported as such even when only
  // one goods is left.
  if (chain.goods.length === 1) return fail('接龙至少保留一个商品')
  chain.goods.splice(at, 1)
  const area = publishArea(ctx.state)
  const extra = area.extras.get(chain.group_buy_id)
  if (extra) delete extra.restrictions[goodsId]
  const detail = chainArea(ctx.state).detailOf(chain.group_buy_id)!.detail
  // Placed again after the splice, so that the buyers' classes follow the shortened goods list.
  detail.classes = placeGoods(chain, detail.classes)
  return ok('1', { message: '移除成功' })
}

export const acts: ActTable = {
  head_groupbuy: { getRestrictionRule, getHeadPredeposit, putGroupBuy, editGroupBuy, getGroupBuyInfo, deleteGoods },
}
