import { beforeEach, describe, expect, it } from 'vitest'
import { useSandbox, type SandboxHarness } from '../../tests/harness/sandbox'
import { callSandbox } from '../testing'

let sb: SandboxHarness
let key: string
beforeEach(() => {
  sb = useSandbox()
  key = sb.signIn('13800000001').key
})

type Rec = Record<string, unknown>
const call = (op: string, fields: Record<string, string>, as = key, method: 'GET' | 'POST' = 'GET') => callSandbox(sb, 'member_inform', op, fields, { method, key: as })
const save = (fields: Record<string, string> = {}) =>
  call('inform_save', { inform_goods_id: '1002', inform_subject_id: '21', inform_content: '假货', inform_pic1: '', inform_pic2: '', inform_pic3: '', ...fields }, key, 'POST')
const list = async (state: string, curpage = '1') => (await call('inform_list', { select_inform_state: state, curpage })).datas as { list: Rec[]; paged: Rec }

describe('violation reports', () => {
  it('opens a form with the goods and the report types, and refuses unknown or already reported goods', async () => {
    const reply = await call('inform_submit', { goods_id: '1002' })
    expect((reply.datas as Rec).goods_info).toMatchObject({ goods_name: '法式方领收腰连衣裙', store_name: 'Kelvora自营旗舰店' })
    expect(((reply.datas as Rec).type_list as Rec[]).map((t) => (t.subject as Rec[]).length)).toEqual([3, 4, 1])
    expect((await call('inform_submit', { goods_id: '999999' })).error_code).toBe(3940002)
    expect((await call('inform_submit', { goods_id: '1012' })).error_code).toBe(3940005)
  })

  it('files a report, which then lists as unhandled, and refuses a second one on the goods', async () => {
    expect((await save()).error_code).toBe(0)
    const [first] = (await list('1')).list
    expect(first).toMatchObject({ inform_goods_name: '法式方领收腰连衣裙', inform_subject_type_name: '产品质量问题', inform_subject_content: '假冒伪劣', inform_state: 1 })
    expect((await save()).error_code).toBe(3940005)
  })

  it.each([
    ['an unknown subject', { inform_subject_id: '99' }, '请选择举报主题'],
    ['no subject', { inform_subject_id: '' }, '请选择举报主题'],
    ['an empty text', { inform_content: '' }, '请填写举报内容'],
    ['a text over 100 characters', { inform_content: '字'.repeat(101) }, '举报内容不能超过100个字'],
    ['a picture never uploaded', { inform_pic3: 'x.png' }, '图片不存在'],
  ])('refuses a save with %s', async (_name, fields, message) => {
    expect(await save(fields)).toMatchObject({ message })
  })

  it('lists by state page by page', async () => {
    const all = await list('0')
    expect(all.list).toHaveLength(10)
    expect(all.paged).toMatchObject({ hasmore: true, curpage: 2 })
    expect((await list('0', '2')).list).toHaveLength(2)
    expect((await list('2')).list.every((r) => r.inform_state === 2)).toBe(true)
    expect((await list('1')).list.every((r) => r.inform_state === 1)).toBe(true)
  })

  it('cancels the member’s own unhandled report on each call, never a handled or another member’s one', async () => {
    expect(await call('inform_cancel', { inform_id: '5002' })).toMatchObject({ message: '举报已处理，不能取消' })
    const other = sb.signIn('13800000002').key
    expect(await call('inform_cancel', { inform_id: '5001' }, other)).toMatchObject({ message: '举报不存在' })
    expect(await call('inform_info', { inform_id: '5001' }, other)).toMatchObject({ message: '举报不存在' })
    expect((await call('inform_cancel', { inform_id: '5001' })).error_code).toBe(0)
    expect(await call('inform_cancel', { inform_id: '5001' })).toMatchObject({ message: '举报不存在' })
  })

  it('shows a handled report in three records with the platform’s feedback', async () => {
    const datas = (await call('inform_info', { inform_id: '5002' })).datas as Rec
    expect(datas.inform_info).toMatchObject({ inform_state: 2, inform_pic2: '', inform_handle_message: expect.stringContaining('下架') })
    expect(datas.goods_info).toMatchObject({ goods_name: '无线降噪耳机', store_name: '数码小铺' })
    expect(datas.subject_info).toEqual({ inform_subject_type_name: '产品质量问题', inform_subject_content: '假冒伪劣' })
  })
})
