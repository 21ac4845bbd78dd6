/*
 * Runs the upload endpoints end to end: the app's own `uploadFile` sends a form, and the tests
 * check the reply, the call record and the stored files. Before each test, `useSandbox` and a
 * sign-in give `sb` and `signer`, the signed fields that `upload` sends unless a case passes
 * others. The refusal cases each change one thing about the fields or the file type, so the
 * message shows which check answered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { registerFile } from '@/platform/files'
import { uploadFile } from '@/platform/http'
import { useSandbox, type SandboxHarness } from '../tests/harness/sandbox'
import { config } from '../src/config'
import { expectedSignature } from './signature'

let sb: SandboxHarness
let signer: Record<string, string>
beforeEach(() => {
  sb = useSandbox()
  const { member, key } = sb.signIn('13800000001')
  const fields = { key, comefrom: 'WAP', api_time: '1700000000', api_member_id: member.member_id, api_member_name: member.username }
  signer = { ...fields, api_sign: expectedSignature(fields, config.signKey) }
})

/**
 * The stored type and extension come from the blob's declared type, not from these bytes, so the
 * video test can send the same ones as `video/mp4`.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

function upload(endpoint: string, formData: Record<string, string> = signer, file: Blob = new Blob([PNG], { type: 'image/png' })) {
  return uploadFile({ url: `/mobile/${endpoint}`, filePath: registerFile(file), name: 'file', formData })
}

describe('uploads', () => {
  it('stores a picture and serves it back under the site root', async () => {
    const reply = await upload('index.php?act=member_index&op=upload_avatar')
    const body = JSON.parse(reply.data)
    expect(body).toMatchObject({ error_code: 0, datas: { file_name: expect.stringMatching(/\.png$/) } })
    const served = await sb.app.fetch(new Request(body.datas.file_url))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
    expect(sb.calls[0]).toMatchObject({ act: 'member_index', op: 'upload_avatar', files: ['file'], signatureValid: true })
  })

  it('answers video_url for the video endpoint', async () => {
    const reply = await upload('index.php?act=head_groupbuy&op=uploadImageVideo', signer, new Blob([PNG], { type: 'video/mp4' }))
    expect(JSON.parse(reply.data).datas).toEqual({ video_url: expect.stringContaining('/data/upload/sandbox/'), file_name: expect.stringMatching(/\.mp4$/) })
  })

  // The fields are functions because this table is built while tests are collected, before
  // `beforeEach` has set `signer`. The first case keeps the old `api_sign` and so fails the
  // signature; the others are signed again, so a later check has to refuse them.
  it.each([
    ['a changed signer field', () => ({ ...signer, api_time: '1700000001' }), '签名错误'],
    ['a missing signer field', () => (({ api_member_name: _n, ...rest }) => ({ ...rest, api_sign: expectedSignature(rest, config.signKey) }))(signer), '上传参数不完整'],
    ['another member id', () => resigned({ api_member_id: '1002' }), '上传参数错误'],
    ['the token "0"', () => resigned({ key: '0' }), '请先登录'],
    // Empty parts must reach the signature check as sent.
    ['an upload before any login', () => resigned({ key: '0', api_member_id: '', api_member_name: '' }), '请先登录'],
  ])('refuses %s', async (_name, fields, message) => {
    const body = JSON.parse((await upload('index.php?act=member_index&op=upload_avatar', fields())).data)
    expect(body).toMatchObject({ message })
    expect(body.error_code).not.toBe(0)
    expect(sb.state.files.size).toBe(0)
  })

  // `text/html` has no entry in `EXTENSIONS`; `image/png` has one, but does not start with the
  // endpoint's kind, `video`.
  it.each([
    ['a page as a picture', 'index.php?act=member_index&op=upload_avatar', 'text/html'],
    ['a picture to the video endpoint', 'index.php?act=head_groupbuy&op=uploadImageVideo', 'image/png'],
  ])('refuses %s', async (_name, endpoint, type) => {
    const body = JSON.parse((await upload(endpoint, signer, new Blob(['<script></script>'], { type }))).data)
    expect(body).toMatchObject({ error_code: 1, message: '文件类型不支持' })
  })
})

/**
 * Applies the changes and signs the result, so the signature matches the altered fields.
 */
function resigned(changes: Record<string, string>): Record<string, string> {
  const { api_sign: _s, ...fields } = { ...signer, ...changes }
  return { ...fields, api_sign: expectedSignature(fields, config.signKey) }
}
