// The app's signer against the sandbox's own, independently written check.
import { beforeEach, describe, expect, it } from 'vitest'
import { request as httpRequest } from '@/platform/http'
import { registerFile } from '@/platform/files'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'
import { uploadImg } from '../index'
import { request } from './request'

/**
 * A small seeded generator: each call advances the seed held in the closure and scales an unsigned
 * 32-bit result to 0 up to, but not including, 1. The same seed gives the same records on every
 * run, so a failure can be repeated.
 */
function random(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const NAME_CHARS = 'aAbBzZ019_'
/**
 * Encoders differ on many of these: a space may become `+` or `%20`, and `encodeURIComponent`
 * leaves `!~*'()` alone. The emoji is one list entry, so its surrogate pair is never split.
 */
const VALUE_PIECES = [
  ' ', ',', '/', '=', '&', '?', '#', '%', '+', '@', ':', '*', '(', ')', ';', '$', '!', '~', "'", '-', '_', '.',
  '"', '<', '>', '[', ']', '{', '}', '|', '\\', '^', '`', '\n', '\t', '中', '文', '￥', '😀', 'é', 'a', 'Z', '0', '9',
]
/**
 * Also used when tampering, to leave out fields such as `group_buy_desc` that may change without
 * breaking the signature.
 */
const RESERVED = new Set(['api_sign', 'api_time', 'act', 'op', 'comefrom', 'key', 'file', 'group_buy_desc'])

function generated(next: () => number): Record<string, unknown> {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]
  const record: Record<string, unknown> = {}
  const count = 1 + Math.floor(next() * 6)
  // Counts distinct names: drawing a name again overwrites its value and the loop goes on.
  while (Object.keys(record).length < count) {
    let name = ''
    const length = 1 + Math.floor(next() * 6)
    for (let i = 0; i < length; i++) name += pick([...NAME_CHARS])
    if (RESERVED.has(name)) continue
    const kind = next()
    // One draw picks the kind: below 0.1 a whole number from -5000 to 994999, then 5% each for
    // fractions, booleans and empty text, and the remaining 75% text of 0 to 11 pieces.
    if (kind < 0.1) record[name] = Math.floor(next() * 1e6) - 5000
    else if (kind < 0.15) record[name] = next() * 100
    else if (kind < 0.2) record[name] = next() < 0.5
    else if (kind < 0.25) record[name] = ''
    else {
      let value = ''
      const pieces = Math.floor(next() * 12)
      for (let i = 0; i < pieces; i++) value += pick(VALUE_PIECES)
      record[name] = value
    }
  }
  if (next() < 0.2) record.goods_link = 'https://h.example/p?id=1&x=y#z'
  if (next() < 0.2) record.group_buy_desc = '<p>说明 & more</p>'
  return record
}

let sandbox: SandboxHarness

beforeEach(() => {
  sandbox = useSandbox()
})

const ECHO = '/mobile/index.php?act=sbx_none&op=none'

describe('signature agreement with the backend', () => {
  it('is accepted for generated records, by GET and by POST', async () => {
    const next = random(20270101)
    for (let i = 0; i < 200; i++) {
      await request({ url: ECHO, method: i % 2 ? 'POST' : 'GET', data: generated(next) })
    }
    const refused = sandbox.calls.filter((c) => !c.signatureValid)
    expect(refused).toEqual([])
    // Without this count the empty list above would also pass if no request had reached the
    // sandbox.
    expect(sandbox.calls).toHaveLength(200)
  })

  it('is refused once any signed field is changed, added or dropped after signing', async () => {
    const next = random(7)
    const tamper: ((f: Record<string, string>) => void)[] = [
      (f) => (f.api_time = String(Number(f.api_time) + 1)),
      (f) => (f.key = 'other'),
      (f) => (f.comefrom = 'APP'),
      (f) => (f.extra = ''),
      (f) => delete f.act,
      (f) => (f.api_sign = f.api_sign.toUpperCase()),
    ]
    for (let i = 0; i < 60; i++) {
      const data = generated(next)
      await request({ url: ECHO, method: 'POST', data })
      // A copy, so that tampering leaves the sandbox's record of the accepted call as it was.
      const fields = { ...sandbox.calls[sandbox.calls.length - 1].fields }
      const names = Object.keys(fields).filter((n) => !RESERVED.has(n))
      // The first six rounds use one tampering each; the other 54 append a letter to one of the
      // generated fields.
      if (i < tamper.length) tamper[i](fields)
      else fields[names[i % names.length]] += 'x'
      // Sent through the plain HTTP call, because the app's own `request` would sign the changed
      // fields afresh.
      const reply = await httpRequest({ url: ECHO, method: 'POST', data: fields, header: { 'content-type': 'application/x-www-form-urlencoded' } })
      expect(reply.data).toMatchObject({ error_code: 10001, message: '签名错误' })
    }
    // Every round makes two calls, the signed one at an even index and the altered one at an odd
    // index.
    const last = sandbox.calls.filter((_, i) => i % 2 === 1)
    expect(last.every((c) => !c.signatureValid)).toBe(true)
  })

  it('still holds when the unsigned fields change', async () => {
    await request({ url: ECHO, method: 'POST', data: { group_buy_desc: 'a', name: 'b' } })
    // One unsigned field gets new content and another is added, while the old signature is sent
    // again unchanged.
    const fields = { ...sandbox.calls[0].fields, group_buy_desc: '完全不同的内容', file: 'x' }
    await httpRequest({ url: ECHO, method: 'POST', data: fields, header: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(sandbox.calls.map((c) => c.signatureValid)).toEqual([true, true])
  })

  it('is accepted for uploads', async () => {
    sandbox.signIn()
    const picture = registerFile(new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }))
    const result = await uploadImg(picture, '图片', 'index.php?act=member_index&op=upload_avatar')
    expect(sandbox.calls[0]).toMatchObject({ act: 'member_index', op: 'upload_avatar', signatureValid: true, files: ['file'] })
    expect(result.statusCode).toBe(200)
    // An upload returns its body as text, unlike the plain request above, so it is parsed here.
    expect(JSON.parse(result.data)).toMatchObject({ error_code: 0, datas: { file_url: expect.any(String), file_name: expect.any(String) } })
  })
})
