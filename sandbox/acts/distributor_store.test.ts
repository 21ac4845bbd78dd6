/*
 * Drives the ops of a distributor's store through the sandbox's wire layer and checks replies,
 * refusals and what is kept afterwards. Calls go through one helper that signs a member in by
 * phone, while pictures go through the platform's upload with signed fields. Member 1002 starts
 * with a store that is set up and has one picked goods; member 1001 starts as no distributor and
 * is raised by setStage where a second or an unprepared distributor is needed. Several tests run
 * ops in sequence and read the effect back with another op, so the order of calls inside a test
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { registerFile } from '@/platform/files'
import { uploadFile } from '@/platform/http'
import { config } from '../../src/config'
import { expectedSignature } from '../signature'
import { useSandbox, type SandboxHarness } from '../../tests/harness/sandbox'
import { callSandbox } from '../testing'
import { distributionArea } from '../shop/distribution'

let sb: SandboxHarness
// The tests rename the store, switch its settings and empty its goods, while others expect the
// starting values, so each test gets its own sandbox.
beforeEach(() => {
  sb = useSandbox()
})

/**
 * A cast for convenience, not a check: shopInfo is typed as present although several ops do not
 * send it.
 */
type Body = { error_code: unknown; message?: unknown; datas: Record<string, unknown> & { shopInfo: Record<string, unknown> } }
const keyOf = (phone: string) => sb.signIn(phone).key
/**
 * Calls as member 1002 unless told otherwise. A null phone sends the key "0", which stands for a
 * visitor without a login.
 */
const call = async (op: string, fields: Record<string, string> = {}, phone: string | null = '13800000002', method: 'GET' | 'POST' = 'GET') =>
  (await callSandbox(sb, 'distribution', op, fields, { method, key: phone ? keyOf(phone) : '0' })) as Body
/**
 * Ids may arrive as text, so they are made numbers before they are compared.
 */
const ids = (list: unknown) => (list as { goods_id: unknown }[]).map((g) => Number(g.goods_id))

/**
 * The signature is made over the untouched fields and the tampered ones are spread in last, so a
 * changed value reaches the server with a signature that no longer fits it.
 */
async function upload(phone: string, tamper: Record<string, string> = {}): Promise<Body> {
  const { key, member } = sb.signIn(phone)
  const fields = { key, comefrom: 'WAP', api_time: '1700000000', api_member_id: member.member_id, api_member_name: member.username }
  const reply = await uploadFile({
    url: '/mobile/index.php?act=distribution&op=shopAuthUpload',
    filePath: registerFile(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })),
    name: 'file',
    formData: { ...fields, api_sign: expectedSignature(fields, config.signKey), ...tamper },
  })
  // The upload hands its reply back as text, unlike callSandbox, so it is parsed here.
  return JSON.parse(reply.data) as Body
}

/**
 * Base for a save by member 1002. The logo and share picture are paths the store holds already and
 * so pass the picture check; a test overrides the field it is about.
 */
const SAVE = { name: '新店名', desc: '简介', logo: 'distributor/shop_1002_logo.png', img: 'distributor/shop_1002_banner.png', share_img: 'distributor/shop_1002_card.png' }

describe('distributor store', () => {
  it('pages all promotable goods with the store record, or only the picked ones with own choice on', async () => {
    // An empty mid asks for the caller's own store.
    const first = await call('goodsList', { curpage: '1', mid: '' })
    expect(first.datas.shopInfo).toMatchObject({ member_id: '1002', shop_name: '思远的小店', shop_logo: expect.stringMatching(/\/data\/upload\/distributor\/shop_1002_logo\.png$/) })
    expect(ids(first.datas.goods_list)).toHaveLength(10)
    expect(first.datas.page_info).toMatchObject({ hasmore: true })
    // A full first page and a last second page mean that between 11 and 20 goods are promotable at
    // the start.
    expect((await call('goodsList', { curpage: '2', mid: '' })).datas.page_info).toMatchObject({ hasmore: false })

    // With own choice on, the same op shrinks to the picked goods, here 1004 alone.
    await call('submitShopSelectInfo', { selectgoods: '1', selectcategory: '0' }, '13800000002', 'POST')
    expect(ids((await call('goodsList', { curpage: '1', mid: '' })).datas.goods_list)).toEqual([1004])
  })

  it('shows a store to a visitor by mid, without a login, and refuses what is no store', async () => {
    expect((await call('goodsList', { curpage: '1', mid: '1002' }, null)).datas.shopInfo.shop_name).toBe('思远的小店')
    // 1001 is a member without a store and 9999 matches none; both get the same answer.
    for (const mid of ['1001', '9999']) expect((await call('goodsList', { curpage: '1', mid }, null)).message).toBe('该小店不存在')
    // Without a mid the op needs the member behind the key: no login gives 401, and a member who
    // is no distributor gets a refusal of its own.
    expect((await call('goodsList', { mid: '' }, null)).error_code).toBe(401)
    expect((await call('goodsList', { mid: '' }, '13800000001')).message).toBe('您还不是掌柜，请先申请')
  })

  it('asks a new distributor to set the store up first, and names it by the nickname when no name is saved', async () => {
    // Raises the member directly, without the application ops, which leaves a distributor whose
    // store settings were not saved yet.
    distributionArea(sb.state).setStage('1001', 1)
    expect(await call('goodsList', { mid: '' }, '13800000001')).toMatchObject({ error_code: 1, message: '请先进行小店设置' })
    // Reading the settings works before the set-up, so the form can open with empty fields.
    expect((await call('getShopInfo', {}, '13800000001')).datas.shopInfo).toEqual({ name: '', desc: '', logo_url: '', logo_path: '', img_url: '', img_path: '', share_url: '', share_path: '' })
    // An entirely empty save is accepted, and it is what marks the store as set up; the next call
    // then gets the list instead of the refusal.
    expect((await call('submitShopInfo', { name: '', desc: '', logo: '', img: '', share_img: '' }, '13800000001', 'POST')).error_code).toBe(0)
    expect((await call('goodsList', { mid: '' }, '13800000001')).datas.shopInfo.shop_name).toBe('小禾')
  })
})

describe('store settings', () => {
  it('gives addresses and stored paths, and takes back the stored paths or an own upload', async () => {
    const info = (await call('getShopInfo')).datas.shopInfo
    expect(info).toMatchObject({ name: '思远的小店', logo_path: 'distributor/shop_1002_logo.png', logo_url: expect.stringContaining('/data/upload/distributor/shop_1002_logo.png') })

    const sent = await upload('13800000002')
    expect(sent).toMatchObject({ error_code: 0, datas: { fileInfo: { file_url: expect.stringContaining('/data/upload/sandbox/'), file_path: expect.any(String) } } })
    // The path from the upload, not its address, is what a save takes.
    const path = (sent.datas.fileInfo as Record<string, string>).file_path
    expect((await call('submitShopInfo', { ...SAVE, img: path }, '13800000002', 'POST')).message).toBe('保存成功')
    // An uploaded picture is served from the sandbox's upload folder, while a starting picture
    // keeps its address under /data/upload/.
    expect((await call('getShopInfo')).datas.shopInfo).toMatchObject({ name: '新店名', img_path: path, img_url: expect.stringMatching(new RegExp(`/data/upload/sandbox/${path}$`)) })
  })

  // The lengths are one over the limit: 21 against 20 and 201 against 200.
  it.each([
    ['a path it never gave', { logo: 'distributor/other.png' }, '图片无效，请重新上传'],
    ['a name over 20 characters', { name: '店'.repeat(21) }, '小店名称不能超过20个字'],
    ['a description over 200 characters', { desc: '字'.repeat(201) }, '小店简介不能超过200个字'],
  ])('refuses %s and keeps the settings', async (_, change, message) => {
    expect(await call('submitShopInfo', { ...SAVE, ...change }, '13800000002', 'POST')).toMatchObject({ error_code: 1, message })
    // The old name shows that nothing was written before the refusal.
    expect((await call('getShopInfo')).datas.shopInfo.name).toBe('思远的小店')
  })

  it("refuses another member's upload and an upload whose signed fields fail", async () => {
    distributionArea(sb.state).setStage('1001', 1)
    // The upload itself succeeds and went to the right op; it is refused below because another
    // member sent it.
    const others = ((await upload('13800000001')).datas.fileInfo as Record<string, string>).file_path
    expect((await call('submitShopInfo', { ...SAVE, share_img: others }, '13800000002', 'POST')).message).toBe('图片无效，请重新上传')
    // Both changes are made after signing: one alters the name, the other puts in another member's
    // id.
    expect((await upload('13800000002', { api_member_name: 'someone' })).error_code).not.toBe(0)
    expect((await upload('13800000002', { api_member_id: '1001' })).error_code).not.toBe(0)
  })
})

describe('own-choice goods', () => {
  it('switches own choice, keeping only 0 or 1', async () => {
    // toEqual compares whole objects, so an extra key beside selectSet and goodsList would fail
    // here. The picks are listed although own choice is off.
    expect((await call('getShopSelectInfo')).datas).toEqual({
      selectSet: { selectgoods: 0, selectcategory: 1 },
      goodsList: [expect.objectContaining({ goods_id: '1004', goods_name: '通勤西装连衣裙' })],
    })
    // One bad flag refuses the whole call, even with the other one valid.
    expect((await call('submitShopSelectInfo', { selectgoods: '2', selectcategory: '1' }, '13800000002', 'POST')).message).toBe('参数错误')
    expect((await call('submitShopSelectInfo', { selectgoods: '1', selectcategory: '1' }, '13800000002', 'POST')).error_code).toBe(0)
    expect((await call('getShopSelectInfo')).datas.selectSet).toEqual({ selectgoods: 1, selectcategory: 1 })
  })

  it('lists categories, then goods by category or keyword marked when in the store', async () => {
    // With neither keyword nor category the reply holds the categories alone.
    const classes = (await call('getShopGoodsSelectList')).datas
    expect(classes.classList).toEqual(expect.arrayContaining([{ gc_id: 101, gc_name: '连衣裙' }]))
    expect(classes).not.toHaveProperty('goodsList')
    const dresses = (await call('getShopGoodsSelectList', { curpage: '1', gc_id: '101' })).datas
    expect(ids(dresses.goodsList)).toEqual([1002, 1004, 1006, 1008])
    // Follows the order of the ids above: 1004 is the one already in the store.
    expect((dresses.goodsList as { is_added: number }[]).map((g) => g.is_added)).toEqual([0, 1, 0, 0])
    expect(dresses.pageInfo).toEqual({ curpage: 1, hasmore: false })
    expect(ids((await call('getShopGoodsSelectList', { curpage: '1', keyword: '饼干' })).datas.goodsList)).toEqual([1016])
    // An empty keyword still counts as a search and matches all goods, so the first ten come back
    // with more to follow.
    const everything = (await call('getShopGoodsSelectList', { curpage: '1', keyword: '' })).datas
    expect(everything.goodsList).toHaveLength(10)
    expect(everything.pageInfo).toEqual({ curpage: 1, hasmore: true })
  })

  it('adds and takes out goods of the own store only', async () => {
    // The real call sends both fields and leaves one empty, so the helper is given both.
    const submit = (fields: Record<string, string>) => call('submitShopGoods', fields, '13800000002', 'POST')
    expect((await submit({ addGoods: '1010', delGoods: '' })).error_code).toBe(0)
    expect((await submit({ addGoods: '', delGoods: '1004' })).error_code).toBe(0)
    expect((await submit({ addGoods: '', delGoods: '1004' })).message).toBe('该商品不在您的小店中')
    expect((await submit({ addGoods: '1010', delGoods: '1010' })).message).toBe('商品参数错误')
    // A second way to take goods out. It works on the same list, so it finds the 1010 added above,
    // and its datas is a plain string.
    expect(await call('delShopGood', { goodId: '1010' })).toMatchObject({ error_code: 0, datas: '删除成功' })
    expect((await call('delShopGood', { goodId: '1010' })).message).toBe('该商品不在您的小店中')
    // 1004 was there at the start and 1010 was added; both have been taken out by now.
    expect(distributionArea(sb.state).recordOf('1002').shop_goods).toEqual([])
    expect((await call('delShopGood', { goodId: '1004' }, '13800000001')).message).toBe('您还不是掌柜，请先申请')
  })
})
