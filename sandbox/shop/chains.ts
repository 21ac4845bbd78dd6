// A chain is one record: its header and goods (price, struck price, stock) in the team-leader area,
// and beside it, by chain id, what buyers see arranged around those goods (classes, specs,
// commissions, who joined, the open spell groups) and what its publisher set (logistics, phone,
// rewards, tiers, purchase limits, group size). The chain page, the edit load, the leader's lists
// and checkout all read the same goods, so an unchanged edit changes nothing a buyer sees.
import { randomBytes } from 'node:crypto'
import fixture from '../fixtures/chain.json'
import goodsPageFixture from '../fixtures/chain_goods.json'
import hallFixture from '../fixtures/hall.json'
import publishFixture from '../fixtures/chain_publish.json'
import { fail, ok, type ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'
import type { ActContext } from '../acts/types'
import { addressArea } from './addresses'
import { memberSummaryArea } from './members'
import { headArea, pictureAddress, type Chain, type ChainGoods, type Leader } from './leaders'

/** A goods of the chain as buyers see it placed: what only buyers see; price and stock are the chain goods'. */
export interface ChainEntry {
  goods_id: string
  com_price: string
  is_head: number
}

export interface ChainItem {
  current_id: string
  goods_type: number
  /** Only an item with specs or without goods has a name and picture of its own; else its goods' are shown. */
  goods_name?: string
  goods_image?: string
  entries: ChainEntry[]
  specs?: { spec_name: string; values: { id: string; value: string }[] }[]
  spec_list?: Record<string, string>
}

export interface Participant {
  member_id: string
  member_avatar: string
  nickname: string
  member_name: string
  /** Unix seconds. */
  joined: number
  goods: string[]
}

export interface OpenGroup {
  SpellGroup_sn: string
  buy_id: string
  /** Who started it. */
  member_id: string
  member_avatar: string
  member_name: string
  started: number
  /** Member ids of its buyers, the starter first: with the chain's group size they give what it still needs. */
  members: string[]
  lines: { goods_id: string; goods_num: number }[]
}

export interface ChainDetail {
  start: number
  end: number
  desc: string
  classes: { class_name: string; items: ChainItem[] }[]
  members: Participant[]
  groups: OpenGroup[]
  /** Spell groups: whether a new group may still be started. */
  can_start: boolean
}

export interface PreviewLine {
  current_id: string
  goods_id: string
  goods_name: string
  goods_image: string
  goods_num: number
  /** Cents, as bought (alone: the line price). */
  price: number
  /** Cents: the line price shown struck through beside it. */
  line_price: number
}

export interface ChainPreview {
  member_id: string
  group_buy_id: string
  head_id: string
  is_alone: boolean
  SpellGroup_sn: string
  /** The cart line as the chain page sent it, and its goods source, for the order step to match. */
  cart_id: string
  goods_type: 1 | 2
  lines: PreviewLine[]
}

export interface Tier {
  man: string
  jian: string
}

export interface ChainExtra {
  physical_mode: string
  service_tel: string
  share_commission_amount: string
  share_commission_price: string
  commission_rate: string
  remark: string
  group_buy_people: string
  full_sub: Tier[]
  /** Purchase-limit rule of each goods, by goods id; 0 for none. */
  restrictions: Record<string, number>
}

export interface Rule {
  restriction_id: number | string
  title: string
}

/** `state` 1: a limit applies; `type` 2 a minimum, else a maximum. */
export interface PurchaseRule {
  state: number
  type?: number
  value?: number
}

interface ChainArea {
  details: Map<string, ChainDetail>
  previews: Map<string, ChainPreview>
}

interface PublishArea {
  rules: Rule[]
  /** Pre-deposit balance in yuan text, by head id. */
  balances: Map<string, string>
  extras: Map<string, ChainExtra>
}

type DetailSeed = {
  end_offset_s: number
  group_buy_desc: string
  can_start?: boolean
  classes?: ChainDetail['classes']
  members?: (Omit<Participant, 'joined'> & { ago_s: number })[]
  groups?: (Omit<OpenGroup, 'started'> & { ago_s: number })[]
}

type ExtraSeed = Omit<ChainExtra, 'commission_rate'> & { commission_rate: string | number }

const now = () => Math.floor(Date.now() / 1000)
export const cents = (value: unknown) => Math.round((Number(value) || 0) * 100)
export const yuanText = (c: number) => (c / 100).toFixed(2)
const WHOLE = /^\d+$/

/** The chain's publish time ("yyyy-mm-dd hh:mm", China time) in Unix seconds: the chain starts then. */
function publishedAt(chain: Chain): number | undefined {
  const at = Date.parse(`${chain.add_time.trim().replace(' ', 'T')}:00+08:00`)
  return Number.isNaN(at) ? undefined : at / 1000
}

/** Goods the chain's classes do not place yet: one item each, in the class of the chain's kind. */
export function placeGoods(chain: Chain, classes: ChainDetail['classes']): ChainDetail['classes'] {
  const key = (type: number, id: string) => `${type}:${id}`
  const listed = new Set(chain.goods.map((g) => key(g.goods_type, g.goods_id)))
  // Goods that left the chain leave its classes; an item that had goods and has none left goes too.
  const placed = classes
    .map((block) => ({
      class_name: block.class_name,
      items: block.items
        .map((item) => ({ ...item, entries: item.entries.filter((e) => listed.has(key(item.goods_type, e.goods_id))) }))
        .filter((item, i) => item.entries.length > 0 || block.items[i].entries.length === 0),
    }))
    .filter((block, i) => block.items.length > 0 || classes[i].items.length === 0)
  const seen = new Set(placed.flatMap((b) => b.items.flatMap((item) => item.entries.map((e) => key(item.goods_type, e.goods_id)))))
  const fresh = chain.goods.filter((g) => !seen.has(key(g.goods_type, g.goods_id)))
  if (!fresh.length) return placed
  const name = chain.activity_type === 1 ? '拼团商品' : '团购商品'
  let block = placed.find((b) => b.class_name === name)
  if (!block) placed.push((block = { class_name: name, items: [] }))
  const ids = new Set(placed.flatMap((b) => b.items.map((item) => item.current_id)))
  let next = 1
  for (const g of fresh) {
    while (ids.has(`${chain.group_buy_id}${next}`)) next++
    ids.add(`${chain.group_buy_id}${next}`)
    block.items.push({
      current_id: `${chain.group_buy_id}${next}`,
      goods_type: g.goods_type,
      entries: [{ goods_id: g.goods_id, com_price: '0', is_head: 0 }],
    })
  }
  return placed
}

/** A chain the fixture does not describe sells its own goods, one item each, in one class. */
function plainDetail(chain: Chain, at: number): ChainDetail {
  return {
    start: publishedAt(chain) ?? at - 86400,
    end: at + fixture.default_end_s,
    desc: '',
    classes: placeGoods(chain, []),
    members: [],
    groups: [],
    can_start: true,
  }
}

function seededDetail(chain: Chain, seed: DetailSeed, at: number): ChainDetail {
  const plain = plainDetail(chain, at)
  const end = at + seed.end_offset_s
  return {
    start: Math.min(plain.start, end),
    end,
    desc: seed.group_buy_desc,
    classes: seed.classes ? placeGoods(chain, structuredClone(seed.classes)) : plain.classes,
    members: (seed.members ?? []).map(({ ago_s, ...m }) => ({ ...m, goods: [...m.goods], joined: at - ago_s })),
    groups: (seed.groups ?? []).map(({ ago_s, ...g }) => ({ ...g, members: [...g.members], lines: g.lines.map((l) => ({ ...l })), started: at - ago_s })),
    can_start: seed.can_start ?? true,
  }
}

/** The buyer-side records of every chain, made once for all chains of the team-leader area. */
function seedDetails(state: SandboxState): Map<string, ChainDetail> {
  const at = now()
  const seeds = fixture.chains as Record<string, DetailSeed>
  return new Map(headArea(state).chains.map((chain) => [chain.group_buy_id, seeds[chain.group_buy_id] ? seededDetail(chain, seeds[chain.group_buy_id], at) : plainDetail(chain, at)]))
}

export function chainArea(state: SandboxState) {
  const area = state.domain<ChainArea>('chain', () => ({ details: seedDetails(state), previews: new Map() }))
  return {
    ...area,
    /** What buyers see of a chain of the team-leader area; undefined when there is no such chain. */
    detailOf(groupBuyId: string): { chain: Chain; detail: ChainDetail } | undefined {
      const chain = headArea(state).chainById(groupBuyId)
      if (!chain) return undefined
      let detail = area.details.get(groupBuyId)
      if (!detail) area.details.set(groupBuyId, (detail = plainDetail(chain, now())))
      return { chain, detail }
    },
    groupBySn(sn: string): { chain: Chain; detail: ChainDetail; group: OpenGroup } | undefined {
      for (const chain of headArea(state).chains) {
        const found = this.detailOf(chain.group_buy_id)
        const group = found?.detail.groups.find((g) => g.SpellGroup_sn === sn)
        if (found && group) return { ...found, group }
      }
      return undefined
    },
  }
}

export function publishArea(state: SandboxState): PublishArea {
  return state.domain('chain_publish', () => ({
    rules: publishFixture.rule_list.map((r) => ({ ...r })),
    balances: new Map(Object.entries(publishFixture.balances)),
    extras: new Map(
      Object.entries(publishFixture.chains as Record<string, ExtraSeed>).map(([id, seed]) => [
        id,
        { ...seed, commission_rate: String(seed.commission_rate), full_sub: seed.full_sub.map((t) => ({ ...t })), restrictions: { ...seed.restrictions } },
      ]),
    ),
  }))
}

/** The purchase rule buyers see for a goods: the limit its publisher chose, read from the rule's title. */
export function purchaseRuleOf(state: SandboxState, groupBuyId: string, goodsId: string): PurchaseRule {
  const area = publishArea(state)
  const id = area.extras.get(groupBuyId)?.restrictions[goodsId] ?? 0
  const rule = area.rules.find((r) => String(r.restriction_id) === String(id))
  const limit = rule ? Number(/(\d+)件/.exec(rule.title)?.[1] ?? 0) : 0
  return rule && limit ? { state: 1, type: rule.title.includes('至少') ? 2 : 1, value: limit } : { state: 0 }
}

/** A spell group closes with three buyers unless its chain names a size. */
const SPELL_GROUP_SIZE = 3

export function groupSizeOf(state: SandboxState, groupBuyId: string): number {
  const set = Number(publishArea(state).extras.get(groupBuyId)?.group_buy_people)
  return Number.isInteger(set) && set >= 2 ? set : SPELL_GROUP_SIZE
}

/** Members a spell group still needs: its chain's size less its buyers. */
export function groupNeedOf(state: SandboxState, groupBuyId: string, group: OpenGroup): number {
  return Math.max(0, groupSizeOf(state, groupBuyId) - group.members.length)
}

export function goodsOfEntry(chain: Chain, item: ChainItem, entry: ChainEntry): ChainGoods | undefined {
  return chain.goods.find((g) => g.goods_id === entry.goods_id && g.goods_type === item.goods_type)
}

/** The name and picture a goods of the chain shows: the chain goods' own. */
export function entryName(ctx: ActContext, chain: Chain, item: ChainItem, entry: ChainEntry): { name: string; image: string } {
  const goods = goodsOfEntry(chain, item, entry)
  return { name: goods?.goods_name ?? '', image: pictureAddress(ctx.origin, goods?.goods_image ?? '') }
}

/** An item's own name and picture, or for an item of one goods without specs that goods'. */
export function itemName(chain: Chain, item: ChainItem): { name: string; image: string } {
  const only = !item.specs && item.entries.length ? goodsOfEntry(chain, item, item.entries[0]) : undefined
  return { name: only?.goods_name ?? item.goods_name ?? '', image: only?.goods_image ?? item.goods_image ?? '' }
}

export function findEntry(chain: Chain, detail: ChainDetail, goodsId: string): { item: ChainItem; entry: ChainEntry; goods: ChainGoods } | undefined {
  for (const block of detail.classes) {
    for (const item of block.items) {
      const entry = item.entries.find((e) => e.goods_id === goodsId)
      const goods = entry && goodsOfEntry(chain, item, entry)
      if (entry && goods) return { item, entry, goods }
    }
  }
  return undefined
}

/** Every price buyers can pay in the chain, in cents. */
export function chainPrices(chain: Chain): number[] {
  return chain.goods.map((g) => cents(g.goods_price))
}

function leaderOf(ctx: ActContext, chain: Chain): Leader | undefined {
  return headArea(ctx.state).leaderById(chain.head_id)
}

export const CHAIN_ENDED = '该接龙已结束'

/**
 * The preview of a join: the chain's cart lines ("chain|goods|quantity|goods type") or, to join an
 * open spell group, its purchase with the group's serial. `goodsType` is the route's goods source:
 * platform goods go through checkout's own preview, the leader's goods through the group-buy one.
 */
export function chainPreview(ctx: ActContext, goodsType: 1 | 2): ReplyBody {
  const member = ctx.member()
  const f = ctx.fields
  const headId = (f.head_id ?? '').trim()
  if (headId !== '' && !WHOLE.test(headId)) return fail('团长信息不正确')
  const alone = (f.is_alone ?? '0').trim()
  if (alone !== '0' && alone !== '1') return fail('参数错误')
  const sn = (f.SpellGroup_sn ?? '').trim()
  const made = sn !== '' ? joinLines(ctx, member, sn, alone === '1') : cartLines(ctx, alone === '1', goodsType)
  if ('error_code' in made) return made
  const { chain, lines } = made
  const vat_hash = randomBytes(12).toString('hex')
  chainArea(ctx.state).previews.set(vat_hash, {
    member_id: member.member_id,
    group_buy_id: chain.group_buy_id,
    head_id: headId || chain.head_id,
    is_alone: alone === '1',
    SpellGroup_sn: sn,
    cart_id: (f.cart_id ?? '').trim(),
    goods_type: goodsType,
    lines,
  })
  const leader = leaderOf(ctx, chain)
  const total = lines.reduce((sum, l) => sum + l.price * l.goods_num, 0)
  const addresses = addressArea(ctx.state)
  const address = addresses.defaultOf(member.member_id) ?? addresses.addressesOf(member.member_id)[0]
  return ok({
    store_cart_list: [
      {
        store_id: chain.head_id,
        store_name: leader?.head_name ?? '',
        store_goods_total: yuanText(total),
        goods_list: lines.map((l) => ({ goods_id: l.goods_id, goods_name: l.goods_name, goods_image_url: l.goods_image, goods_price: yuanText(l.price), goods_line_price: yuanText(l.line_price), goods_num: l.goods_num })),
      },
    ],
    store_freight_all: '0.00',
    all_store_goods_num_total: lines.reduce((sum, l) => sum + l.goods_num, 0),
    all_store_goods_total: yuanText(total),
    vat_hash,
    use_points_num: 0,
    points_exchange_price: '0.00',
    platform_voucher_list: [],
    store_voucher_list: [{ store_id: chain.head_id, vouchers: [] }],
    address_info: address ? { ...address } : {},
    sns_group_buy_info: {
      physical_mode: 'ziti',
      activity_type: chain.activity_type,
      pickup_info: { pickup_people: leader?.head_name ?? '', pickup_mobile: leader?.head_mobile ?? '', pickup_point_info: leader?.head_address ?? '' },
    },
  })
}

type Made = { chain: Chain; lines: PreviewLine[] } | ReplyBody

function cartLines(ctx: ActContext, alone: boolean, goodsType: 1 | 2): Made {
  const parts = (ctx.fields.cart_id ?? '').split(',').filter((p) => p.trim() !== '')
  if (!parts.length) return fail('请选择商品')
  const area = chainArea(ctx.state)
  let found: ReturnType<typeof area.detailOf>
  const lines: PreviewLine[] = []
  for (const part of parts) {
    const [chainId, goodsId, quantityText, typeText, ...rest] = part.split('|')
    if (rest.length || ![chainId, goodsId, quantityText, typeText].every((v) => WHOLE.test(v ?? ''))) return fail('购买参数不正确')
    if (found && found.chain.group_buy_id !== chainId) return fail('一次只能参与一个接龙')
    found ??= area.detailOf(chainId)
    if (!found) return fail('该接龙不存在')
    if (found.detail.end <= now()) return fail(CHAIN_ENDED)
    const hit = findEntry(found.chain, found.detail, goodsId)
    if (!hit || String(hit.item.goods_type) !== typeText) return fail('该商品不在本次接龙中')
    if (hit.item.goods_type !== goodsType) return fail('商品类型不正确')
    if (lines.some((l) => l.goods_id === goodsId)) return fail('购买参数不正确')
    const quantity = Number(quantityText)
    if (quantity < 1) return fail('购买数量不正确')
    if (quantity > hit.goods.goods_store) return fail('库存不足')
    const rule = purchaseRuleOf(ctx.state, chainId, goodsId)
    if (rule.state === 1 && rule.value) {
      if (rule.type === 2 && quantity < rule.value) return fail(`该商品至少购买${rule.value}件`)
      if (rule.type !== 2 && quantity > rule.value) return fail(`该商品每人限购${rule.value}件`)
    }
    const shown = entryName(ctx, found.chain, hit.item, hit.entry)
    lines.push({
      current_id: hit.item.current_id,
      goods_id: goodsId,
      goods_name: shown.name,
      goods_image: shown.image,
      goods_num: quantity,
      price: cents(alone ? hit.goods.goods_line_price : hit.goods.goods_price),
      line_price: cents(hit.goods.goods_line_price),
    })
  }
  const chain = found!.chain
  if (alone && chain.activity_type !== 1) return fail('团购不支持单独购买')
  if (!alone && chain.activity_type === 1 && !found!.detail.can_start) return fail('该拼团已经拼完了')
  return { chain, lines }
}

function joinLines(ctx: ActContext, member: Member, sn: string, alone: boolean): Made {
  if (alone) return fail('参数错误')
  const found = chainArea(ctx.state).groupBySn(sn)
  if (!found || found.group.buy_id !== (ctx.fields.cart_id ?? '').trim() || groupNeedOf(ctx.state, found.chain.group_buy_id, found.group) < 1) return fail('该拼团不存在或已成团')
  const { chain, detail, group } = found
  if (detail.end <= now()) return fail(CHAIN_ENDED)
  if (group.members.includes(member.member_id)) return fail(group.member_id === member.member_id ? '不能参与自己发起的拼团' : '您已参与该拼团')
  const lines: PreviewLine[] = []
  for (const line of group.lines) {
    const hit = findEntry(chain, detail, line.goods_id)
    if (!hit) return fail('该商品不在本次接龙中')
    if (line.goods_num > hit.goods.goods_store) return fail('库存不足')
    const shown = entryName(ctx, chain, hit.item, hit.entry)
    lines.push({ current_id: hit.item.current_id, goods_id: line.goods_id, goods_name: shown.name, goods_image: shown.image, goods_num: line.goods_num, price: cents(hit.goods.goods_price), line_price: cents(hit.goods.goods_line_price) })
  }
  return { chain, lines }
}

/**
 * Makes a previewed join count once its order exists (chain checkout calls it): the member joins
 * the chain's buyers, the stock goes down, a joined group gains the member and a started spell
 * group opens. Undefined when the preview is unknown or another member's.
 */
export function joinChain(state: SandboxState, member: Member, vatHash: string): { SpellGroup_sn: string } | undefined {
  const area = chainArea(state)
  const preview = area.previews.get(vatHash)
  if (!preview || preview.member_id !== member.member_id) return undefined
  const found = area.detailOf(preview.group_buy_id)
  if (!found) return undefined
  area.previews.delete(vatHash)
  const { chain, detail } = found
  for (const line of preview.lines) {
    const hit = findEntry(chain, detail, line.goods_id)
    if (hit) hit.goods.goods_store = Math.max(0, hit.goods.goods_store - line.goods_num)
  }
  // Other buyers see this row: the member's nickname and picture, and the account only masked.
  const summary = memberSummaryArea(state).recordOf(member.member_id)
  const avatar = summary.avator || '/data/upload/avatar/new.png'
  const account = member.username.length > 7 ? `${member.username.slice(0, 3)}****${member.username.slice(-4)}` : member.username
  detail.members.unshift({
    member_id: member.member_id,
    member_avatar: avatar,
    nickname: summary.nickname,
    member_name: account,
    joined: now(),
    goods: preview.lines.map((l) => l.goods_name),
  })
  chain.group_bought_people += 1
  let sn = preview.SpellGroup_sn
  if (sn !== '') {
    const group = detail.groups.find((g) => g.SpellGroup_sn === sn)
    if (group && !group.members.includes(member.member_id)) group.members.push(member.member_id)
  } else if (chain.activity_type === 1 && !preview.is_alone) {
    sn = `SG${chain.group_buy_id}${String(detail.groups.length + 1).padStart(4, '0')}`
    detail.groups.push({
      SpellGroup_sn: sn,
      buy_id: String(880000 + detail.groups.length + 100),
      member_id: member.member_id,
      member_avatar: avatar,
      member_name: summary.nickname || account,
      started: now(),
      members: [member.member_id],
      lines: preview.lines.map((l) => ({ goods_id: l.goods_id, goods_num: l.goods_num })),
    })
  }
  return { SpellGroup_sn: sn }
}

/** The mini-program code printed on chain posters. */
export const appletCode = fixture.applet_code

/** What a chain's goods page shows beside the goods: its pictures, description and the people still needed. */
export interface GoodsPageExtra {
  need_people: number
  pictures: string[]
  goods_desc: string
}

export function goodsPageOf(chain: Chain): GoodsPageExtra {
  return (goodsPageFixture.chains as Record<string, GoodsPageExtra>)[chain.group_buy_id] ?? goodsPageFixture.default
}

/** The group-buy hall's index: banners, topics, recent buyers and the vouchers to claim. */
export const hallIndex = hallFixture

/** Vouchers of the hall claimed, by member. */
export function hallArea(state: SandboxState) {
  return state.domain('hall', () => ({ claimed: new Map<string, Set<string>>() }))
}
