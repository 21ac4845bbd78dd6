// A chain as buyers see it: its goods by class (with specs, stock and purchase rules), who joined,
// the open spell groups, and the preview that joining starts. A chain's header and leader live in
// the team-leader area; what only buyers see lives here, made on first use from the fixture (or,
// for a chain the fixture does not describe, from the chain's own goods).
import { randomBytes } from 'node:crypto'
import fixture from '../fixtures/chain.json'
import { fail, ok, type ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'
import { goodsArea } from '../shop/catalogue'
import { headArea, pictureAddress, type Chain, type Leader } from './head'
import { nearbyArea } from './headNearby'
import { addressArea } from '../shop/addresses'
import { memberSummaryArea } from '../shop/members'
import type { ActContext, ActTable } from './types'

type Rec = Record<string, unknown>

export interface ChainEntry {
  goods_id: string
  goods_price: string
  goods_line_price: string
  com_price: string
  goods_store: number
  is_head: number
  /** `state` 1: a limit applies; `type` 2 a minimum, else a maximum. */
  xiangou_rule: { state: number; type?: number; value?: number }
}

export interface ChainItem {
  current_id: string
  goods_type: number
  goods_name: string
  goods_image: string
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
  need_num: number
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

interface ChainArea {
  details: Map<string, ChainDetail>
  previews: Map<string, ChainPreview>
}

/** A goods the chain's own goods list names takes its price from there; the fixture prices only the rest. */
type SeedEntry = Omit<ChainEntry, 'goods_price' | 'goods_line_price'> & Partial<Pick<ChainEntry, 'goods_price' | 'goods_line_price'>>
type SeedClass = { class_name: string; items: (Omit<ChainItem, 'entries'> & { entries: SeedEntry[] })[] }

type DetailSeed = {
  end_offset_s: number
  group_buy_desc: string
  can_start?: boolean
  classes?: SeedClass[]
  members?: (Omit<Participant, 'joined'> & { ago_s: number })[]
  groups?: (Omit<OpenGroup, 'started'> & { ago_s: number })[]
}

const now = () => Math.floor(Date.now() / 1000)

/** The chain's publish time ("yyyy-mm-dd hh:mm", China time) in Unix seconds: the chain starts then. */
function publishedAt(chain: Chain): number | undefined {
  const at = Date.parse(`${chain.add_time.trim().replace(' ', 'T')}:00+08:00`)
  return Number.isNaN(at) ? undefined : at / 1000
}

function pricedClasses(chain: Chain, classes: SeedClass[]): ChainDetail['classes'] {
  return classes.map((block) => ({
    class_name: block.class_name,
    items: block.items.map((item) => ({
      ...structuredClone(item),
      entries: item.entries.map((entry) => {
        const listed = chain.goods.find((g) => g.goods_id === entry.goods_id && g.goods_type === item.goods_type)
        return {
          ...structuredClone(entry),
          goods_price: listed?.goods_price ?? entry.goods_price ?? '0.00',
          goods_line_price: listed?.goods_line_price ?? entry.goods_line_price ?? '0.00',
        }
      }),
    })),
  }))
}

/** A chain the fixture does not describe sells its own goods, one item each, in one class. */
function plainDetail(chain: Chain, at: number): ChainDetail {
  return {
    start: publishedAt(chain) ?? at - 86400,
    end: at + fixture.default_end_s,
    desc: '',
    classes: [
      {
        class_name: '团购商品',
        items: chain.goods.map((goods, i) => ({
          current_id: `${chain.group_buy_id}${i + 1}`,
          goods_type: goods.goods_type,
          goods_name: goods.goods_name,
          goods_image: goods.goods_image,
          entries: [
            {
              goods_id: goods.goods_id,
              goods_price: goods.goods_price,
              goods_line_price: goods.goods_line_price,
              com_price: '0',
              goods_store: goods.goods_store,
              is_head: 0,
              xiangou_rule: { state: 0 },
            },
          ],
        })),
      },
    ],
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
    classes: seed.classes ? pricedClasses(chain, seed.classes) : plain.classes,
    members: (seed.members ?? []).map(({ ago_s, ...m }) => ({ ...m, goods: [...m.goods], joined: at - ago_s })),
    groups: (seed.groups ?? []).map(({ ago_s, ...g }) => ({ ...g, lines: g.lines.map((l) => ({ ...l })), started: at - ago_s })),
    can_start: seed.can_start ?? true,
  }
}

export function chainArea(state: SandboxState) {
  const area = state.domain<ChainArea>('chain', () => {
    // The south side's leader and chains join the team-leader area there.
    nearbyArea(state)
    return { details: new Map(), previews: new Map() }
  })
  return {
    ...area,
    /** What buyers see of a chain of the team-leader area; undefined when there is no such chain. */
    detailOf(groupBuyId: string): { chain: Chain; detail: ChainDetail } | undefined {
      const chain = headArea(state).chainById(groupBuyId)
      if (!chain) return undefined
      let detail = area.details.get(groupBuyId)
      if (!detail) {
        const seed = (fixture.chains as Record<string, DetailSeed>)[groupBuyId]
        detail = seed ? seededDetail(chain, seed, now()) : plainDetail(chain, now())
        area.details.set(groupBuyId, detail)
      }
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

const cents = (value: unknown) => Math.round((Number(value) || 0) * 100)
const yuanText = (c: number) => (c / 100).toFixed(2)
const WHOLE = /^\d+$/

function agoOf(at: number): { time: number; type: string } {
  const s = Math.max(0, now() - at)
  if (s < 60) return { time: s, type: 's' }
  if (s < 3600) return { time: Math.floor(s / 60), type: 'm' }
  if (s < 86400) return { time: Math.floor(s / 3600), type: 'h' }
  return { time: Math.floor(s / 86400), type: 'd' }
}

/** A platform goods shows the catalogue's name and picture when the catalogue has it. */
function entryName(ctx: ActContext, item: ChainItem, entry: ChainEntry): { name: string; image: string } {
  const goods = item.goods_type === 1 ? goodsArea(ctx.state).byId(entry.goods_id) : undefined
  if (!goods || !item.specs) return { name: item.goods_name, image: pictureAddress(ctx.origin, item.goods_image) }
  return { name: goods.goods_name, image: `${ctx.origin}/data/upload/shop/goods/${goods.image}` }
}

function itemReply(ctx: ActContext, item: ChainItem): Rec {
  const entries = item.entries.map((entry) => {
    const { name, image } = entryName(ctx, item, entry)
    return { entry, name, image }
  })
  const first = item.entries[0]
  return {
    current_id: item.current_id,
    goods_name: item.goods_name,
    goods_image: pictureAddress(ctx.origin, item.goods_image),
    goods_price: first?.goods_price ?? '',
    goods_line_price: first?.goods_line_price ?? '',
    goods_type: item.goods_type,
    goods_store: item.entries.reduce((sum, e) => sum + e.goods_store, 0),
    spec_name: item.specs ? item.specs.map((s) => s.spec_name).join(' ') : '',
    goods_spec_info: (item.specs ?? []).map((s) => ({ spec_name: s.spec_name, spec_value: s.values.map((v) => ({ ...v })) })),
    spec_list: { ...(item.spec_list ?? {}) },
    spec_goods_list: item.specs
      ? entries.map(({ entry, name, image }) => ({
          goods_id: entry.goods_id,
          goods_image_url: image,
          goods_name: name,
          goods_price: entry.goods_price,
          goods_line_price: entry.goods_line_price,
          is_head: entry.is_head,
        }))
      : [],
    goods_list: entries.map(({ entry, name }) => ({
      goods_id: entry.goods_id,
      goods_type: item.goods_type,
      goods_name: name,
      goods_price: entry.goods_price,
      goods_line_price: entry.goods_line_price,
      com_price: entry.com_price,
      goods_store: entry.goods_store,
      is_head: entry.is_head,
      xiangou_rule: { ...entry.xiangou_rule },
    })),
  }
}

function findEntry(detail: ChainDetail, goodsId: string): { item: ChainItem; entry: ChainEntry } | undefined {
  for (const block of detail.classes) {
    for (const item of block.items) {
      const entry = item.entries.find((e) => e.goods_id === goodsId)
      if (entry) return { item, entry }
    }
  }
  return undefined
}

function groupReply(ctx: ActContext, detail: ChainDetail, group: OpenGroup): Rec {
  const pop_list = group.lines.map((line) => {
    const found = findEntry(detail, line.goods_id)
    const shown = found ? entryName(ctx, found.item, found.entry) : { name: '', image: '' }
    return { goods_image: shown.image, goods_name: shown.name, goods_num: line.goods_num, goods_price: found?.entry.goods_price ?? '0.00' }
  })
  const total = pop_list.reduce((sum, line) => sum + cents(line.goods_price) * line.goods_num, 0)
  return {
    SpellGroup_sn: group.SpellGroup_sn,
    buy_id: group.buy_id,
    member_avatar: pictureAddress(ctx.origin, group.member_avatar),
    member_name: group.member_name,
    add_time: agoOf(group.started),
    need_num: group.need_num,
    pop_list,
    order_amount: yuanText(total),
  }
}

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
  if ((chain.activity_type === 1) !== spell) return fail(spell ? '该接龙不是拼团' : '该接龙不是团购')
  chain.group_buy_click += 1
  const leader = leaderOf(ctx, chain)
  const head = headArea(ctx.state)
  const prices = detail.classes.flatMap((c) => c.items.flatMap((i) => i.entries.map((e) => cents(e.goods_price))))
  const low = prices.length ? Math.min(...prices) : 0
  const high = prices.length ? Math.max(...prices) : 0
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
    goods_list: detail.classes.map((block) => ({ class_name: block.class_name, child: block.items.map((item) => itemReply(ctx, item)) })),
    member_list: detail.members.map((m) => ({
      member_avatar: pictureAddress(ctx.origin, m.member_avatar),
      nickname: m.nickname,
      member_name: m.member_name,
      add_time: agoOf(m.joined),
      goods: m.goods.map((goods_name) => ({ goods_name })),
    })),
  }
  if (spell) {
    datas.is_can_buy = detail.can_start && detail.end > now() ? 1 : 0
    datas.ing_spell_buy_list = detail.groups.filter((g) => g.need_num > 0).map((g) => groupReply(ctx, detail, g))
  }
  return ok(datas)
}

const iWantDragon = (ctx: ActContext) => record(ctx, false)
const spellGroup = (ctx: ActContext) => record(ctx, true)

function applyCode(ctx: ActContext): ReplyBody {
  return ok({ applet_url: ctx.origin + fixture.applet_code })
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
    const hit = findEntry(found.detail, goodsId)
    if (!hit || String(hit.item.goods_type) !== typeText) return fail('该商品不在本次接龙中')
    if (hit.item.goods_type !== goodsType) return fail('商品类型不正确')
    if (lines.some((l) => l.goods_id === goodsId)) return fail('购买参数不正确')
    const quantity = Number(quantityText)
    if (quantity < 1) return fail('购买数量不正确')
    if (quantity > hit.entry.goods_store) return fail('库存不足')
    const rule = hit.entry.xiangou_rule
    if (rule.state === 1 && rule.value) {
      if (rule.type === 2 && quantity < rule.value) return fail(`该商品至少购买${rule.value}件`)
      if (rule.type !== 2 && quantity > rule.value) return fail(`该商品每人限购${rule.value}件`)
    }
    const shown = entryName(ctx, hit.item, hit.entry)
    lines.push({
      current_id: hit.item.current_id,
      goods_id: goodsId,
      goods_name: shown.name,
      goods_image: shown.image,
      goods_num: quantity,
      price: cents(alone ? hit.entry.goods_line_price : hit.entry.goods_price),
      line_price: cents(hit.entry.goods_line_price),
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
  if (!found || found.group.buy_id !== (ctx.fields.cart_id ?? '').trim() || found.group.need_num < 1) return fail('该拼团不存在或已成团')
  const { chain, detail, group } = found
  if (detail.end <= now()) return fail(CHAIN_ENDED)
  if (group.member_id === member.member_id) return fail('不能参与自己发起的拼团')
  const lines: PreviewLine[] = []
  for (const line of group.lines) {
    const hit = findEntry(detail, line.goods_id)
    if (!hit) return fail('该商品不在本次接龙中')
    if (line.goods_num > hit.entry.goods_store) return fail('库存不足')
    const shown = entryName(ctx, hit.item, hit.entry)
    lines.push({ current_id: hit.item.current_id, goods_id: line.goods_id, goods_name: shown.name, goods_image: shown.image, goods_num: line.goods_num, price: cents(hit.entry.goods_price), line_price: cents(hit.entry.goods_line_price) })
  }
  return { chain, lines }
}

/**
 * Makes a previewed join count once its order exists (chain checkout calls it): the member joins
 * the chain's buyers, the stock goes down, a joined group needs one member less and a started
 * spell group opens. Undefined when the preview is unknown or another member's.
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
    const hit = findEntry(detail, line.goods_id)
    if (hit) hit.entry.goods_store = Math.max(0, hit.entry.goods_store - line.goods_num)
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
    if (group) group.need_num = Math.max(0, group.need_num - 1)
  } else if (chain.activity_type === 1 && !preview.is_alone) {
    sn = `SG${chain.group_buy_id}${String(detail.groups.length + 1).padStart(4, '0')}`
    detail.groups.push({
      SpellGroup_sn: sn,
      buy_id: String(880000 + detail.groups.length + 100),
      member_id: member.member_id,
      member_avatar: avatar,
      member_name: summary.nickname || account,
      started: now(),
      need_num: 2,
      lines: preview.lines.map((l) => ({ goods_id: l.goods_id, goods_num: l.goods_num })),
    })
  }
  return { SpellGroup_sn: sn }
}

// The leader's own goods share member_groupbuy/buy_step2 between preview and order: chain_order.ts
// serves it.

export const acts: ActTable = {
  head_index: { iWantDragon, spellGroup, applyCode },
}
