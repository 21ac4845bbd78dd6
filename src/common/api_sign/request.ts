// The one way screens reach the shop backend: completes the caller's record, signs it, sends it
// form-encoded, and handles the not-logged-in replies itself so screens never have to.
import { config } from '@/config'
import { request as httpRequest } from '@/platform/http'
import { currentRoute, navigateTo, navigationSession } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { sameValue } from '@/common/values'
import { markLoginAnswered } from './loginAnswered'
import { loadSigner, sign, signerReady } from './sign'
import { loginToken } from './token'

export interface CallOptions {
  url: string
  method?: string
  data: Record<string, unknown>
  ToLogin?: boolean
  isFirst?: boolean
}

/**
 * The parsed reply body. A call settles with undefined instead after a transport failure and for
 * the replies the login rules keep from the screen (403, `login` "0"), so a busy control lets go.
 */
export type Reply = Record<string, unknown>

const LOGIN_ROUTE = 'pages/login/login'
const LOGIN_PAGE = `/${LOGIN_ROUTE}?href=&type=1`
const LOGIN_DELAY_MS = 1000

function pathQuery(url: string): URLSearchParams {
  const start = url.indexOf('?')
  if (start < 0) return new URLSearchParams()
  const end = url.indexOf('#', start)
  return new URLSearchParams(url.slice(start + 1, end < 0 ? undefined : end))
}

/** Writes the call's own fields into the caller's record (callers read them back); `api_sign` comes last, in `send`. */
function prepare(url: string, data: Record<string, unknown>): { act: string; op: string } {
  data.api_time = Math.floor(Date.now() / 1000)
  const link = data.goods_link
  if (typeof link === 'string' && link !== '') {
    data.goods_link = link.replace('=', '%3D').replace(/\?/g, '%3F').replace(/#/g, '%23')
  }
  const query = pathQuery(url)
  const op = query.get('op') ?? ''
  const act = query.get('act') ?? ''
  data.op = op
  data.act = act
  data.comefrom = 'WAP'
  if (op !== 'goods_list' && act !== 'goods') data.key = loginToken()
  return { act, op }
}

function bodyOf(value: unknown): Reply | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Reply) : undefined
}

/** A login page asked for and not yet on the stack. */
let loginOnItsWay = false

function loginShowing(): boolean {
  return loginOnItsWay || currentRoute()?.path === LOGIN_ROUTE
}

/** Several calls failing together open one login page: one already showing or on its way takes them all. */
function openLogin(): void {
  if (loginShowing()) return
  loginOnItsWay = true
  navigateTo(LOGIN_PAGE)
    .catch(() => undefined)
    .finally(() => {
      loginOnItsWay = false
    })
}

export function request(options: CallOptions): Promise<Reply | undefined> {
  const { url, method = 'GET', ToLogin = true, isFirst = false } = options
  const data = options.data ?? {}
  const { act, op } = prepare(url, data)
  const exempt = act === 'member_security' || op === 'member'

  const send = () => {
    data.api_sign = sign(data)
    return httpRequest({
      url: config.apiBase + url,
      method,
      data,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      timeout: config.networkTimeout,
    })
  }

  return new Promise((resolve) => {
    // Once the signer has loaded a call goes out at once; before, it waits for it (a failed load fails the call).
    ;(signerReady() ? send() : loadSigner().then(send)).then(
      (reply) => {
        const body = bodyOf(reply.data)
        // Not JSON, empty, or not an object: nothing a screen could read.
        if (!body) return resolve(undefined)
        const code = body.error_code
        const answersLogin = sameValue(code, 401) && !exempt && ToLogin
        if (answersLogin) markLoginAnswered(body)
        if (sameValue(code, 403) && !exempt) {
          openLogin()
          resolve(undefined)
        } else if (sameValue(code, '1840002') || isFirst || !sameValue(body.login, '0')) {
          resolve(body)
        } else {
          resolve(undefined)
        }
        // With a login page already in front the toast would only repeat it.
        if (answersLogin && !loginShowing()) {
          const session = navigationSession()
          showToast({ title: '您暂未登录', icon: 'none' })
            .then(() => setTimeout(() => session === navigationSession() && openLogin(), LOGIN_DELAY_MS))
            .catch(() => undefined)
        }
      },
      () => resolve(undefined),
    )
  })
}
