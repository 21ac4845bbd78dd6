// Topics (act `index`, ops `special` and `special_info`) and the global-purchase home (act `mb_global`):
// pages composed of layout blocks. Goods and voucher blocks are listed by id and filled from the
// catalogue and the vouchers, so that prices, copies left and claims are the live ones.
import fixture from '../fixtures/special.json'
import { fail, ok, Refusal, type ReplyBody } from '../reply'
import type { SandboxState } from '../state'
import { goodsArea } from '../shop/catalogue'
import type { ActContext, ActTable } from './types'
import { voucherArea } from '../shop/vouchers'

type Block = Record<string, Record<string, unknown>>

interface Topic {
  info: { title: string; desc: string; pic: string; bgcolor: string }
  blocks: Block[]
}

export interface SpecialArea {
  topics: Map<string, Topic>
  global: { blocks: Block[]; classes: { gc_id: number; gc_name: string }[] }
}

export function specialArea(state: SandboxState): SpecialArea {
  return state.domain('special', () => ({
    topics: new Map(Object.entries(structuredClone(fixture.topics) as unknown as Record<string, Topic>)),
    global: structuredClone(fixture.global) as unknown as SpecialArea['global'],
  }))
}

/** The member of the token, or undefined for a visitor: topics show to everyone. */
function visitor(ctx: ActContext): string | undefined {
  try {
    return ctx.member().member_id
  } catch (error) {
    if (error instanceof Refusal) return undefined
    throw error
  }
}

/** Picture paths of the fixture made into addresses of this sandbox. */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/data/') ? origin + value : value
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]))
  return value
}

function blocksFor(ctx: ActContext, blocks: Block[]): unknown[] {
  const goods = goodsArea(ctx.state)
  const vouchers = voucherArea(ctx.state)
  const memberId = visitor(ctx)
  return blocks.map((block) => {
    const [key, record] = Object.entries(block)[0]
    if (key === 'goods') {
      const { goods_ids: ids, ...rest } = record as { goods_ids: number[] }
      const item = ids.flatMap((id) => {
        const g = goods.byId(id)
        if (!g) return []
        const card = goods.card(g, ctx.origin)
        return [{ ...card, goods_image: card.goods_image_url }]
      })
      return { goods: { ...rest, item } }
    }
    if (key === 'voucher') {
      const { voucher_ids: ids, ...rest } = record as { voucher_ids: number[] }
      const item = ids.flatMap((id) => {
        const t = vouchers.template(id)
        return t ? [vouchers.card(t, memberId)] : []
      })
      return { voucher: { ...rest, item } }
    }
    return { [key]: withOrigin(record, ctx.origin) }
  })
}

function topicOf(ctx: ActContext): Topic | undefined {
  return specialArea(ctx.state).topics.get((ctx.fields.special_id ?? '').trim())
}

function special(ctx: ActContext): ReplyBody {
  const topic = topicOf(ctx)
  return topic ? ok(blocksFor(ctx, topic.blocks)) : fail('专题不存在')
}

function specialInfo(ctx: ActContext): ReplyBody {
  const topic = topicOf(ctx)
  return topic ? ok(withOrigin(topic.info, ctx.origin)) : fail('专题不存在')
}

export const acts: ActTable = {
  index: { special, special_info: specialInfo },
  mb_global: {
    index: (ctx) => ok(blocksFor(ctx, specialArea(ctx.state).global.blocks)),
    recommend_class: (ctx) => ok({ list: structuredClone(specialArea(ctx.state).global.classes) }),
  },
}
