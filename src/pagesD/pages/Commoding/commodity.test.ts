/*
 * Checks the merchant's goods library: opening it, switching classes, searching, showing option
 * lines, taking goods off sale and moving on to the goods form. Each screen test signs in through
 * open, acts on the visible screen and compares the cards with the requests the sandbox recorded.
 * Two kinds of list load run through the tests: a paged one with a search word, whose cards have
 * no option lines, and a class load by gc_id, whose cards do. The pairing of option names and
 * values is also tested directly through specLines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { specLines } from './commodityRules'

const SELLER = '13800000002'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

/**
 * Signs in before opening, because the screen loads its lists as it opens. The phone number
 * selects the account, and one case passes a member without a store.
 */
async function open(query: Record<string, string> = {}, phone = SELLER): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: 'pagesD/pages/Commoding/commodity', query })
}

/**
 * Skips a screen whose inline style contains "none", so the card helpers do not read a hidden
 * screen.
 */
const screen = () => app.wrapper.find('.screen:not([style*="none"])')
const cards = () => screen().findAll('[data-goods]')
/**
 * The "商家商品" label is part of the same element's text, so it is cut from the front to leave the
 * bare goods name.
 */
const names = () => screen().findAll('.commodity__name').map((n) => n.text().replace(/^商家商品/, ''))
const card = (commonid: string) => screen().find(`[data-goods="${commonid}"]`)
const specs = (commonid: string) => card(commonid).findAll('[data-spec]').map((s) => s.text().replace(/\s+/g, ' '))
const highlighted = () => screen().findAll('.commodity__entry--on').map((e) => e.text())
/**
 * Drops fields that were not sent, so that an exact comparison tells a class load, { gc_id }, from
 * a paged load with page, pagesize and search_keyword.
 */
const listCalls = () => sandbox.callsTo('seller_goods_online', 'index').map((c) => {
  const { page, pagesize, search_keyword, gc_id } = c.fields
  return Object.fromEntries(Object.entries({ page, pagesize, search_keyword, gc_id }).filter(([, v]) => v !== undefined))
})

describe('opening the library', () => {
  it('shows the store classes and the first 20 goods without spec lines', async () => {
    await open()
    expect(screen().findAll('.commodity__entry').map((e) => e.text())).toEqual(['全部', '水果生鲜', '休闲零食', '园区日用'])
    expect(highlighted()).toEqual(['全部'])
    expect(listCalls()).toEqual([{ page: '1', pagesize: '20', search_keyword: '' }])
    expect(sandbox.callsTo('seller_goods').map((c) => [c.op, c.method])).toEqual([['storeGoodsClassList', 'GET']])
    expect(cards()).toHaveLength(20)
    expect(card('101').text()).toContain('商家商品海南椰青 4 只装')
    expect(card('101').text()).toContain('￥39.90')
    expect(card('101').find('s').text()).toBe('￥59.00')
    expect(card('101').text()).toContain('库存：86')
    expect(card('101').find('img').attributes('src')).toMatch(/\/data\/upload\/shop\/goods\/g1\.png$/)
    // The first load asks for goods without option lines, even for goods that show them after a
    // class load.
    expect(screen().findAll('[data-spec]')).toHaveLength(0)
  })

  it('fills the search field from the query and sends it with the first load', async () => {
    await open({ search_keyword: '椰青' })
    expect((screen().find('input[name="search_keyword"]').element as HTMLInputElement).value).toBe('椰青')
    expect(listCalls()).toEqual([{ page: '1', pagesize: '20', search_keyword: '椰青' }])
    expect(names()).toEqual(['海南椰青 4 只装'])
  })

  it.each([
    ['a member without a store', {}, '13800000001'],
    ['a refusal with lists', { reply: { error_code: 1, message: '拒绝', datas: { goods_list: [{ commonid: 9, goods_name: '残留' }] } } }, SELLER],
    ['null lists and odd values', { reply: { error_code: 0, datas: { goods_class: null, goods_list: [{ goods_price: null, spec_name: 'x' }] } } }, SELLER],
    ['a lost reply', { fail: true }, SELLER],
  ])('shows no message after %s', async (_name, outcome, phone) => {
    // The first case has neither key and scripts nothing; there the account makes the difference.
    // In the other cases the scripted outcome is set before opening, so it is in place for the
    // first load.
    if ('reply' in outcome || 'fail' in outcome) sandbox.script({}, outcome)
    await open({}, phone)
    expect(app.ui.toasts).toEqual([])
    expect(app.text()).toContain('全部')
  })
})

describe('classes and search', () => {
  it('loads a class by gc_id alone with spec lines, ignores a second tap on it, and "全部" reloads even when selected', async () => {
    await open()
    await app.tap('休闲零食')
    // Call 0 is the load on opening, so index 1 is the class tap. It carries no page, page size or
    // search word.
    expect(listCalls()[1]).toEqual({ gc_id: '12' })
    expect(highlighted()).toEqual(['休闲零食'])
    expect(names()).toEqual(['手工牛轧糖', '坚果礼盒 每日一包'])
    expect(specs('104')).toEqual(['口味:原味抹茶蔓越莓'])
    await app.tap('休闲零食')
    // Still two calls: tapping the selected class again sends nothing. "全部" has no such guard, so
    // its two taps below add two equal loads.
    expect(listCalls()).toHaveLength(2)
    await app.tap('全部')
    await app.tap('全部')
    expect(listCalls().slice(2)).toEqual(Array(2).fill({ page: '1', pagesize: '20', search_keyword: '' }))
    expect(cards()).toHaveLength(20)
    expect(screen().findAll('[data-spec]')).toHaveLength(0)
  })

  it('searches all classes on the confirm key while a class stays highlighted; "全部" takes the unconfirmed text', async () => {
    await open()
    await app.tap('水果生鲜')
    await app.type('input[name="search_keyword"]', '牛轧')
    // The key event is triggered on the element itself, so the flush after it is needed to let the
    // request and the redraw finish.
    await screen().find('input[name="search_keyword"]').trigger('keyup', { key: 'Enter' })
    await app.flush()
    expect(highlighted()).toEqual(['水果生鲜'])
    // This sweet was listed under "休闲零食" above, so finding it while "水果生鲜" is highlighted shows
    // that the search is not limited to the class.
    expect(names()).toEqual(['手工牛轧糖'])
    expect(specs('104')).toEqual([])
    await app.type('input[name="search_keyword"]', '脐橙')
    await app.tap('全部')
    // The text was typed but not confirmed with Enter; "全部" reads the field as it stands.
    expect(listCalls().at(-1)).toEqual({ page: '1', pagesize: '20', search_keyword: '脐橙' })
    expect(names()).toEqual(['赣南脐橙 5 斤'])
  })

  it('shows only the latest list when an earlier reply arrives late', async () => {
    await open()
    // Delays the class reply by 500 ms, so the later "全部" load is answered first. After 600 ms the
    // class reply has arrived too; if it were applied, its option lines and shorter list would
    // replace the 20 cards.
    sandbox.script({ act: 'seller_goods_online', op: 'index' }, { delay: 500, times: 1 })
    await app.tap('水果生鲜')
    await app.tap('全部')
    await app.advance(600)
    expect(cards()).toHaveLength(20)
    expect(screen().findAll('[data-spec]')).toHaveLength(0)
  })
})

describe('spec lines', () => {
  // Ids 10 and 2 are written out of order on purpose: objects list integer keys ascending, so "果径"
  // (2) comes before "重量" (10), and value 4, "70mm", before value 5, "75mm". Id 10 has no value
  // map and gets an empty list. A null value name becomes an empty string and keeps its place.
  it.each([
    ['pairs names and values by spec id, in key order', { 10: '重量', 2: '果径' }, { 2: { 5: '75mm', 4: '70mm' } }, [['果径', ['70mm', '75mm']], ['重量', []]]],
    ['gives a name without a value map no values', { 1: '颜色', 2: '尺码' }, { 1: { 11: '红' } }, [['颜色', ['红']], ['尺码', []]]],
    ['reads empty arrays and odd values as no specs', [], null, []],
    ['shows odd value names as text', { 1: '规格' }, { 1: { 1: 5, 2: null } }, [['规格', ['5', '']]]],
  ])('%s', (_name, specName, specValue, lines) => {
    expect(specLines(specName, specValue).map((l) => [l.name, l.values])).toEqual(lines)
  })

  it('shows the lines of a class load on the card', async () => {
    await open()
    await app.tap('水果生鲜')
    // "重量" keeps its line even with no values, as the specLines cases above expect.
    expect(specs('102')).toEqual(['果径:70mm75mm', '重量:'])
  })
})

describe('taking goods off sale', () => {
  it('asks first, keeps the card on cancel, and removes it with the message on confirm', async () => {
    await open()
    // Queues one "cancel" answer. It is used up by the first dialog, and the second tap gets the
    // confirming default.
    app.ui.modalAnswers.push(false)
    await card('101').find('.commodity__delete').trigger('click')
    await app.flush()
    expect(app.ui.modals[0]).toMatchObject({ title: '提示', content: '是否删除该商品' })
    expect(sandbox.callsTo('seller_goods_online', 'drop_goods')).toHaveLength(0)
    await card('101').find('.commodity__delete').trigger('click')
    await app.flush()
    // Two taps but one request: the cancelled dialog sent nothing.
    expect(sandbox.callsTo('seller_goods_online', 'drop_goods').map((c) => [c.method, c.fields.commonid])).toEqual([['POST', '101']])
    expect(card('101').exists()).toBe(false)
    // One fewer than the 20 loaded; the gap is not filled with another goods.
    expect(cards()).toHaveLength(19)
    expect(app.ui.toasts).toEqual([expect.objectContaining({ title: '商品下架成功', icon: 'none', duration: 1000 })])
  })

  it.each([
    ['a refusal shows its message', { errorCode: 1, message: '商品不存在或不属于本店' }, [['商品不存在或不属于本店', 'none']]],
    ['a lost reply shows nothing', { fail: true }, []],
  ])('keeps the card: %s', async (_name, outcome, toasts) => {
    // The outcome is scripted after opening and for drop_goods alone, so the card to be deleted is
    // loaded normally first.
    await open()
    sandbox.script({ act: 'seller_goods_online', op: 'drop_goods' }, outcome)
    await card('101').find('.commodity__delete').trigger('click')
    await app.flush()
    expect(card('101').exists()).toBe(true)
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual(toasts)
  })
})

describe('to the goods form', () => {
  it('opens the form to add, and to edit without naming the goods', async () => {
    await open()
    await app.tap('+添加商品')
    expect(app.route()).toEqual({ path: 'pagesD/pages/addGoods/aadGoods', query: { type: 'add' } })
    // Opens the library again, because the first tap has left it for the form.
    await open()
    await card('103').find('.commodity__edit').trigger('click')
    await app.flush()
    // The exact comparison also proves that no commonid travels with the edit link.
    expect(app.route()).toEqual({ path: 'pagesD/pages/addGoods/aadGoods', query: { type: 'alter' } })
  })
})
