/*
 * Exercises a leader's goods and categories through the wire calls, as the leader's pages would
 * make them. Every test starts from a new sandbox with new keys, so adding, deleting or sorting in
 * one cannot disturb another. Most checks read the reply or fetch the record again; a few look
 * straight into leaderGoodsArea, where the stored paths or the number of goods matter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { leaderGoodsArea } from '../shop/leadersGoods'

type Rec = Record<string, unknown>
const LEADER = '13800000002'
const MEMBER = '13800000001'

let sb: Sandbox
/**
 * Refilled before every test, because a key belongs to the sandbox whose state issued it.
 */
const keys: Record<string, string> = {}
beforeEach(() => {
  sb = createSandbox()
  for (const phone of [LEADER, MEMBER]) keys[phone] = sb.state.issueToken(sb.state.memberByPhone(phone)!)
})

/**
 * The op name picks the method: names that start with "get" are sent as GET, the rest as POST.
 * Calls are made as the leader unless another phone is given.
 */
const call = (act: string, op: string, fields: Record<string, string> = {}, phone = LEADER) =>
  callSandbox(sb, act, op, fields, { method: op.startsWith('get') ? 'GET' : 'POST', key: keys[phone] })
/**
 * Gives the names in the order of the reply, so the tests below can check sorting with a plain
 * list.
 */
const classes = async () => (((await call('head_class', 'getList')).datas as Rec).class_list as Rec[]).map((c) => c.class_name)
const goodsData = async (goods_id: string) => ((await call('head_goods', 'getGoodsInfo', { goods_id })).datas as Rec).goods_data as Rec

/**
 * A form that passes every check, filed under platform class 2. The refusal cases change one field
 * of it, so the message can only come from that field. It has no goods_image_list, so a test that
 * adds none takes the older goods_image path.
 */
const SAVE = { gc_id_1: '0', gc_id_2: '0', gc_id_3: '0', class_id: '2', goods_name: '园区蜂蜜 500g', goods_desc: '本地蜂场', goods_price: '39', goods_line_price: '49.9', goods_store: '10' }

describe('leader goods', () => {
  it('gives the own goods with picture addresses and stored names in one order', async () => {
    const toast = await goodsData('9005')
    // Class 72 is one of the leader's own categories, while 9001 below is filed under a platform
    // class: both kinds must resolve to a name.
    expect(toast).toMatchObject({ goods_name: '现烤全麦吐司', class_id: 72, class_name: '烘焙点心', goods_image_list: ['g1.png', 'g2.png'] })
    // Addresses and stored names must match index by index, since the form sends the names back.
    // Only the end of the address is checked, which leaves the origin open.
    expect(toast.goods_image_list_url).toEqual([expect.stringMatching(/\/shop\/goods\/g1\.png$/), expect.stringMatching(/\/shop\/goods\/g2\.png$/)])
    expect((await goodsData('9001')).class_name).toBe('食品生鲜')
  })

  // Goods of another leader get the same answer as goods that do not exist; a missing id is a
  // different refusal.
  it.each([
    ["another leader's goods", 'getGoodsInfo', { goods_id: '9101' }, '商品不存在'],
    ['no goods id', 'getGoodsInfo', {}, '参数错误'],
    ["another leader's goods", 'editGoodsInfo', { ...SAVE, goods_id: '9101' }, '商品不存在'],
  ])('refuses %s (%s)', async (_name, op, fields, message) => {
    expect(await call('head_goods', op, fields)).toMatchObject({ error_code: 1, message })
  })

  it('refuses a member who is no leader', async () => {
    expect(await call('head_class', 'getList', {}, MEMBER)).toMatchObject({ error_code: 1, message: '您还不是小助手，请先申请' })
  })

  it('adds a goods with its uploaded pictures, then edits it keeping one and filing it under an own category', async () => {
    const upload = sb.state.storeFile('image/png', new Uint8Array([1]), 'png')
    // Storing the file is not enough: a save accepts a new picture only when its upload record
    // carries the caller's member id.
    const own = sb.state.memberByPhone(LEADER)!
    // What the upload endpoint records for the leader's file.
    sb.state.domain('uploads', () => new Map()).set(upload.name, { memberId: own.member_id, endpoint: 'head_goods/goodsImage' })
    // The "x" in goods_image would be refused as an address, so success shows that
    // goods_image_list wins when both are sent.
    const added = await call('head_goods', 'addGoods', { ...SAVE, goods_image: 'x', goods_image_list: upload.name })
    expect(added).toMatchObject({ error_code: 0, message: '添加成功' })
    const id = String((added.datas as Rec).goods_id)
    // Amounts come back with two decimals, "39" as "39.00" and "49.9" as "49.90", and the stock
    // text "10" becomes a number.
    expect(await goodsData(id)).toMatchObject({ goods_price: '39.00', goods_line_price: '49.90', goods_store: 10, goods_image_list: [upload.name] })
    // An empty goods_image_list still counts as sent, so it clears the pictures instead of leaving
    // them as they were.
    expect(await call('head_goods', 'editGoodsInfo', { ...SAVE, goods_id: id, class_id: '73', goods_image_list: '' })).toMatchObject({ error_code: 0 })
    expect(await goodsData(id)).toMatchObject({ class_id: 73, class_name: '家居', goods_image_list: [], goods_image_url: '' })
  })

  it('takes the older form\'s picture address', async () => {
    const url = (await goodsData('9005')).goods_image_url as string
    expect(await call('head_goods', 'editGoodsInfo', { ...SAVE, goods_id: '9005', class_id: '71', goods_image: url })).toMatchObject({ error_code: 0 })
    // The full address is reduced to its stored path. Goods 9005 had two pictures, and the save
    // replaces the whole list, so only the one sent remains.
    expect(leaderGoodsArea(sb.state).ownGoods('301', '9005')?.pictures).toEqual(['/data/upload/shop/goods/g1.png'])
  })

  // The short name has two characters against a minimum of three. The six pictures need not exist,
  // because their number is checked before any is looked up.
  it.each([
    ['no class', { class_id: '' }, '请选择商品分类'],
    ["another leader's category", { class_id: '81' }, '商品分类不存在'],
    ['a short name', { goods_name: '蜂蜜' }, '商品名称长度为3到50个字符'],
    ['no price', { goods_price: '' }, '请填写正确的商品价格'],
    ['a stock that is no whole number', { goods_store: '-1' }, '商品库存必须为整数'],
    ['a picture nobody uploaded', { goods_image_list: 'sbx_0_0.png' }, '图片不存在，请重新上传'],
    ['six pictures', { goods_image_list: 'a,b,c,d,e,f' }, '最多可发布5张商品图片'],
  ])('refuses a goods with %s', async (_name, change, message) => {
    // The count is taken before and after, so a refusal that had already stored the goods would
    // show.
    const before = leaderGoodsArea(sb.state).goodsOf('301').length
    expect(await call('head_goods', 'addGoods', { ...SAVE, ...change })).toMatchObject({ error_code: 1, message })
    expect(leaderGoodsArea(sb.state).goodsOf('301')).toHaveLength(before)
  })
})

describe('leader categories', () => {
  it('adds, refuses empty and repeated names, deletes and lists only the own', async () => {
    expect(await classes()).toEqual(['水果', '烘焙点心', '家居'])
    expect(await call('head_class', 'addGoodsClass', { class_name: '海鲜' })).toMatchObject({ error_code: 0, message: '添加成功' })
    expect(await call('head_class', 'addGoodsClass', { class_name: '' })).toMatchObject({ error_code: 1, message: '请输入分类名称' })
    expect(await call('head_class', 'addGoodsClass', { class_name: '水果' })).toMatchObject({ error_code: 1, message: '该分类已存在' })
    // Category 81 belongs to another leader, so it is answered as unknown. Category 71 below is
    // the leader's own 水果.
    expect(await call('head_class', 'deleteClass', { class_id: '81' })).toMatchObject({ error_code: 1, message: '分类不存在' })
    expect(await call('head_class', 'deleteClass', { class_id: '71' })).toMatchObject({ error_code: 0, message: '删除成功' })
    // 海鲜 comes last because a new category gets a sort value one above the leader's highest.
    expect(await classes()).toEqual(['烘焙点心', '家居', '海鲜'])
  })

  it('moves a category up for "" and down for 1, and refuses past either end', async () => {
    // The ids start as 71, 72, 73. Moving 72 up gives 72, 71, 73; the two moves down then give 71,
    // 72, 73 and 71, 73, 72.
    expect(await call('head_class', 'editClassSort', { class_id: '72', class_sort: '' })).toMatchObject({ error_code: 0 })
    expect(await classes()).toEqual(['烘焙点心', '水果', '家居'])
    expect(await call('head_class', 'editClassSort', { class_id: '72', class_sort: '1' })).toMatchObject({ error_code: 0 })
    expect(await call('head_class', 'editClassSort', { class_id: '72', class_sort: '1' })).toMatchObject({ error_code: 0 })
    expect(await classes()).toEqual(['水果', '家居', '烘焙点心'])
    // By now 71 is first and 72 is last, so neither has a neighbour on the side asked for.
    expect(await call('head_class', 'editClassSort', { class_id: '71', class_sort: '' })).toMatchObject({ error_code: 1 })
    expect(await call('head_class', 'editClassSort', { class_id: '72', class_sort: '1' })).toMatchObject({ error_code: 1 })
    expect(await call('head_class', 'editClassSort', { class_id: '81', class_sort: '1' })).toMatchObject({ error_code: 1, message: '分类不存在' })
    expect(await call('head_class', 'editClassSort', { class_id: '71', class_sort: '2' })).toMatchObject({ error_code: 1, message: '参数错误' })
  })

  it("refuses the class list for another leader's goods", async () => {
    expect(await call('head_class', 'getList', { goods_id: '9101' })).toMatchObject({ error_code: 1, message: '商品不存在' })
    expect((await call('head_class', 'getList', { goods_id: '9001' })).error_code).toBe(0)
  })
})
