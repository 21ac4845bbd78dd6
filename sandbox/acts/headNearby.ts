// Choosing a team leader: pick-up points nearest a place with their leader, a leader's running chains
// with the latest buyers, and the place suggestions of the map web service that the location picker
// asks (a stand-in reached with the build's map key).
import { config } from '../../src/config'
import { fail, ok, type ReplyBody } from '../reply'
import { chainArea } from '../shop/chains'
import { metresBetween, parsePosition } from '../shop/park'
import { headArea, pictureAddress } from '../shop/leaders'
import { nearbyArea, pickupArea, placeTips, type PlaceTip } from '../shop/pickup'
import type { ActContext, ActTable } from './types'

/** A whole number from 1 to `max`, else the fallback; undefined when it is given but no such number. */
function pageField(text: string | undefined, fallback: number, max: number): number | undefined {
  if (text === undefined || text === '') return fallback
  if (!/^\d+$/.test(text)) return undefined
  const value = Number(text)
  return value >= 1 && value <= max ? value : undefined
}

function paging(ctx: ActContext, pageSize: number): { curpage: number; pagesize: number } | undefined {
  const curpage = pageField(ctx.fields.curpage, 1, 10_000)
  const pagesize = pageField(ctx.fields.pagesize, pageSize, 50)
  return curpage && pagesize ? { curpage, pagesize } : undefined
}

function pageOf<T>(list: T[], curpage: number, pagesize: number) {
  const pageTotal = Math.max(1, Math.ceil(list.length / pagesize))
  return {
    items: list.slice((curpage - 1) * pagesize, curpage * pagesize),
    show_page: { hasmore: curpage < pageTotal, page_total: pageTotal },
  }
}

function choseHead(ctx: ActContext): ReplyBody {
  const at = parsePosition(ctx.fields.points)
  if (!at) return fail('位置信息不正确')
  const page = paging(ctx, 10)
  if (!page) return fail('分页参数不正确')
  const head = headArea(ctx.state)
  // The leaders' own pick-up points, as each leader keeps them.
  const near = pickupArea(ctx.state)
    .points.flatMap((pickup) => {
      const leader = head.leaderById(pickup.head_id)
      const place = parsePosition(pickup.pickup_points)
      if (!leader || !place) return []
      return [{ pickup, leader, metres: Math.round(metresBetween(place, at)) }]
    })
    .sort((a, b) => a.metres - b.metres)
  const { items, show_page } = pageOf(near, page.curpage, page.pagesize)
  return ok({
    pickup_list: items.map(({ pickup, leader, metres }) => ({
      pickup_id: pickup.pickup_id,
      head_id: leader.head_id,
      head_name: leader.head_name,
      head_avatar: pictureAddress(ctx.origin, leader.head_avatar),
      distance: metres,
      pickup_point_info: pickup.pickup_point_info,
    })),
    show_page,
  })
}

function getMoreGroup(ctx: ActContext): ReplyBody {
  const area = nearbyArea(ctx.state)
  const head = headArea(ctx.state)
  const headId = (ctx.fields.head_id ?? '').trim()
  const leader = headId === '' ? undefined : head.leaderById(headId)
  if (!leader) return fail('该小助手不存在')
  const page = paging(ctx, 5)
  if (!page) return fail('分页参数不正确')
  // Newest first, as the chosen leader's tab lists them.
  const chains = [...head.chainsOf(leader.head_id)].reverse()
  const { items, show_page } = pageOf(chains, page.curpage, page.pagesize)
  return ok({
    group_buy_list: items.map((chain) => ({
      group_buy_id: chain.group_buy_id,
      group_buy_title: chain.group_buy_title,
      activity_type: chain.activity_type,
      group_bought_people: chain.group_bought_people,
      // The chain's latest buyers, as its chain page lists them.
      member_list: (chainArea(ctx.state).detailOf(chain.group_buy_id)?.detail.members ?? []).map((buyer) => ({
        member_avatar: pictureAddress(ctx.origin, buyer.member_avatar),
        member_name: buyer.nickname || buyer.member_name,
      })),
      goods_list: chain.goods.map((goods) => {
        const voucher = area.vouchers[goods.goods_id]
        return {
          goods_id: goods.goods_id,
          goods_name: goods.goods_name,
          goods_image_url: pictureAddress(ctx.origin, goods.goods_image),
          goods_price: goods.goods_price,
          goods_line_price: goods.goods_line_price,
          goods_type: goods.goods_type,
          ...(voucher ? { voucher_info: { voucher_t_price: voucher } } : {}),
        }
      }),
    })),
    show_page,
  })
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** Suggestions whose name, district or address hold the words; empty fields come as lists, as the service sends them. */
function inputtips(ctx: ActContext): ReplyBody {
  if ((ctx.fields.map_key ?? '') !== config.mapKey) return fail('地图服务密钥无效', 'INVALID_USER_KEY')
  const words = (ctx.fields.keywords ?? '').trim()
  if (words === '') return ok({ tips: [] })
  const tips = placeTips.filter((tip: PlaceTip) => [tip.name, tip.district, tip.address].some((field) => textOf(field).includes(words)))
  return ok({ tips: structuredClone(tips) })
}

export const acts: ActTable = {
  head_index: { choseHead, getMoreGroup },
  sandbox_map: { inputtips },
}
