/*
 * Drives the request function end to end against a fake clock, a fake UI and a mocked navigation
 * module, and checks what goes out and what comes back. Requests end in a recording transport,
 * which stores each one in `sent` and then replies with whatever the test put in `answer`. Time
 * moves only when a test advances it, so the times of toasts and navigations can be compared to
 * the millisecond. The request module keeps its "login on its way" flag from test to test, so a
 * test that opens the login page must also let that navigation finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { useTransport } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { installUiFake, type UiFake } from '../../../tests/harness/fakes/ui'
import { showRefusal } from '@/common/reply'
import { request, type CallOptions, type Reply } from './request'
import { sign } from './sign'

// A stack of one screen at a time: the login page is on top once a navigation to it has run.
const nav = vi.hoisted(() => ({ opened: [] as { url: string; at: number }[], top: 'pages/home/home' }))
// Vitest lifts this mock above the imports, so the state it uses has to come from `vi.hoisted`. A
// navigation is recorded at once but reaches the top of the stack 50 ms later. In that gap
// `currentRoute` still gives the old page, and only the request module's own flag stops a second
// login page.
vi.mock('@/platform/navigation', () => ({
  navigateTo: async (url: string) => {
    nav.opened.push({ url, at: Date.now() })
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Drops the leading slash and the query: "/pages/login/login?href=&type=1" becomes
    // "pages/login/login", the form in which the request module compares routes.
    nav.top = url.slice(1).split('?')[0]
  },
  currentRoute: () => ({ path: nav.top, query: {} }),
  // A constant session means the check before the delayed login page passes in each of these
  // tests.
  navigationSession: () => 0,
}))

const LOGIN = '/pages/login/login?href=&type=1'

/**
 * One request as the transport saw it. `fields` holds the decoded form values, so numbers sent by
 * a caller appear here as text.
 */
interface Sent {
  url: URL
  method: string
  contentType: string | null
  headerNames: string[]
  body: string
  fields: Record<string, string>
}

let sent: Sent[]
let answer: (req: Request) => Response | Promise<Response>
let ui: UiFake

beforeEach(() => {
  vi.useFakeTimers()
  // Half a second past a full second: `api_time` has to round down to 1700000000, and 400 ms more
  // still falls within the same second.
  vi.setSystemTime(new Date(1_700_000_000_500))
  nav.opened.length = 0
  nav.top = 'pages/home/home'
  sent = []
  ui = installUiFake()
  answer = () => json({ error_code: 0, datas: {} })
  useTransport(record)
})

/**
 * Fields come from the query for GET and from the form body otherwise, so the path's own act and
 * op do not count as fields of a POST. When a name occurs twice, `Object.fromEntries` keeps the
 * last value.
 */
async function record(req: Request): Promise<Response> {
  const body = await req.text()
  const url = new URL(req.url)
  const form = new URLSearchParams(req.method === 'GET' ? url.search : body)
  sent.push({
    url,
    method: req.method,
    contentType: req.headers.get('content-type'),
    headerNames: [...req.headers.keys()],
    body,
    fields: Object.fromEntries(form),
  })
  return answer(req)
}

afterEach(() => {
  vi.useRealTimers()
})

function json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status })
}

/** Runs a call to the point where it has either completed or been held back for good. */
async function run(options: CallOptions, waitMs = 0): Promise<{ done: boolean; value: unknown }> {
  // The caller gets this same object, and a later completion still writes to it. That lets a test
  // look at a pending call, advance the clock and look again. `done` is needed because a finished
  // call can also settle with undefined.
  const state = { done: false, value: undefined as unknown }
  request(options).then((value) => Object.assign(state, { done: true, value }))
  // Even with 0 ms this runs timers that are due and lets pending promise steps proceed.
  await vi.advanceTimersByTimeAsync(waitMs)
  return state
}

describe('the signer', () => {
  it('holds a call made before the signer has loaded and sends it signed once it has', async () => {
    // The signer keeps its loaded MD5 in a module variable, so only newly imported modules start
    // out unloaded. The HTTP module is new as well and needs the recording transport installed
    // again.
    vi.resetModules()
    const fresh = { request: await import('./request'), sign: await import('./sign') }
    ;(await import('@/platform/http')).useTransport(record)
    expect(fresh.sign.signerReady()).toBe(false)
    await fresh.request.request({ url: '/mobile/index.php?act=member_index&op=getInfo', data: {} })
    expect(fresh.sign.signerReady()).toBe(true)
    const { api_sign, ...signed } = sent[0].fields
    // Signs the decoded text that arrived. It matches only if the numbers in the caller's record
    // were signed in the same text form in which they were sent.
    expect(api_sign).toBe(fresh.sign.sign(signed))
  })
})

describe('fields of a call', () => {
  it('replaces the caller’s own act, op, comefrom and api_time, writes them back and signs what is sent', async () => {
    const data: Record<string, unknown> = { act: 'wrong', op: 'wrong', comefrom: 'APP', api_time: 1, name: '张 三' }
    await run({ url: '/mobile/index.php?act=member_index&op=getInfo', data })
    // The record holds `api_time` as a number, while the request below carries it as text.
    expect(data).toMatchObject({ act: 'member_index', op: 'getInfo', comefrom: 'WAP', api_time: 1700000000, key: '0' })
    const { fields } = sent[0]
    expect(fields).toMatchObject({ act: 'member_index', op: 'getInfo', comefrom: 'WAP', api_time: '1700000000', name: '张 三' })
    const { api_sign, ...signed } = fields
    // `sign` throws until the signer has loaded, so this has to come after a call that went
    // through.
    expect(api_sign).toBe(sign(signed))
    expect(data.api_sign).toBe(api_sign)
  })

  // The stored token is written to `key` unless op is goods_list or act is goods. In those two
  // cases the caller's `key` stays, so a sort key of 4 goes out as "4", and without one no `key`
  // is sent.
  it.each([
    ['no token: "0"', '/mobile/index.php?act=member_index&op=getInfo', {}, '', '0'],
    ['stored token', '/mobile/index.php?act=member_index&op=getInfo', {}, 'tok123', 'tok123'],
    ['stored token replaces the caller’s', '/mobile/index.php?act=member_cart&op=cart_list', { key: 'x' }, 'tok123', 'tok123'],
    ['goods_list: none', '/mobile/index.php?act=search&op=goods_list', {}, 'tok123', undefined],
    ['goods_list keeps a sort key', '/mobile/index.php?act=goods&op=goods_list', { key: 4 }, 'tok123', '4'],
    ['act goods: none', '/mobile/index.php?act=goods&op=goods_detail', {}, 'tok123', undefined],
    ['act goods: the caller’s own', '/mobile/index.php?act=goods&op=goods_detail', { key: 'mine' }, 'tok123', 'mine'],
  ])('key — %s', async (_name, url, data, token, expected) => {
    if (token) setStorageSync('key', token)
    // The call writes into its record, so it gets a copy and the table row stays unchanged.
    await run({ url, data: { ...data } })
    expect(sent[0].fields.key).toBe(expected)
  })

  it('sends GET fields in the query behind the path’s own act and op, with one header', async () => {
    await run({ url: '/mobile/index.php?act=index&op=home', data: { curpage: 1 } })
    const { url, method, body, headerNames, contentType } = sent[0]
    expect(method).toBe('GET')
    expect(url.pathname).toBe('/mobile/index.php')
    expect(url.search.startsWith('?act=index&op=home&')).toBe(true)
    expect(body).toBe('')
    expect(headerNames).toEqual(['content-type'])
    expect(contentType).toBe('application/x-www-form-urlencoded')
  })

  it('sends POST fields as the form body to the API base followed by the path', async () => {
    // The value contains both form separators, so it arrives whole only if it was escaped in the
    // body.
    await run({ url: '/mobile/index.php?act=login&op=loginThreeWay', method: 'post', data: { username: 'a&b=c' } })
    const { url, method, fields } = sent[0]
    expect(method).toBe('POST')
    expect(url.pathname + url.search).toBe(config.apiBase + '/mobile/index.php?act=login&op=loginThreeWay')
    expect(fields.username).toBe('a&b=c')
  })

  // Only the first "=" is escaped, but each "?" and "#" is: "x=1=2" becomes "x%3D1=2". An empty
  // link is left alone.
  it.each([
    ['https://h.example/a?b=1&c=2#top', 'https://h.example/a%3Fb%3D1&c=2%23top'],
    ['x=1=2', 'x%3D1=2'],
    ['', ''],
  ])('rewrites goods_link %s', async (link, rewritten) => {
    const data: Record<string, unknown> = { goods_link: link }
    await run({ url: '/mobile/index.php?act=member_goods&op=add', method: 'POST', data })
    expect(data.goods_link).toBe(rewritten)
    // The transport has already decoded the form once, so the escapes still seen here are part of
    // the value itself.
    expect(sent[0].fields.goods_link).toBe(rewritten)
  })

  it('gives two calls within one second the same api_time', async () => {
    const first: Record<string, unknown> = {}
    const second: Record<string, unknown> = {}
    await run({ url: '/mobile/index.php?act=a&op=b', data: first })
    // Moves the clock from .500 to .900 of the same second.
    vi.advanceTimersByTime(400)
    await run({ url: '/mobile/index.php?act=a&op=b', data: second })
    expect(first.api_time).toBe(1700000000)
    expect(second.api_time).toBe(1700000000)
  })

  it('takes empty act and op from a path without them', async () => {
    const data: Record<string, unknown> = {}
    await run({ url: '/mobile/index.php', data })
    expect(data).toMatchObject({ act: '', op: '', key: '0' })
  })
})

describe('reply rules', () => {
  const MEMBER = '/mobile/index.php?act=member_index&op=getInfo'
  const SECURITY = '/mobile/index.php?act=member_security&op=auth_submit'
  // Exempt through its op, where the account security path above is exempt through its act.
  const OP_MEMBER = '/mobile/index.php?act=index&op=member'

  // name, url, reply, options, body reaches the caller, login page
  it.each([
    ['403', MEMBER, { error_code: 403 }, {}, false, 'at once'],
    ['"403" as text', MEMBER, { error_code: '403' }, {}, false, 'at once'],
    ['403 even with isFirst', MEMBER, { error_code: 403 }, { isFirst: true }, false, 'at once'],
    ['403 to member_security', SECURITY, { error_code: 403 }, {}, true, 'never'],
    ['403 to op member', OP_MEMBER, { error_code: 403 }, {}, true, 'never'],
    ['login "0"', MEMBER, { error_code: 0, login: '0' }, {}, false, 'never'],
    ['login 0', MEMBER, { error_code: 0, login: 0 }, {}, false, 'never'],
    ['login false', MEMBER, { error_code: 0, login: false }, {}, false, 'never'],
    ['login "0" with isFirst', MEMBER, { error_code: 0, login: '0' }, { isFirst: true }, true, 'never'],
    ['login "0" with 1840002', MEMBER, { error_code: '1840002', login: '0' }, {}, true, 'never'],
    ['1840002 as a number', MEMBER, { error_code: 1840002 }, {}, true, 'never'],
    ['login "1"', MEMBER, { error_code: 0, login: '1' }, {}, true, 'never'],
    ['an error code', MEMBER, { error_code: 1, message: '失败' }, {}, true, 'never'],
    ['401', MEMBER, { error_code: 401 }, {}, true, 'after toast'],
    ['"401" with login "0"', MEMBER, { error_code: '401', login: '0' }, {}, false, 'after toast'],
    ['401 with ToLogin false', MEMBER, { error_code: 401 }, { ToLogin: false }, true, 'never'],
    ['401 to member_security', SECURITY, { error_code: 401 }, {}, true, 'never'],
    ['401 to op member', OP_MEMBER, { error_code: 401 }, {}, true, 'never'],
  ])('%s', async (_name, url, body, extra, delivered, login) => {
    answer = () => json(body)
    // 5000 ms covers the one-second wait after the toast and the 50 ms navigation, so "never"
    // really means that nothing was still pending.
    const state = await run({ url, data: {}, ...extra }, 5000)
    // Held-back replies settle empty, like a lost one, so the screen's busy control lets go.
    expect(state).toEqual({ done: true, value: delivered ? body : undefined })
    if (login === 'never') {
      expect(nav.opened).toEqual([])
      expect(ui.toasts).toEqual([])
    } else if (login === 'at once') {
      // The run moved the clock on by 5000 ms, so subtracting them gives the moment of the call.
      expect(nav.opened).toEqual([{ url: LOGIN, at: Date.now() - 5000 }])
      expect(ui.toasts).toEqual([])
    } else {
      // The prompt does not depend on delivery: "401" with login "0" is kept from the caller, yet
      // the toast and the login page still follow.
      expect(ui.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual([{ title: '您暂未登录', icon: 'none' }])
      expect(nav.opened).toEqual([{ url: LOGIN, at: ui.toasts[0].at + 1000 }])
    }
  })

  // Only a JSON object counts as a reply. The bare number 403 is therefore not taken for an error
  // code and opens no login page.
  it.each([
    ['not JSON', () => new Response('<html>502 Bad Gateway</html>', { status: 502 })],
    ['empty', () => new Response('')],
    ['a JSON array', () => json([1, 2])],
    ['a JSON number', () => json(403)],
    ['JSON null', () => json(null)],
    ['a JSON text', () => json('error')],
  ])('completes empty for a body that is %s', async (_name, reply) => {
    answer = reply
    const state = await run({ url: MEMBER, data: {} }, 5000)
    expect(state).toEqual({ done: true, value: undefined })
    expect(nav.opened).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  it('completes with the body whatever the HTTP status', async () => {
    answer = () => json({ error_code: 1, message: '服务器错误' }, 500)
    expect(await run({ url: MEMBER, data: {} })).toEqual({ done: true, value: { error_code: 1, message: '服务器错误' } })
  })

  it('completes empty after a transport failure', async () => {
    // The call settles with undefined instead of rejecting, so callers need no catch for a lost
    // connection.
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    expect(await run({ url: MEMBER, data: {} })).toEqual({ done: true, value: undefined })
  })

  it('completes empty after the time-out, not before', async () => {
    answer = () => new Promise<Response>(() => undefined)
    const state = await run({ url: MEMBER, data: {} }, config.networkTimeout - 1)
    expect(state.done).toBe(false)
    // The last millisecond of the time-out; `state` is updated in place.
    await vi.advanceTimersByTimeAsync(1)
    expect(state).toEqual({ done: true, value: undefined })
  })
})

describe('one login page for calls failing together', () => {
  const call = (op: string, extra: Partial<CallOptions> = {}) => run({ url: `/mobile/index.php?act=member_index&op=${op}`, data: {}, ...extra })
  // Replies by the op in the path; an op without a code gets 0, a success.
  const replyByOp = (codes: Record<string, number>) => (req: Request) => json({ error_code: codes[new URL(req.url).searchParams.get('op') ?? ''] ?? 0 })

  // A 403 opens the page at once, a 401 one second after its toast. In the mixed case a 401 may
  // already have its timer running when the 403 opens the page; when that timer fires, the login
  // page is in front and nothing more opens.
  it.each([
    ['three 403s', { a: 403, b: 403, c: 403 }, 0],
    ['three 401s', { a: 401, b: 401, c: 401 }, 1000],
    ['a 403 with two 401s', { a: 401, b: 403, c: 401 }, 0],
  ])('%s open one login page', async (_name, codes, delay) => {
    answer = replyByOp(codes)
    const calls = await Promise.all(['a', 'b', 'c'].map((op) => call(op)))
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls.every((c) => c.done)).toBe(true)
    expect(nav.opened).toEqual([{ url: LOGIN, at: 1_700_000_000_500 + delay }])
  })

  it('leaves a login page already in front as it is, toast and all', async () => {
    nav.top = 'pages/login/login'
    answer = replyByOp({ a: 403, b: 401 })
    await Promise.all([call('a'), call('b')])
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav.opened).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  it('opens a new login page once the earlier one has gone', async () => {
    answer = () => json({ error_code: 403 })
    // The 100 ms outlast the 50 ms navigation, which clears the "on its way" flag. Without them
    // the second call would count as covered by the first page.
    await call('a').then(() => vi.advanceTimersByTimeAsync(100))
    nav.top = 'pages/home/home'
    await call('b').then(() => vi.advanceTimersByTimeAsync(100))
    expect(nav.opened).toHaveLength(2)
  })
})

describe('a screen\'s refusal of a not-logged-in reply', () => {
  it.each([
    ['a 401 the request function answers', '/mobile/index.php?act=member_favorites&op=favorites_add', true, 401, ['您暂未登录']],
    ['a 401 with the login prompt off', '/mobile/index.php?act=member_favorites&op=favorites_add', false, 401, ['请先登录']],
    ['a 401 of account security', '/mobile/index.php?act=member_security&op=auth_submit', true, 401, ['请先登录']],
    ['a 401 of op member', '/mobile/index.php?act=member_index&op=member', true, 401, ['请先登录']],
    ['a 403 of account security', '/mobile/index.php?act=member_security&op=auth_submit', true, 403, ['请先登录']],
    ['another refusal', '/mobile/index.php?act=member_favorites&op=favorites_add', true, 10001, ['请先登录']],
  ])('%s: the helper shows %j', async (_name, url, ToLogin, error_code, toasts) => {
    // The server's message differs from the request function's own toast text, so the title shows
    // which of the two spoke.
    answer = () => json({ error_code, message: '请先登录', datas: {} })
    const { value } = await run({ url, data: {}, ToLogin }, 10)
    // Replies are marked by object identity, so the helper must get the very object the call
    // settled with; a copy would carry no mark.
    showRefusal(value as Reply, '失败')
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
