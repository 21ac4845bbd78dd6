/*
 * Drives the sandbox shop backend through its own interfaces and checks what a client sees, what
 * the call log keeps and how scripts change an answer. Requests enter by two routes. Through
 * sb.transport the script outcome is taken before the app runs, so a scripted failure can throw
 * without a call being logged. Straight into sb.app.fetch the route takes the outcome itself and
 * plays its delay there. A harness is requested before each test, and the checks on sb.calls[0]
 * count on a log that starts empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as httpRequest } from '@/platform/http'
import { useSandbox, type SandboxHarness } from '../tests/harness/sandbox'
import { createSandbox, sandboxServes, timeFresh } from './app'
import { callSandbox, signedFields } from './testing'
import { expectedSignature } from './signature'
import { config } from '../src/config'

let sb: SandboxHarness
beforeEach(() => {
  sb = useSandbox()
})
afterEach(() => {
  // Runs after failed tests too; a fake clock left on would hold up later tests that wait on a
  // real timer.
  vi.useRealTimers()
})

/**
 * The options are spread last, so a test can replace the GET as well as add unsigned or tamper.
 */
const docCall = (options = {}) => callSandbox(sb, 'document', 'user_doc', {}, { method: 'GET', ...options })

describe('dispatch', () => {
  it.each(['GET', 'POST'] as const)('answers a signed %s call and logs it', async (method) => {
    const reply = await callSandbox(sb, 'document', 'privacy_doc', { extra: 'a b' }, { method })
    expect(reply.error_code).toBe(0)
    expect((reply.datas as { content: string }).content).toMatch(/^<h3>隐私政策<\/h3><p>/)
    // Comparing the whole array also proves that the call was logged exactly once.
    expect(sb.calls).toEqual([
      expect.objectContaining({ method, act: 'document', op: 'privacy_doc', signatureValid: true, scripted: false }),
    ])
    // The space in 'a b' must survive both encodings: a GET is read from the query string, a POST
    // from the form body.
    expect(sb.calls[0].fields).toMatchObject({ extra: 'a b', comefrom: 'WAP', key: '0' })
  })

  it.each([
    ['an unsigned call', { unsigned: true }],
    ['a value changed after signing', { tamper: { key: 'forged' } }],
    ['a field added after signing', { tamper: { member_id: '1001' } }],
  ])('refuses %s with 签名错误', async (_name, options) => {
    expect(await docCall(options)).toEqual({ error_code: 10001, message: '签名错误', datas: {} })
    // The route logs the call before it refuses it, so a bad signature still leaves a record.
    expect(sb.calls[0].signatureValid).toBe(false)
  })

  it.each([
    ['no act, op or time', { key: '0', comefrom: 'WAP' }],
    ['another act than its address', { act: 'login', op: 'privacy_doc', api_time: '1700000000', comefrom: 'WAP', key: '0' }],
    ['another client kind', { act: 'document', op: 'privacy_doc', api_time: '1700000000', comefrom: 'APP', key: '0' }],
  ])('refuses a well-signed record with %s', async (_name, fields) => {
    // The signature matches the fields here, so the refusal can only come from the rule that a
    // call must sign its own act, op, time and client kind. The old api_time does not matter: the
    // signature answer, 10001, comes before the time check.
    const body = new URLSearchParams({ ...fields, api_sign: expectedSignature(fields, config.signKey) })
    // The address wins over the body when the route picks act and op. In the second row it
    // therefore handles 'document' while the signed field says 'login', and the mismatch refuses
    // the call.
    const request = new Request('http://sandbox.test/mobile/index.php?act=document&op=privacy_doc', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    })
    expect(await (await sb.transport(request)).json()).toMatchObject({ error_code: 10001, message: '签名错误' })
  })

  it('does not sign group_buy_desc: changing it keeps the call valid', async () => {
    // The field is altered after signing, so a 0 here means that the signature does not cover it.
    expect((await docCall({ tamper: { group_buy_desc: 'changed' } })).error_code).toBe(0)
  })

  // The last row pins that inherited names count as unknown: a plain object lookup of
  // 'constructor' would find a function that nobody registered.
  it.each([
    ['an unknown act', 'nosuch', 'list'],
    ['an unknown op of a known act', 'login', 'nosuch'],
    ['a name of the object prototype', 'constructor', 'toString'],
  ])('answers 未知接口 for %s', async (_name, act, op) => {
    expect(await callSandbox(sb, act, op)).toEqual({ error_code: 404, message: `未知接口 ${act}/${op}`, datas: {} })
  })
})

describe('scripting', () => {
  // The act and op must be in the address, because the transport looks for a script by the query
  // string alone. The signed fields repeat them for the signature rule.
  const viaHttp = () =>
    httpRequest({ url: '/mobile/index.php?act=document&op=user_doc', data: signedFields('document', 'user_doc', {}) })

  it.each([
    ['a fixed reply', { reply: { error_code: 0, datas: { content: 'x' } } }, 200, { error_code: 0, datas: { content: 'x' } }],
    ['an error code', { errorCode: 23, message: '库存不足' }, 200, { error_code: 23, message: '库存不足', datas: {} }],
    ['401', { errorCode: 401 }, 200, { error_code: 401, message: '', datas: {} }],
    ['403', { errorCode: '403' }, 200, { error_code: '403', message: '', datas: {} }],
    ['login "0"', { login: '0' }, 200, { error_code: 0, message: '', datas: {}, login: '0' }],
    ['1840002', { errorCode: '1840002', message: '账号已在别处登录' }, 200, { error_code: '1840002', message: '账号已在别处登录', datas: {} }],
    ['a body that is not JSON', { body: '<html>502</html>', status: 502 }, 502, '<html>502</html>'],
    ['an empty body', { body: '' }, 200, ''],
  ])('answers %s instead of the handler', async (_name, outcome, status, data) => {
    sb.script({ act: 'document', op: 'user_doc' }, outcome)
    // Shop errors travel with HTTP 200 and their code in the body; only the row that sets status
    // changes it. A code scripted as text, such as '403', must stay text, and a body that is not
    // JSON arrives as the raw string.
    expect(await viaHttp()).toMatchObject({ statusCode: status, data })
    expect(sb.calls[0]).toMatchObject({ act: 'document', op: 'user_doc', signatureValid: true, scripted: true })
  })

  it('applies only to matching calls, and only as often as asked', async () => {
    sb.script({ act: 'document', op: 'privacy_doc' }, { errorCode: 9 })
    // Newer than the script above and wider, so it wins for any document call until its single use
    // is spent.
    sb.script({ act: 'document' }, { errorCode: 8, times: 1 })
    expect((await docCall()).error_code).toBe(8)
    // The one use is gone and the older script names another op, so the real handler answers.
    expect((await docCall()).error_code).toBe(0)
    expect((await callSandbox(sb, 'document', 'privacy_doc')).error_code).toBe(9)
    // A second 9 shows that a script without times is not used up.
    expect((await callSandbox(sb, 'document', 'privacy_doc')).error_code).toBe(9)
  })

  it('fails the transport: the call never reaches the sandbox', async () => {
    sb.script({ op: 'user_doc' }, { fail: true })
    await expect(viaHttp()).rejects.toThrow()
    // The log is written inside the app, and the transport throws before it hands the request
    // over.
    expect(sb.calls).toEqual([])
  })

  it('delays the real answer on the test clock', async () => {
    // Must come before the request, or the delay would be set on the real clock and advancing the
    // fake one would not end it.
    vi.useFakeTimers()
    sb.script({ op: 'user_doc' }, { delay: 5000 })
    let reply: unknown
    // Not awaited, since the reply cannot arrive until the lines below move the clock.
    void viaHttp().then((r) => (reply = r))
    await vi.advanceTimersByTimeAsync(4999)
    expect(reply).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    // A script holding only a delay leaves the answer to the handler. The call is 5 s old by then,
    // well inside the allowed 300 s.
    expect(reply).toMatchObject({ statusCode: 200, data: { error_code: 0 } })
  })

  it('a delay past the time-out is a transport failure', async () => {
    vi.useFakeTimers()
    sb.script({ op: 'user_doc' }, { delay: 70000 })
    const call = httpRequest({ url: '/mobile/index.php?act=document&op=user_doc', data: signedFields('document', 'user_doc', {}), timeout: 60000 })
    // The expectation is attached before the clock moves; otherwise the rejection would happen
    // with no handler on it and be reported as unhandled.
    const settled = expect(call).rejects.toThrow(/timed out/)
    await vi.advanceTimersByTimeAsync(60000)
    await settled
  })
})

describe('staff portal and pages', () => {
  // The second base has a double slash, which the app folds into one before it matches routes.
  it.each(['/portal/dportal', '/portal//dportal'])('records the login notice at %s… and answers {}', async (base) => {
    const reply = await httpRequest({
      url: `${base}/AuthService/authAccount/getAccountUserByCode`,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: { code: 'tok123' },
    })
    expect(reply).toMatchObject({ statusCode: 200, data: {} })
    expect(sb.state.portalNotices).toEqual([{ code: 'tok123' }])
  })

  it("tells its staff pages whether a code is a verified employee's", async () => {
    const staff = sb.state.issueToken(sb.state.memberByPhone('13900000003')!)
    const member = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
    const ask = async (data: Record<string, unknown>) =>
      (await httpRequest({ url: '/portal/dportal/AuthService/authAccount/staffByCode', method: 'POST', header: { 'content-type': 'application/json' }, data })).data
    // Only a token issued to a verified employee gives true. An ordinary member's token, the '0'
    // sent without a login and a token never issued all give a plain false, not an error.
    expect(await Promise.all([staff, member, '0', 'unknown'].map((code) => ask({ code })))).toEqual([{ staff: true }, { staff: false }, { staff: false }, { staff: false }])
    // A code that is not text skips the token lookup and counts as no member.
    expect(await ask({ code: 5 })).toEqual({ staff: false })
  })

  it.each(['/portal/', '/chat//chat/h5/v2/index.html?sysnum=abc', '/h5/goods?id=1'])('serves a stand-in page at %s', async (path) => {
    const response = await sb.app.fetch(new Request(`http://sandbox.test${path}`))
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toContain('text/html')
  })

  it('serves its public files and nothing outside them', async () => {
    const picture = await sb.app.fetch(new Request('http://sandbox.test/data/upload/shop/placeholder.svg'))
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    // The second address becomes /app.ts while the URL is parsed, and no such public file exists.
    // In the third, %2f is not a separator to the URL parser, so it reaches publicFile, decodes to
    // /data/../../app.ts and resolves to sandbox/app.ts, outside the public folder.
    for (const path of ['/data/upload/shop/missing.png', '/%2e%2e/app.ts', '/data/..%2f..%2fapp.ts']) {
      expect((await sb.app.fetch(new Request(`http://sandbox.test${path}`))).status).toBe(404)
    }
  })
})

// A listed prefix is enough, whether or not a page exists behind it; other paths need a real
// public file. '/' resolves to the public folder itself, which is not a file in it.
it.each([
  ['/mobile/index.php', true],
  ['/portal/', true],
  ['/data/upload/shop/placeholder.svg', true],
  ['/h5/index.html', true],
  ['/', false],
  ['/index.html', false],
  ['/src/main.ts', false],
  ['/@vite/client', false],
  ['/sandbox-test/calls', true],
])('the dev server hands %s to the sandbox: %s', (path, served) => {
  expect(sandboxServes(path)).toBe(served)
})

describe('the call time', () => {
  // Signed at 1700000000; the sandbox's clock is moved around it.
  it.each([
    ['on time', 0, 0],
    ['300 s behind', 300, 0],
    ['300 s ahead', -300, 0],
    ['301 s behind', 301, 10002],
    ['301 s ahead', -301, 10002],
  ])('a call %s of the sandbox clock answers %s', async (_name, skew, code) => {
    vi.useFakeTimers()
    vi.setSystemTime(1_700_000_000_000)
    const fields = signedFields('document', 'user_doc', {})
    // Moved only after signing, so the fields keep 1700000000. A skew of 301 puts the sandbox at
    // 1700000301, one second past the limit.
    vi.setSystemTime(1_700_000_000_000 + skew * 1000)
    const request = new Request(`http://sandbox.test/mobile/index.php?act=document&op=user_doc&${new URLSearchParams(fields)}`)
    const reply = (await (await sb.transport(request)).json()) as Record<string, unknown>
    expect(reply.error_code).toBe(code)
    if (code) expect(reply.message).toBe('请求已过期，请校准手机时间')
  })

  // '1700000000.5' shows why the digits pattern is needed: as a number it is half a second from
  // the clock and would pass the distance check.
  it.each(['', 'soon', '1700000000.5', '-1700000000'])('counts the api_time %j as stale', (value) => {
    expect(timeFresh(value, 1_700_000_000_000)).toBe(false)
  })
})

describe('test hook for browser flows', () => {
  // Without a body the hook is called by GET, with one by POST, so reset and restart pass an empty
  // object.
  const hook = (path: string, body?: unknown) =>
    sb.app.fetch(
      new Request(`http://sandbox.test/sandbox-test/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) }),
    )
  // Goes past sb.transport, as a browser's call does, so the route itself must take the script and
  // play its delay.
  const viaApp = async () => sb.app.fetch(new Request(`http://sandbox.test/mobile/index.php?act=document&op=user_doc&${new URLSearchParams(signedFields('document', 'user_doc', {}))}`))

  it('scripts replies, delays them over HTTP, lists the calls without their fields, and resets', async () => {
    vi.useFakeTimers()
    // The hook keeps only the outcome fields it knows, and fail is not among them: the call below
    // gets its 401 instead of a transport failure.
    expect((await hook('script', { match: { op: 'user_doc' }, outcome: { errorCode: 401, delay: 800, fail: true } })).status).toBe(200)
    let reply: unknown
    void viaApp().then(async (r) => (reply = await r.json()))
    await vi.advanceTimersByTimeAsync(799)
    expect(reply).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(reply).toEqual({ error_code: 401, message: '', datas: {} })
    // An exact comparison, so a fields entry in the listing would fail it.
    expect(await (await hook('calls')).json()).toEqual([{ method: 'GET', act: 'document', op: 'user_doc', signatureValid: true, scripted: true }])

    await hook('reset', {})
    expect(await (await hook('calls')).json()).toEqual([])
    expect(((await (await viaApp()).json()) as { error_code: number }).error_code).toBe(0)
  })

  it('restarts on the fixtures: members, logins and every area as a new sandbox has them', async () => {
    sb.state.addMember({ phone: '13700000009', password: 'x' })
    const { key } = sb.signIn()
    expect(sb.state.memberByToken(key)).toBeDefined()
    // The area is changed in place, and the same name is asked for again after the restart; false
    // there means that it was built anew.
    const area = sb.state.domain('restart-probe', () => ({ changed: false }))
    area.changed = true
    await hook('restart', {})
    expect(sb.state.memberByPhone('13700000009')).toBeUndefined()
    expect(sb.state.memberByPhone('13800000001')).toBeDefined()
    expect(sb.state.memberByToken(key)).toBeUndefined()
    expect(sb.state.domain('restart-probe', () => ({ changed: false })).changed).toBe(false)
  })

  it.each([
    ['not JSON', 'oops'],
    ['no outcome', { match: {} }],
    ['an act that is not text', { match: { act: 1 }, outcome: {} }],
  ])('refuses a script that is %s', async (_name, body) => {
    // Text goes out as it stands so that 'oops' reaches the JSON parser and makes it throw; the
    // other rows are valid JSON of the wrong shape.
    const response = await sb.app.fetch(new Request('http://sandbox.test/sandbox-test/script', { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) }))
    expect(response.status).toBe(400)
  })
})

describe('map tiles', () => {
  it('serves a drawn tile and nothing for a malformed address', async () => {
    const { app } = createSandbox()
    const tile = await app.request('/map-tiles/16/53344/28410.svg')
    expect(tile.headers.get('content-type')).toBe('image/svg+xml')
    expect(await tile.text()).toMatch(/^<svg /)
    // 'x' turns into NaN, which is no integer, so no tile is drawn.
    expect((await app.request('/map-tiles/16/x/1.svg')).status).toBe(404)
  })
})
