// Browse tasks: a goods page rewards a member with points once he has browsed long enough. Each
// task pays a member once; the points go to the member's points balance.
import { fail, ok } from '../reply'
import type { SandboxState } from '../state'
import { goodsDetailArea } from '../shop/catalogueDetail'
import { pointsArea } from '../shop/points'
import type { ActContext, ActTable } from './types'

/** Code of a task already rewarded: the page stops asking. */
export const ERROR_TASK_DONE = 1

export function browseRewardArea(state: SandboxState): Map<string, Set<string>> {
  return state.domain('interaction_task', () => new Map<string, Set<string>>())
}

function sendReadGift(ctx: ActContext) {
  const member = ctx.member()
  const id = (ctx.fields.interaction_task_id ?? '').trim()
  const task = goodsDetailArea(ctx.state).task(id)
  if (!task) return fail('任务不存在', 2)
  const rewards = browseRewardArea(ctx.state)
  let done = rewards.get(member.member_id)
  if (!done) rewards.set(member.member_id, (done = new Set()))
  if (done.has(id)) return fail('您已完成该任务', ERROR_TASK_DONE)
  done.add(id)
  const points = Number(task.interaction_task_shopping_gold) || 0
  pointsArea(ctx.state).earn(member.member_id, points, '浏览商品奖励')
  return ok({ shopping_gold: task.interaction_task_shopping_gold })
}

export const acts: ActTable = {
  interaction_task: { sendReadGift },
}
