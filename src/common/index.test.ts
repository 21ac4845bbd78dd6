/*
 * Drives `uploadImg` through a replaced transport and a fake UI under a mocked clock. The
 * transport takes each request apart and records its address, fields and file, then replies with
 * whatever `answer` gives at that moment, so a test sets `answer` before it uploads. The cases
 * cover the signed fields, the loading text and its release, a reply with a failing status, and
 * transfers that never complete.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { useTransport } from '@/platform/http'
import { registerFile } from '@/platform/files'
import { setStorageSync } from '@/platform/storage'
import { installUiFake, type UiFake } from '../../tests/harness/fakes/ui'
import { uploadImg } from './index'
import { sign } from './api_sign/sign'
import { parseMultipart } from '../../sandbox/multipart'

interface Received {
  url: string
  fields: Record<string, string>
  file: { part: string; size: number } | undefined
}

let received: Received[]
let answer: () => Response | Promise<Response>
let ui: UiFake
let picture: string

beforeEach(() => {
  vi.useFakeTimers()
  // The signed `api_time` comes out as 1700000000 because the clock stands at that second.
  vi.setSystemTime(new Date(1_700_000_000_000))
  ui = installUiFake()
  received = []
  answer = () => new Response('{"error_code":0,"datas":{"file_url":"/data/a.png","file_name":"a.png"}}')
  picture = registerFile(new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }))
  useTransport(async (req) => {
    // Read every part as sent: the test DOM's own form parser drops empty ones.
    const { fields, files } = parseMultipart(new Uint8Array(await req.arrayBuffer()), req.headers.get('content-type') ?? '')
    const file = Object.entries(files).map(([part, value]) => ({ part, size: value.size }))[0]
    received.push({ url: req.url, fields, file })
    return answer()
  })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Starts an upload without awaiting it, since a failed transfer leaves its promise pending for
 * good and would hang the test. The state object is returned as it stands after `waitMs` of faked
 * time and is still updated later, so a test can read `done` again once it has released the
 * answer.
 */
async function run(label = '图片', endpoint = 'index.php?act=member_index&op=upload_avatar', waitMs = 0) {
  const state = { done: false, value: undefined as unknown }
  uploadImg(picture, label, endpoint).then((value) => Object.assign(state, { done: true, value }))
  await vi.advanceTimersByTimeAsync(waitMs)
  return state
}

describe('uploadImg', () => {
  it('sends the file part and the six signed fields to the upload base', async () => {
    setStorageSync('key', 'tok1')
    setStorageSync('api_member_id', 7)
    setStorageSync('api_member_name', '小王')
    const state = await run('图片', 'index.php?act=head&op=headApplyAvatar')
    expect(state.done).toBe(true)
    const [{ url, fields, file }] = received
    expect(url).toBe(new URL(config.siteRoot + 'mobile/index.php?act=head&op=headApplyAvatar', location.href).toString())
    expect(file).toEqual({ part: 'file', size: 3 })
    expect(fields).toEqual({
      key: 'tok1',
      comefrom: 'WAP',
      api_time: '1700000000',
      api_member_id: '7',
      api_member_name: '小王',
      api_sign: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
    // The signature covers the five other fields as sent, so it is recomputed from what arrived.
    const { api_sign, ...signed } = fields
    expect(api_sign).toBe(sign(signed))
  })

  it('sends key "0" and empty member fields before a login', async () => {
    await run()
    const { fields } = received[0]
    expect(fields).toMatchObject({ key: '0', api_member_id: '', api_member_name: '' })
  })

  it.each(['图片', '视频'])('shows "%s上传中" while it runs and closes it on the answer', async (label) => {
    let release!: () => void
    // Keeps the reply back until `release` is called, so the indicator can be looked at
    // mid-upload.
    answer = () => new Promise((resolve) => (release = () => resolve(new Response('{}'))))
    const state = await run(label)
    expect(ui.loading).toEqual([label + '上传中'])
    expect(ui.loadingOpen).toBe(true)
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(state.done).toBe(true)
    expect(ui.loadingOpen).toBe(false)
  })

  it('keeps the indicator up while overlapping uploads run, and closes it with the last', async () => {
    const releases: (() => void)[] = []
    answer = () => new Promise((resolve) => releases.push(() => resolve(new Response('{}'))))
    const picture = await run('图片')
    const video = await run('视频')
    // The upload started last ends first: its release must not close the indicator, which goes
    // back to the text of the picture still on its way.
    releases[1]()
    await vi.advanceTimersByTimeAsync(0)
    expect(video.done).toBe(true)
    expect([ui.loadingOpen, ui.loading.at(-1)]).toEqual([true, '图片上传中'])
    releases[0]()
    await vi.advanceTimersByTimeAsync(0)
    expect(picture.done).toBe(true)
    expect(ui.loadingOpen).toBe(false)
  })

  it('completes with the status and raw text of an HTTP 500', async () => {
    // An HTTP error is a completed transfer: the caller gets the status and text to judge, and no
    // toast is shown.
    answer = () => new Response('Internal Server Error', { status: 500 })
    expect(await run()).toEqual({ done: true, value: { statusCode: 500, data: 'Internal Server Error' } })
    expect(ui.toasts).toEqual([])
  })

  it('takes the fields afresh for every call', async () => {
    setStorageSync('key', 'first')
    await run()
    // Moves the mocked clock on five seconds, which shows in the second `api_time`.
    vi.advanceTimersByTime(5000)
    setStorageSync('key', 'second')
    await run()
    const [a, b] = received.map((r) => r.fields)
    expect([a.key, a.api_time, b.key, b.api_time]).toEqual(['first', '1700000000', 'second', '1700000005'])
    expect(a.api_sign).not.toBe(b.api_sign)
  })

  it('never completes after a failed transfer; closes the loading and tells the user', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    // Five seconds pass so that a late completion would be noticed.
    const state = await run('图片', undefined, 5000)
    expect(state.done).toBe(false)
    expect(ui.loadingOpen).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual(['上传失败，请检查网络'])
  })

  it('quietly shows neither the loading text nor a word on a failed transfer', async () => {
    // Awaited directly: a quiet upload that succeeds has to complete without the faked clock
    // moving.
    const done = await new Promise((resolve) => void uploadImg(picture, '图片', 'index.php?act=member_evaluate&op=upload_imgage', { quiet: true }).then(resolve))
    expect(done).toMatchObject({ statusCode: 200 })
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    let lost = false
    void uploadImg(picture, '图片', 'index.php?act=member_evaluate&op=upload_imgage', { quiet: true }).then(() => (lost = true))
    await vi.advanceTimersByTimeAsync(5000)
    // Both lists cover the two quiet uploads of this test, so the successful one showed no loading
    // text either.
    expect([lost, ui.loading, ui.toasts]).toEqual([false, [], []])
  })

  it('gives up at the time-out', async () => {
    answer = () => new Promise<Response>(() => undefined)
    // Stops one millisecond short of the time-out, where nothing has been said yet; the next
    // millisecond brings the toast.
    const state = await run('图片', undefined, config.networkTimeout - 1)
    expect(ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(state.done).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual(['上传失败，请检查网络'])
  })
})
