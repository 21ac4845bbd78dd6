/*
 * Checks a merchant's goods ops through callSandbox: listing, taking off sale, and saving the
 * goods form. Three members play the roles of a seller, a seller of another store and a buyer
 * without a store, and each test gets a new sandbox with fresh tokens for them. The helpers fetch
 * the seller's on-sale list, which most tests use to see what a call really changed. The counts
 * rest on the seeded goods: 22 for the first seller's store and one for the other's.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { merchantGoodsArea } from '../shop/merchantsGoods'

type Rec = Record<string, unknown>
const SELLER = '13800000002'
const OTHER_SELLER = '13900000003'
const BUYER = '13800000001'

let sb: Sandbox
const keys: Record<string, string> = {}
beforeEach(() => {
  sb = createSandbox()
  for (const phone of [SELLER, OTHER_SELLER, BUYER]) keys[phone] = sb.state.issueToken(sb.state.memberByPhone(phone)!)
})

/**
 * The two listing ops are sent as GET and the rest as POST, with the token of the member given by
 * phone.
 */
const call = (act: string, op: string, fields: Record<string, string> = {}, phone = SELLER) =>
  callSandbox(sb, act, op, fields, { method: op === 'index' || op === 'storeGoodsClassList' ? 'GET' : 'POST', key: keys[phone] })
/**
 * Reads the list straight from `datas`, so it suits calls that should succeed; a refusal has to be
 * checked through `call`.
 */
const list = async (fields: Record<string, string> = {}, phone = SELLER) =>
  ((await call('seller_goods_online', 'index', fields, phone)).datas as { goods_list: Rec[] }).goods_list
const names = async (fields: Record<string, string> = {}) => (await list(fields)).map((g) => g.goods_name)
/**
 * Builds the JSON text the form sends, with the first option ticked and the others not:
 * options('A', 'B') has A checked and B unchecked.
 */
const options = (...names: string[]) => JSON.stringify(names.map((name, i) => ({ name, checked: i === 0 })))

/**
 * A complete, valid form without a `commonid`, so as it stands it adds a goods. The refusal cases
 * below override a field of it, which leaves that field as the reason for the refusal.
 */
const GOOD_SAVE = { g_name: '园区鲜榨果汁', cate_id: '102', cate_name: '休闲零食', g_price: '15', g_marketprice: '20.5', g_storage: '30' }

describe('store goods classes and the on-sale list', () => {
  it('gives each store its own classes and goods, newest first, 10 a page unless asked', async () => {
    const classes = (await call('seller_goods', 'storeGoodsClassList')).datas as { goods_class: Rec[] }
    expect(classes.goods_class.map((c) => c.gc_name)).toEqual(['水果生鲜', '休闲零食', '园区日用'])
    expect(await list()).toHaveLength(10)
    const first = await list({ page: '1', pagesize: '20' })
    expect(first).toHaveLength(20)
    // The 22 goods split into 20 and 2 at this page size.
    expect((await list({ page: '2', pagesize: '20' })).length).toBe(2)
    expect(first.map((g) => g.commonid).slice(0, 5)).toEqual([104, 103, 102, 101, 27])
    // The other store has a single goods without specs, whose empty map must arrive as an empty
    // array.
    expect(await list({}, OTHER_SELLER)).toEqual([expect.objectContaining({ goods_name: '园区现磨咖啡券', spec_name: [] })])
  })

  it('filters by keyword and by class, and sends the option maps and the picture address', async () => {
    expect(await names({ search_keyword: '椰', pagesize: '20' })).toEqual(['海南椰青 4 只装'])
    expect(await names({ gc_id: '12' })).toEqual(['手工牛轧糖', '坚果礼盒 每日一包'])
    const [coconut] = await list({ search_keyword: '椰青' })
    // toMatchObject checks only the parts named, so the values of the second spec are left open
    // here.
    expect(coconut).toMatchObject({ commonid: 101, goods_storage: 86, spec_name: { 1: '规格', 2: '产地' }, spec_value: { 1: { 11: '4只装', 12: '8只装' } } })
    expect(coconut.goods_image).toMatch(/\/data\/upload\/shop\/goods\/g1\.png$/)
  })

  it.each([
    ['seller_goods', 'storeGoodsClassList'],
    ['seller_goods_online', 'index'],
    ['seller_goods_online', 'drop_goods'],
    ['seller_goods', 'save_add'],
  ])('refuses %s/%s to a member without a store', async (act, op) => {
    // The fields are valid for the ops called, so the missing store is what causes the refusal.
    expect(await call(act, op, { commonid: '101', ...GOOD_SAVE }, BUYER)).toMatchObject({ error_code: 1, message: '您还不是商家，无权操作' })
  })
})

describe('taking goods off sale', () => {
  it("takes the store's own goods off and refuses another store's or a missing one", async () => {
    // Goods 201 belongs to the other store and gets the same answer as goods that do not exist.
    expect(await call('seller_goods_online', 'drop_goods', { commonid: '201' })).toMatchObject({ error_code: 1, message: '商品不存在或不属于本店' })
    expect(await call('seller_goods_online', 'drop_goods', {})).toMatchObject({ error_code: 1, message: '参数错误' })
    expect(await call('seller_goods_online', 'drop_goods', { commonid: '101' })).toMatchObject({ error_code: 0, message: '商品下架成功' })
    // The goods are gone from the store after the first call, so a second one no longer finds
    // them.
    expect(await call('seller_goods_online', 'drop_goods', { commonid: '101' })).toMatchObject({ error_code: 1 })
    expect(await names({ search_keyword: '椰' })).toEqual([])
    // The other store's list must be untouched.
    expect(await list({}, OTHER_SELLER)).toHaveLength(1)
  })
})

describe('the goods form save', () => {
  it('adds a goods with its ticked options as specs, then replaces it by commonid', async () => {
    // Two option groups have a ticked entry. The other two are empty, once as '[]' and once as
    // blank text, and both forms must be accepted as no options.
    const added = await call('seller_goods', 'save_add', {
      ...GOOD_SAVE,
      sp_name: options('A', 'B'),
      attr: options('红色'),
      sp_val: '[]',
      spec: '',
      freight_type: '2',
      allow_edit: '1',
      commission: '5',
    })
    expect(added).toMatchObject({ error_code: 0, message: '商品添加成功' })
    const commonid = String((added.datas as Rec).commonid)
    const [juice] = await list({ search_keyword: '果汁' })
    // Amounts are brought to two decimals, so '15' and '20.5' come back as '15.00' and '20.50'. A
    // new goods has no store class, hence 0.
    expect(juice).toMatchObject({ goods_price: '15.00', goods_marketprice: '20.50', goods_storage: 30, gc_id: 0 })
    expect(juice.spec_name).toEqual({ 1: '规格', 2: '版型' })
    // The unticked B makes no spec value, though the saved form below still holds it.
    expect(juice.spec_value).toEqual({ 1: { 11: 'A' }, 2: { 21: '红色' } })
    const saved = merchantGoodsArea(sb.state).find('1', commonid)?.saved
    expect(saved).toMatchObject({ cate_id: '102', freight_type: '2', allow_edit: '1', commission: '5', sp_name: [{ name: 'A', checked: true }, { name: 'B', checked: false }] })
    expect(saved).not.toHaveProperty('key')

    // Both the old and the new name contain the keyword used next, so a single result shows that
    // the goods was replaced and not added beside the old one.
    expect(await call('seller_goods', 'save_add', { ...GOOD_SAVE, commonid, g_name: '园区鲜榨橙汁' })).toMatchObject({ error_code: 0, message: '商品编辑成功' })
    expect(await names({ search_keyword: '园区鲜榨' })).toEqual(['园区鲜榨橙汁'])
  })

  it('keeps an edited goods in its store class', async () => {
    expect(await call('seller_goods', 'save_add', { ...GOOD_SAVE, commonid: '104', g_name: '手工牛轧糖 新装' })).toMatchObject({ error_code: 0 })
    // The form carries no store class, so the class must come from the replaced goods. The order
    // also shows that the edited goods kept its place in the list.
    expect(await names({ gc_id: '12' })).toEqual(['手工牛轧糖 新装', '坚果礼盒 每日一包'])
  })

  it.each([
    ['no name', { g_name: ' ' }, '请填写商品名称'],
    ['no category', { cate_id: '' }, '请选择商品分类'],
    ['an unknown category', { cate_id: '999' }, '商品分类不存在'],
    ['no price', { g_price: '' }, '请填写正确的商品价格'],
    ['a zero price', { g_price: '0' }, '请填写正确的商品价格'],
    ['a price that is no amount', { g_price: '12.345' }, '请填写正确的商品价格'],
    ['a fractional stock', { g_storage: '1.5' }, '商品库存必须为整数'],
    ['an option list written as text of objects', { sp_name: '[object Object],[object Object]' }, '规格参数错误'],
    ['a picture nobody uploaded', { image_path: 'sbx_1_1.png' }, '图片不存在，请重新上传'],
    ["another store's goods", { commonid: '201' }, '商品不存在或不属于本店'],
  ])('refuses a save with %s and keeps the list', async (_name, change, message) => {
    // `change` is spread last, so it wins over the valid value or adds a field the valid form
    // lacks.
    expect(await call('seller_goods', 'save_add', { ...GOOD_SAVE, ...change })).toMatchObject({ error_code: 1, message })
    // All 22 goods fit on one page of 100, so a goods wrongly added would show in the length.
    expect(await list({ pagesize: '100' })).toHaveLength(22)
    expect(await list({}, OTHER_SELLER)).toHaveLength(1)
  })
})

describe('platform categories', () => {
  it('lists the catalogue classes for the form', async () => {
    const reply = await call('goods_class', 'getAllClass', {}, SELLER)
    expect((reply.datas as { goods_class: Rec[] }).goods_class.slice(0, 2)).toEqual([
      { gc_id: 101, gc_name: '连衣裙' },
      { gc_id: 102, gc_name: '休闲零食' },
    ])
  })
})
