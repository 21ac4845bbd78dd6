import type { ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'

export interface ActContext {
  act: string
  op: string
  method: string
  /** Text fields as received (query for GET, form body for POST). */
  fields: Record<string, string>
  /** File parts of a multipart body. */
  files: Record<string, File>
  state: SandboxState
  /** Origin of the request, for addresses of served files. */
  origin: string
  /** The member the `key` belongs to; refuses with 401 when there is none. */
  member(): Member
}

export type OpHandler = (ctx: ActContext) => ReplyBody | Promise<ReplyBody>

/** One act's operations by name. */
export type Act = Record<string, OpHandler>

/** What an act file exports as `acts`: act name → its ops. */
export type ActTable = Record<string, Act>
