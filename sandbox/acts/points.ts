// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/points.ts.
import { fail, ok } from '../reply'
import type { ActContext, ActTable } from './types'
import { type PointsGoods, pointsArea } from '../shop/points'

const PAGE_SIZE = 6

/** sort_type 1 by exchanges, 2 the shop's own order (newest first); prod_order 1 ascending, 2 descending. */
function sorted(goods: PointsGoods[], sortType: string, prodOrder: string): PointsGoods[] | undefined {
  if (sortType === '' && prodOrder === '') return goods
  if (!['1', '2'].includes(sortType) || !['1', '2'].includes(prodOrder)) return undefined
  const key = (g: PointsGoods) => (sortType === '1' ? g.pgoods_salenum : g.pgoods_id)
  const direction = prodOrder === '1' ? 1 : -1
  return [...goods].sort((a, b) => (key(a) - key(b)) * direction)
}

function plist(ctx: ActContext) {
  const area = pointsArea(ctx.state)
  const pageText = (ctx.fields.curpage ?? '').trim()
  const page = pageText === '' ? 1 : /^\d+$/.test(pageText) ? Number(pageText) : NaN
  if (!(page >= 1)) return fail('分页参数有误')
  const list = sorted(area.goods, (ctx.fields.sort_type ?? '').trim(), (ctx.fields.prod_order ?? '').trim())
  if (!list) return fail('排序参数有误')
  const pageTotal = Math.max(1, Math.ceil(list.length / PAGE_SIZE))
  return ok({
    pointprod_list: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((g) => area.record(g, ctx.origin)),
    paged: { hasmore: page < pageTotal, page_total: pageTotal },
  })
}

export const acts: ActTable = {
  pointprod: { plist },
}
