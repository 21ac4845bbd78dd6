// The reply body every act answers with, and the refusals handlers raise.

export interface ReplyBody {
  error_code: number | string
  message?: string
  datas?: unknown
  [field: string]: unknown
}

export function ok(datas: unknown = {}, extra: Record<string, unknown> = {}): ReplyBody {
  return { error_code: 0, message: '', datas, ...extra }
}

export function fail(message: string, errorCode: number | string = 1): ReplyBody {
  return { error_code: errorCode, message, datas: {} }
}

export const ERROR_SIGNATURE = 10001
/** A call whose `api_time` is too far from the sandbox's clock: a replay, or a phone clock far off. */
export const ERROR_STALE_TIME = 10002
/** How far `api_time` (seconds) may lie from the sandbox's clock, either way. */
export const MAX_TIME_SKEW_S = 300
export const ERROR_UNKNOWN_OP = 404
export const ERROR_NOT_LOGGED_IN = 401

/** Thrown by a handler to answer at once with this body. */
export class Refusal extends Error {
  constructor(readonly body: ReplyBody) {
    super(body.message ?? 'refused')
  }
}

export function notLoggedIn(): Refusal {
  return new Refusal(fail('请先登录', ERROR_NOT_LOGGED_IN))
}
