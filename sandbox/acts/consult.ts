// Questions buyers ask about a goods and the store's answers. Anyone may read them; asking needs a
// login, a known goods, a known question type and some text.
import fixture from '../fixtures/consult.json'
import { fail, ok } from '../reply'
import type { SandboxState } from '../state'
import { goodsDetailArea } from '../shop/catalogueDetail'
import type { ActContext, ActTable } from './types'

/**
 * Questions from the fixture have an empty `member_id`, and a newly asked one has an empty
 * `consult_reply`.
 */
export interface Consultation {
  consult_id: number
  goods_id: string
  member_id: string
  consult_content: string
  consult_reply: string
  ct_id: string
  /** Unix seconds. */
  consult_addtime: number
}

const MAX_LENGTH = 200

/**
 * Seeds the questions with one run of ids across all goods and dates each back from now by its
 * `added_ago` seconds. `save` pushes onto the returned array, so callers must get the stored list
 * itself, not a copy.
 */
export function consultArea(state: SandboxState): Consultation[] {
  return state.domain('consult', () => {
    const now = Math.floor(Date.now() / 1000)
    let id = 1
    return Object.entries(fixture.consults).flatMap(([goodsId, list]) =>
      list.map((c) => ({
        consult_id: id++,
        goods_id: goodsId,
        member_id: '',
        consult_content: c.consult_content,
        consult_reply: c.consult_reply,
        ct_id: c.ct_id,
        consult_addtime: now - c.added_ago,
      })),
    )
  })
}

/**
 * Gives '' for an unknown id, which `save` relies on to refuse a question type.
 */
const typeName = (id: string) => fixture.types.find((t) => t.ct_id === id)?.ct_name ?? ''

function list({ fields, state }: ActContext) {
  const goodsId = (fields.goods_id ?? '').trim()
  // `filter` returns a new array, so sorting it leaves the stored order alone. Questions from the
  // same second are ordered by the higher id first.
  const consult_list = consultArea(state)
    .filter((c) => c.goods_id === goodsId)
    .sort((a, b) => b.consult_addtime - a.consult_addtime || b.consult_id - a.consult_id)
    .map((c) => ({
      consult_id: c.consult_id,
      consult_content: c.consult_content,
      consult_reply: c.consult_reply,
      ct_name: typeName(c.ct_id),
      consult_addtime: c.consult_addtime,
    }))
  return ok({ consult_list })
}

function save(ctx: ActContext) {
  const member = ctx.member()
  const { fields, state } = ctx
  const goodsId = (fields.goods_id ?? '').trim()
  if (!goodsDetailArea(state).resolve(goodsId)) return fail('商品不存在或已下架')
  const content = (fields.goods_content ?? '').trim()
  if (content === '') return fail('请填写咨询内容')
  // Spreading counts code points, so an emoji made of two UTF-16 units counts as one character
  // where `length` would say two.
  if ([...content].length > MAX_LENGTH) return fail(`咨询内容不能超过${MAX_LENGTH}字`)
  const typeId = (fields.consult_type_id ?? '').trim()
  if (typeName(typeId) === '') return fail('请选择咨询类型')
  consultArea(state).push({
    consult_id: state.nextId('consult_id', 100),
    goods_id: goodsId,
    member_id: member.member_id,
    consult_content: content,
    consult_reply: '',
    ct_id: typeId,
    consult_addtime: Math.floor(Date.now() / 1000),
  })
  return ok('1')
}

export const acts: ActTable = {
  goods: {
    consulting_list: list,
    // Replies with copies, so the shared fixture objects are not handed out.
    consulting_type: () => ok(fixture.types.map((t) => ({ ...t }))),
    save_consult: save,
  },
}
