// The sandbox shop backend: "/mobile/index.php" with act and op, uploads, the staff-portal stand-in and static pictures.
import { Hono, type Context } from 'hono'
import { compress } from 'hono/compress'
import { config } from '../src/config'
import { findHandler } from './acts'
import type { ActContext } from './acts/types'
import { CHAT_PAGE, PORTAL_PAGE, SHARE_PAGE, mapTile, publicFile, publicResponse } from './pages'
import { ERROR_SIGNATURE, ERROR_STALE_TIME, ERROR_UNKNOWN_OP, MAX_TIME_SKEW_S, Refusal, fail, notLoggedIn, type ReplyBody } from './reply'
import { Scripts, scriptedResponse, type ScriptMatch, type ScriptOutcome } from './scripting'
import { parseMultipart } from './multipart'
import { signatureValid } from './signature'
import { SandboxState, type NewMember } from './state'
import { UPLOAD_PATH, acceptUpload, uploadKind } from './uploads'

/** One call as the sandbox received it. */
export interface CallRecord {
  method: string
  act: string
  op: string
  /** Text fields as received; the token and passwords are here too, so never print these. */
  fields: Record<string, string>
  /** Names of the file parts. */
  files: string[]
  signatureValid: boolean
  /** Answered by a script rather than by the handler. */
  scripted: boolean
}

export interface SandboxOptions {
  signKey?: string
  members?: NewMember[]
}

export interface Sandbox {
  app: Hono
  state: SandboxState
  calls: CallRecord[]
  /** Scripts the answer to matching calls (see ScriptOutcome); the newest matching script wins. */
  script(match: ScriptMatch, outcome: ScriptOutcome): void
  clearScripts(): void
  /** An HTTP transport into the app that also plays scripted delays and transport failures. */
  transport(request: Request): Promise<Response>
}

/** Paths the sandbox answers besides the files under sandbox/public/. */
const OWN_PREFIXES = ['/mobile/', '/data/', '/portal/', '/chat/', '/h5/', '/map-tiles/']
/** Lets a browser flow script the sandbox it runs against; served by the sandbox build only. */
export const TEST_HOOK_PREFIX = '/sandbox-test/'

function testHookServed(): boolean {
  return config.sandbox
}

export function sandboxServes(pathname: string): boolean {
  if (testHookServed() && pathname.startsWith(TEST_HOOK_PREFIX)) return true
  return OWN_PREFIXES.some((prefix) => pathname.startsWith(prefix)) || publicFile(pathname) !== undefined
}

/** `api_time` within the allowed distance of the sandbox's clock. */
export function timeFresh(apiTime: string | undefined, nowMs = Date.now()): boolean {
  if (apiTime === undefined || !/^\d+$/.test(apiTime)) return false
  return Math.abs(Math.floor(nowMs / 1000) - Number(apiTime)) <= MAX_TIME_SKEW_S
}

const SCRIPT_FIELDS = ['reply', 'errorCode', 'message', 'login', 'body', 'status', 'delay', 'times'] as const

/** The parts of a posted script the sandbox knows; undefined when it is not one. */
function postedScript(value: unknown): { match: ScriptMatch; outcome: ScriptOutcome } | undefined {
  if (value === null || typeof value !== 'object') return undefined
  const { match, outcome } = value as { match?: unknown; outcome?: unknown }
  if (match === null || typeof match !== 'object' || outcome === null || typeof outcome !== 'object') return undefined
  const { act, op } = match as Record<string, unknown>
  if ((act !== undefined && typeof act !== 'string') || (op !== undefined && typeof op !== 'string')) return undefined
  const picked: Record<string, unknown> = {}
  for (const name of SCRIPT_FIELDS) {
    if (name in outcome) picked[name] = (outcome as Record<string, unknown>)[name]
  }
  return { match: { act, op }, outcome: picked as ScriptOutcome }
}

async function readCall(c: Context): Promise<{ fields: Record<string, string>; files: Record<string, File> }> {
  const fields: Record<string, string> = {}
  const files: Record<string, File> = {}
  if (c.req.method === 'GET' || c.req.method === 'HEAD') {
    for (const [name, value] of new URL(c.req.url).searchParams) fields[name] = value
    return { fields, files }
  }
  const type = c.req.header('content-type') ?? ''
  if (type.includes('multipart/form-data')) return parseMultipart(new Uint8Array(await c.req.arrayBuffer()), type)
  if (!type.includes('application/x-www-form-urlencoded')) return { fields, files }
  for (const [name, value] of new URLSearchParams(await c.req.text())) fields[name] = value
  return { fields, files }
}

function json(body: ReplyBody, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8' } })
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const signKey = options.signKey ?? config.signKey
  const state = new SandboxState(options.members)
  const calls: CallRecord[] = []
  const scripts = new Scripts()
  // Outcomes the transport already took for a request, so the app does not take a second one.
  const taken = new WeakMap<Request, ScriptOutcome | undefined>()
  // Repeated slashes count as one, as on the usual web servers (a base ending in "/" joined to a path beginning with one).
  const app = new Hono({ getPath: (request) => new URL(request.url).pathname.replace(/\/{2,}/g, '/') })
  // Replies travel compressed to a client that accepts it, as from the shop's own web server.
  app.use(compress())

  app.on(['GET', 'POST'], '/mobile/index.php', async (c) => {
    const { fields, files } = await readCall(c)
    const act = c.req.query('act') ?? fields.act ?? ''
    const op = c.req.query('op') ?? fields.op ?? ''
    // A request signs its own act, op, time and client kind; an upload signs the signer's fields (checked there).
    const isUpload = uploadKind(act, op) !== undefined
    const signsItsCall = isUpload || (fields.act === act && fields.op === op && !!fields.api_time && fields.comefrom === 'WAP')
    const valid = signsItsCall && signatureValid(fields, signKey)
    const overHttp = !taken.has(c.req.raw)
    const outcome = overHttp ? scripts.take(act, op) : taken.get(c.req.raw)
    const scripted = outcome ? scriptedResponse(outcome) : undefined
    calls.push({ method: c.req.method, act, op, fields, files: Object.keys(files), signatureValid: valid, scripted: !!scripted })
    // In-process the transport has played the delay already; a browser's call gets it here.
    if (overHttp && outcome?.delay) await new Promise((resolve) => setTimeout(resolve, outcome.delay))
    if (scripted) return scripted
    if (!valid) return json(fail('签名错误', ERROR_SIGNATURE))
    // Against replays. Uploads carry the upload signer's own time and are not held to it.
    if (!isUpload && !timeFresh(fields.api_time)) return json(fail('请求已过期，请校准手机时间', ERROR_STALE_TIME))

    const ctx: ActContext = {
      act,
      op,
      method: c.req.method,
      fields,
      files,
      state,
      origin: new URL(c.req.url).origin,
      member() {
        const member = state.memberByToken(fields.key)
        if (!member) throw notLoggedIn()
        return member
      },
    }
    try {
      const kind = Object.keys(files).length > 0 ? uploadKind(act, op) : undefined
      if (kind) return json(await acceptUpload(ctx, kind))
      const handler = findHandler(act, op)
      if (!handler) return json(fail(`未知接口 ${act}/${op}`, ERROR_UNKNOWN_OP))
      return json(await handler(ctx))
    } catch (error) {
      if (error instanceof Refusal) return json(error.body)
      throw error
    }
  })

  app.post('/portal/dportal/AuthService/authAccount/getAccountUserByCode', async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      body = undefined
    }
    state.portalNotices.push(body)
    return c.json({})
  })
  // The portal's own check behind its staff pages: the app's staff gate is only a convenience.
  app.post('/portal/dportal/AuthService/authAccount/staffByCode', async (c) => {
    let code: unknown
    try {
      code = ((await c.req.json()) as { code?: unknown } | null)?.code
    } catch {
      code = undefined
    }
    const member = typeof code === 'string' ? state.memberByToken(code) : undefined
    return c.json({ staff: member?.is_qvl === 1 })
  })
  app.get('/portal/*', (c) => c.html(PORTAL_PAGE))
  app.get('/portal', (c) => c.html(PORTAL_PAGE))
  app.get('/chat/*', (c) => c.html(CHAT_PAGE))
  app.get('/h5/*', (c) => c.html(SHARE_PAGE))
  app.get('/h5', (c) => c.html(SHARE_PAGE))
  app.get('/map-tiles/:z/:x/:y', (c) => {
    const [z, x, y] = [c.req.param('z'), c.req.param('x'), c.req.param('y').replace(/\.svg$/, '')].map(Number)
    if (![z, x, y].every(Number.isInteger)) return c.notFound()
    return c.body(mapTile(z, x, y), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' })
  })

  if (testHookServed()) {
    app.post(`${TEST_HOOK_PREFIX}script`, async (c) => {
      let posted: ReturnType<typeof postedScript>
      try {
        posted = postedScript(await c.req.json())
      } catch {
        posted = undefined
      }
      if (!posted) return c.json({ error: 'expected { match: { act?, op? }, outcome: {...} }' }, 400)
      scripts.add(posted.match, posted.outcome)
      return c.json({})
    })
    app.post(`${TEST_HOOK_PREFIX}reset`, (c) => {
      scripts.clear()
      calls.length = 0
      return c.json({})
    })
    // A browser flow that failed runs again on the data it first met.
    app.post(`${TEST_HOOK_PREFIX}restart`, (c) => {
      scripts.clear()
      calls.length = 0
      state.reset()
      return c.json({})
    })
    // Without the fields: they hold tokens and passwords.
    app.get(`${TEST_HOOK_PREFIX}calls`, (c) =>
      c.json(calls.map(({ method, act, op, signatureValid, scripted }) => ({ method, act, op, signatureValid, scripted }))),
    )
  }

  app.get(`${UPLOAD_PATH}:name`, (c) => {
    const file = state.files.get(c.req.param('name'))
    if (!file) return c.notFound()
    return new Response(file.bytes, { headers: { 'content-type': file.type, 'x-content-type-options': 'nosniff' } })
  })

  app.get('*', async (c) => (await publicResponse(new URL(c.req.url).pathname)) ?? c.notFound())

  app.onError((error, c) => {
    console.error('sandbox: handler failed:', error instanceof Error ? error.message : 'unknown error')
    return c.json({ error_code: 500, message: '服务器内部错误', datas: {} }, 500)
  })

  return {
    app,
    state,
    calls,
    script: (match, outcome) => scripts.add(match, outcome),
    clearScripts: () => scripts.clear(),
    async transport(request) {
      const url = new URL(request.url)
      let outcome: ScriptOutcome | undefined
      if (url.pathname === '/mobile/index.php') {
        outcome = scripts.take(url.searchParams.get('act') ?? '', url.searchParams.get('op') ?? '')
        taken.set(request, outcome)
      }
      if (outcome?.delay) await new Promise((resolve) => setTimeout(resolve, outcome.delay))
      if (outcome?.fail) throw new TypeError('Failed to fetch')
      return app.fetch(request)
    },
  }
}
