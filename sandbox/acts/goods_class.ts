// Goods classes in three levels: first-level classes, their second-level classes with the third-level
// ones as tiles, and a recommended set. Third-level classes are the catalogue's own classes, so a tile
// lists real goods. With `head_class` 1 the children narrow to what team leaders sell.
import { fail, ok } from '../reply'
import type { SandboxState } from '../state'
import { goodsArea } from '../shop/catalogue'
import { classArea } from '../shop/catalogueClasses'
import type { ActContext, ActTable } from './types'

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
const forLeaders = (fields: Record<string, string>) => fields.head_class === '1'

function picture(origin: string, gcId: number): string {
  return `${origin}/data/upload/shop/class/${gcId}.png`
}

/** A third-level tile: the catalogue class's name, with a picture of its own. */
function tile(state: SandboxState, origin: string, gcId: number) {
  const found = goodsArea(state).classes.find((c) => c.gc_id === gcId)
  return found ? { gc_id: found.gc_id, gc_name: found.gc_name, gc_image: picture(origin, found.gc_id) } : undefined
}

function tiles(state: SandboxState, origin: string, ids: number[]) {
  return ids.map((id) => tile(state, origin, id)).filter((t) => t !== undefined)
}

function index({ state }: ActContext) {
  return ok({ class_list: classArea(state).first.map((c) => ({ gc_id: c.gc_id, gc_name: c.gc_name })) })
}

function recommend({ state, origin, fields }: ActContext) {
  const area = classArea(state)
  // The leaders' browser sends its class filter id; their recommended set is their own.
  const ids = fields.gc_id !== undefined && fields.gc_id !== '' ? area.head.recommend : area.recommend
  return ok({ goods_class: tiles(state, origin, ids) })
}

function childByFirst({ state, origin, fields }: ActContext) {
  const firstid = (fields.firstid ?? '').trim()
  if (firstid === '') return fail('参数错误')
  const area = classArea(state)
  const leaders = forLeaders(fields)
  const second = area.second
    .filter((c) => same(c.parent, firstid))
    .map((c) => ({ ...c, child: leaders ? c.child.filter((id) => area.head.classes.includes(id)) : c.child }))
    // Leaders see only the classes they sell.
    .filter((c) => !leaders || c.child.length > 0)
    .map((c) => ({ gc_id: c.gc_id, gc_name: c.gc_name, child: tiles(state, origin, c.child) }))
  return ok({ goods_class: second })
}

export const acts: ActTable = {
  goods_class: { index, getChildByRecommend: recommend, getChildByFirstId: childByFirst },
}
