/*
 * Exercises the trade complaint acts through sandbox calls: opening the form, filing, listing,
 * showing and cancelling. Each test starts with a newly set up sandbox and a signed-in member, and
 * relies on seeded orders and complaints. The helpers send a valid request by default and let a
 * test override single fields, so a refusal can be traced to the field that was changed. Pictures
 * go through the real upload helper with a signed form, because a save accepts a picture by its
 * upload record and not by its name alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { registerFile } from '@/platform/files'
import { uploadFile } from '@/platform/http'
import { useSandbox, type SandboxHarness } from '../../tests/harness/sandbox'
import { callSandbox } from '../testing'
import { config } from '../../src/config'
import { expectedSignature } from '../signature'

let sb: SandboxHarness
let key: string
// Tests file and cancel complaints, so a shared sandbox would make the counts and the open-line
// checks depend on test order.
beforeEach(() => {
  sb = useSandbox()
  key = sb.signIn('13800000001').key
})

type Rec = Record<string, unknown>
/**
 * The default for `as` is evaluated at call time, so it picks up the key set by the latest
 * beforeEach.
 */
const call = (op: string, fields: Record<string, string>, as = key, method: 'GET' | 'POST' = 'POST') => callSandbox(sb, 'member_complain', op, fields, { method, key: as })
/**
 * A paid line without an open complaint, which lets a save get past the line checks.
 */
const FREE_LINE = { input_order_id: '20004', input_goods_id: '2000401' }
/**
 * Overrides are spread last, so they win over the valid defaults.
 */
const save = (fields: Record<string, string> = {}, as = key) =>
  call('complain_save', { ...FREE_LINE, input_complain_subject: '5,商品质量问题', input_complain_content: '质量差', complain_pic1: '', complain_pic2: '', complain_pic3: '', ...fields }, as)
const list = async (curpage = '1', state = '') => (await call('index', { curpage, complain_state: state }, key, 'GET')).datas as { list: Rec[]; paged: Rec }

/**
 * Signs in by itself, so the upload belongs to the member given in `as`. The signature is computed
 * over the fields before api_sign joins them.
 */
async function upload(endpoint: string, as = '13800000001'): Promise<Rec> {
  const { member, key: token } = sb.signIn(as)
  const fields = { key: token, comefrom: 'WAP', api_time: String(Math.floor(Date.now() / 1000)), api_member_id: member.member_id, api_member_name: member.username }
  const reply = await uploadFile({
    url: `/mobile/index.php?${endpoint}`,
    filePath: registerFile(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })),
    name: 'file',
    formData: { ...fields, api_sign: expectedSignature(fields, config.signKey) },
  })
  return JSON.parse(reply.data) as Rec
}

describe('trade complaints', () => {
  it('opens a form for the member’s own paid line, with subjects carrying their codes', async () => {
    const reply = await call('complain_new', { order_id: '20004', goods_id: '2000401' })
    expect(reply.error_code).toBe(0)
    const datas = reply.datas as Rec
    // The order is that of the fixture's list, not sorted by code.
    expect((datas.subject_list as Rec[]).map((s) => s.complain_subject_id)).toEqual([5, 4, 3, 2, 1, 6])
    expect(datas.goods_info).toMatchObject({ goods_name: '碎花雪纺连衣裙', goods_img: expect.stringContaining('/g1.png') })
    expect(datas.store_info).toMatchObject({ store_name: 'Kelvora自营旗舰店' })
  })

  it.each([
    ['another member’s order', { order_id: '20013', goods_id: '2001301' }, 3240002],
    ['an unpaid order', { order_id: '20001', goods_id: '2000101' }, 3240002],
    ['a line the order lacks', { order_id: '20004', goods_id: '2000409' }, 3240002],
    ['no order at all (member centre)', {}, 3240002],
    ['a line with an open complaint', { order_id: '20005', goods_id: '2000501' }, 3240003],
  ])('refuses a form for %s', async (_name, fields, code) => {
    const reply = await call('complain_new', fields)
    expect(reply.error_code).toBe(code)
    if (code === 3240003) expect((reply.datas as Rec).complain_id).toBe(3001)
  })

  // The picture goes into the second slot to show that slots keep their position: the first stays
  // empty in the list.
  it('files a complaint with an uploaded picture, then refuses a second open one for the same line', async () => {
    const up = await upload('act=member_complain&op=upload_pic')
    const info = (up.datas as Rec).fileInfo as Rec
    expect(info).toMatchObject({ file_url: expect.stringContaining(String(info.file_path)) })
    expect((await save({ complain_pic2: String(info.file_path), input_complain_subject: '6,其他问题' })).error_code).toBe(0)
    const first = (await list()).list[0]
    expect(first).toMatchObject({ complain_state: 10, complain_subject_content: '其他问题', complain_pic1: '', complain_pic2: expect.stringContaining('/data/upload/sandbox/' + String(info.file_path)), accused_name: 'Kelvora自营旗舰店' })
    // The line is checked before the subject, so a second complaint is refused even though its
    // subject differs from the first.
    expect((await save()).error_code).toBe(3240003)
  })

  // The first row pairs code 4 with the text of code 5; the second is blank only after trimming.
  it.each([
    ['a subject whose code and text disagree', { input_complain_subject: '4,商品质量问题' }, '请选择投诉主题'],
    ['an empty text', { input_complain_content: '  ' }, '请填写投诉内容'],
    ['a picture never uploaded', { complain_pic1: 'nope.png' }, '图片不存在'],
  ])('refuses a save with %s', async (_name, fields, message) => {
    expect(await save(fields)).toMatchObject({ message })
  })

  // The name exists in both cases. One upload has the wrong owner, the other the right owner but
  // the wrong endpoint.
  it('refuses a picture another member uploaded, or one sent to the report upload', async () => {
    const other = (((await upload('act=member_complain&op=upload_pic', '13800000002')).datas as Rec).fileInfo as Rec).file_path as string
    const report = (((await upload('act=member_inform&op=upload_pic')).datas as Rec).fileInfo as Rec).file_path as string
    expect(await save({ complain_pic1: other })).toMatchObject({ message: '图片不存在' })
    expect(await save({ complain_pic1: report })).toMatchObject({ message: '图片不存在' })
  })

  // Twelve complaints make a page of ten and a page of two: 10 < 12 gives hasmore, 20 < 12 does
  // not. The returned curpage is sent back unchanged to get the second page.
  it('pages newest first with the next page number in paged.curpage, and filters by state', async () => {
    const first = await list()
    expect(first.list).toHaveLength(10)
    expect(first.paged).toMatchObject({ hasmore: true, curpage: 2 })
    const second = await list(String(first.paged.curpage))
    expect(second.list).toHaveLength(2)
    expect(second.paged.hasmore).toBe(false)
    expect((await list('1', '10')).list.map((c) => c.complain_id)).toEqual([3001])
  })

  // Another member gets the same answer as for an unknown id. After the cancel, the form opens for
  // the very line that is refused with 3240003 while complaint 3001 is open.
  it('cancels only the member’s own new complaint, which frees the line', async () => {
    expect(await call('complain_cancel', { complain_id: '3002' })).toMatchObject({ message: '投诉已在处理中，不能取消' })
    const other = sb.signIn('13800000002').key
    expect(await call('complain_cancel', { complain_id: '3001' }, other)).toMatchObject({ message: '投诉不存在' })
    expect(await call('complain_show', { complain_id: '3001' }, other)).toMatchObject({ message: '投诉不存在' })
    expect((await call('complain_cancel', { complain_id: '3001' })).error_code).toBe(0)
    expect((await list()).list.map((c) => c.complain_id)).not.toContain(3001)
    expect((await call('complain_new', { order_id: '20005', goods_id: '2000501' })).error_code).toBe(0)
  })
})
