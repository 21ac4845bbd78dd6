// Logout: the token of the call stops working; other logins of the member stay.
import { fail, ok, type ReplyBody } from '../reply'
import type { ActContext, ActTable } from './types'

function index(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const username = (ctx.fields.username ?? '').trim()
  // The app sends the stored name; an empty one logs out by the token alone.
  if (username !== '' && username !== member.username) return fail('用户信息不一致')
  ctx.state.tokens.delete(ctx.fields.key)
  return ok('1', { message: '退出成功' })
}

export const acts: ActTable = { logout: { index } }
