// The catalogue agrees with itself over every fixture goods and the generated list: what a list or the
// goods page shows as the price is what checkout charges, nothing sells at 0 by accident, and every id a
// record names is there.
import { beforeAll, describe, expect, it } from 'vitest'
import detailFixture from '../fixtures/goodsDetail.json'
import goodsFixture from '../fixtures/goods.json'
import promotionsFixture from '../fixtures/promotions.json'
import flashFixture from '../fixtures/flash_sale.json'
import timedFixture from '../fixtures/timed_promotions.json'
import specialFixture from '../fixtures/special.json'
import bargainFixture from '../fixtures/bargain_lists.json'
import favoritesFixture from '../fixtures/member_favorites.json'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { goodsArea, type Goods } from './catalogue'
import { goodsDetailArea } from './catalogueDetail'
import { cents, promotionCents, unitPriceCents } from './pricing'

type Rec = Record<string, unknown>

/**
 * One sandbox is built before the tests and shared by them all; the token in `key` belongs to the
 * seeded member with this phone number, and the checkout calls are made with it.
 */
let sb: Sandbox
let key: string
beforeAll(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

const datas = (reply: Rec) => reply.datas as Rec
/** Every goods id the goods page can show: catalogue goods and the colour-and-size combinations of the detail fixture. */
const allIds = () => [...goodsArea(sb.state).goods.map((g) => String(g.goods_id)), ...Object.keys(detailFixture.goods).filter((id) => !goodsArea(sb.state).byId(id))]

/**
 * Resolves to cents when checkout accepts the goods, or to the refusal's message when it does not.
 * The caller compares with `!==` against a number, so a refusal counts as a disagreement and its
 * text ends up in the report.
 */
async function chargedForOne(goodsId: string): Promise<number | string> {
  // `cart_id` pairs the goods id with a quantity of 1, so the price read below is for a single
  // piece.
  const reply = await callSandbox(sb, 'member_buy', 'buy_step1', { cart_id: `${goodsId}|1`, ifcart: '0' }, { method: 'POST', key })
  if (reply.error_code !== 0) return String(reply.message)
  // Only one goods was asked for, so the first store's first line is the one to read.
  const store = (datas(reply).store_cart_list as Rec[])[0]
  return cents((store.goods_list as Rec[])[0].goods_price)
}

describe('prices agree on every goods', () => {
  it('the promotion price of the lists and of the goods record is what buy_step1 charges for one, and is above 0', async () => {
    const detail = goodsDetailArea(sb.state)
    const catalogue = goodsArea(sb.state)
    // Mismatches are gathered rather than asserted one by one, so a single run names every goods
    // that is off instead of stopping at the first.
    const disagree: string[] = []
    for (const id of allIds()) {
      const record = detail.goodsInfo(id, '')!
      // `goodsInfo` can return undefined; the `!` relies on each id coming from `allIds`. An id
      // without a record would throw on the next use and fail the test.
      const goods = catalogue.byId(id)
      const shown = cents(record.goods_promotion_price)
      if (shown <= 0) disagree.push(`${id}: shows ${String(record.goods_promotion_price)}`)
      // A combination that exists only in the detail fixture has no catalogue entry, so it has no
      // list price to compare and skips this check.
      if (goods && cents(goods.goods_promotion_price) !== shown) disagree.push(`${id}: list ${String(goods.goods_promotion_price)}, page ${String(record.goods_promotion_price)}`)
      // `unitCents` is what a plain cart line is priced with, so this ties the page's price to the
      // cart as well.
      if (detail.unitCents(id) !== shown) disagree.push(`${id}: unit ${detail.unitCents(id)}, page ${shown}`)
      // Virtual goods and sold-out combinations never reach checkout.
      if (String(record.is_virtual) === '1' || detail.storageOf(id) === 0) continue
      const charged = await chargedForOne(id)
      if (charged !== shown) disagree.push(`${id}: checkout ${charged}, page ${shown}`)
    }
    expect(disagree).toEqual([])
  })

  it('a sale kind the goods page names has its record with its price', () => {
    const detail = goodsDetailArea(sb.state)
    // For each `promotion_type`, the field holding its record and the price field inside that
    // record.
    const records: Record<string, [string, string]> = {
      xianshi: ['xianshi_info', 'xianshi_price'],
      miaosha: ['miaosha_info', 'miaosha_price'],
      groupbuy: ['groupbuy_info', 'groupbuy_price'],
      teijia: ['teijia_info', 'teijia_price'],
    }
    const missing = allIds().flatMap((id) => {
      const record = detail.goodsInfo(id, '')!
      const wanted = records[String(record.promotion_type)]
      // A goods with no promotion, or with a type outside the table, has nothing to prove here.
      if (!wanted) return []
      const sale = (record[wanted[0]] ?? {}) as Rec
      return cents(sale[wanted[1]]) > 0 ? [] : [`${id} ${String(record.promotion_type)}`]
    })
    expect(missing).toEqual([])
  })

  it('a goods the flash-sale list or the home tab lists runs that flash sale on its page, at the listed price', async () => {
    const detail = goodsDetailArea(sb.state)
    const wrong: string[] = []
    // Both conditions must hold: the page names the flash sale as its promotion, and its promotion
    // price equals the listed one once both are in cents.
    const check = (where: string, goodsId: unknown, price: unknown) => {
      const record = detail.goodsInfo(goodsId, '')!
      if (record.promotion_type !== 'miaosha' || cents(record.goods_promotion_price) !== cents(price)) wrong.push(`${where} ${String(goodsId)}: listed ${String(price)}, page ${String(record.promotion_type)} ${String(record.goods_promotion_price)}`)
    }
    // Only the id is taken from a slot's entry, so the price checked is the goods' own unit price.
    // It is divided by 100 because `check` converts back to cents: 14900 becomes 149 and then
    // 14900 again.
    for (const slot of flashFixture.slots) for (const [id] of slot.goods) check(`slot ${slot.from}`, id, detail.unitCents(String(id)) / 100)
    // The index call supplies the time slots, and each slot's own times are then sent back as
    // strings to fetch its list.
    const { changci } = datas(await callSandbox(sb, 'miaosha', 'index', {}, { method: 'GET' })) as { changci: Rec[] }
    for (const slot of changci) {
      // The first two pages of each slot are read; goods on later pages would not be checked here.
      for (const curpage of ['1', '2']) {
        const fields = { timestamp: String(slot.timestamp), start_hour: String(slot.start_hour), end_hour: String(slot.end_hour), curpage }
        for (const g of datas(await callSandbox(sb, 'miaosha', 'list', fields, { method: 'GET' })).list as Rec[]) check(`list ${String(slot.scene)}`, g.goods_id, g.miaosha_price)
      }
    }
    const blocks = (await callSandbox(sb, 'index', 'applet', {}, { method: 'GET' })).datas as Rec[]
    // `item` is an array of arrays of slots: the first `flat` yields the slots, and the `flatMap`
    // after it their goods.
    const days = (blocks.find((b) => 'miaosha' in b)!.miaosha as Rec).item as { goods_list: Rec[] }[][]
    for (const g of days.flat().flatMap((s) => s.goods_list)) check('home tab', g.goods_id, g.miaosha_price)
    expect(wrong).toEqual([])
  })

  // Each row gives the list's name, its fixture entries, the `promotion_type` that marks the same
  // sale on the goods page, and the entry field that would hold a price. Rush-sale entries count
  // only in state 0.
  it.each<[string, { goods_id: number; state?: number }[], string, string]>([
    ['limited-time discount', timedFixture.discount, 'xianshi', 'xianshi_price'],
    ['rush sale', timedFixture.buying.filter((b) => b.state === 0), 'groupbuy', 'groupbuy_price'],
  ])('the %s list keeps a price only for goods whose page runs no such sale', (_, entries, kind, field) => {
    const detail = goodsDetailArea(sb.state)
    const wrong = entries.flatMap((entry) => {
      const own = detail.goodsInfo(entry.goods_id, '')?.promotion_type === kind
      // The key's presence is what counts, whatever its value.
      const priced = field in entry
      // Exactly one of the two must be true. Equal flags mean either two sources for one price
      // (both true) or none at all (both false), and the message tells which.
      return own === priced ? [`${entry.goods_id}: ${own ? 'runs its own sale and keeps a price' : 'has no price'}`] : []
    })
    expect(wrong).toEqual([])
  })

  it('a package costs what its goods cost within it, and each of them resolves', () => {
    const detail = goodsDetailArea(sb.state)
    for (const [holder, list] of Object.entries(detailFixture.bundles)) {
      for (const bundle of list) {
        // Packages are keyed by a goods id, and that goods must itself be part of the package.
        expect(bundle.goods.map((g) => g.id), `package ${bundle.id} of ${holder}`).toContain(holder)
        // A cart line for a package is charged the package's price alone, so the parts have to add
        // up to it. Summing in whole cents keeps floating-point error out of the exact comparison.
        expect(bundle.goods.reduce((sum, g) => sum + cents(g.price), 0), `package ${bundle.id}`).toBe(cents(bundle.price))
        for (const g of bundle.goods) expect(detail.goodsInfo(g.id, ''), `goods ${g.id} of package ${bundle.id}`).toBeDefined()
      }
    }
  })
})

describe('every id a catalogue record names resolves', () => {
  it('goods name their class, brand and store; combinations their base goods and spec keys their goods', () => {
    const catalogue = goodsArea(sb.state)
    const detail = goodsDetailArea(sb.state)
    const broken: string[] = []
    for (const g of catalogue.goods as Goods[]) {
      // Ids are compared strictly, so a class id stored as a string on one side and a number on
      // the other would also be reported.
      if (!catalogue.classes.some((c) => c.gc_id === g.gc_id)) broken.push(`${g.goods_id} class ${g.gc_id}`)
      if (!catalogue.brands.some((b) => b.brand_id === g.brand_id)) broken.push(`${g.goods_id} brand ${g.brand_id}`)
      if (!catalogue.store(g.store_id)) broken.push(`${g.goods_id} store ${g.store_id}`)
    }
    for (const [id, entry] of Object.entries(detailFixture.goods as Record<string, Rec>)) {
      // `base` is optional; an entry without one only has to resolve by its own id.
      if (entry.base !== undefined && !catalogue.byId(entry.base)) broken.push(`${id} base ${String(entry.base)}`)
      if (!detail.resolve(id)) broken.push(`${id} does not resolve`)
    }
    for (const group of Object.values(detailFixture.spec_groups)) {
      for (const id of Object.values(group.spec_list)) if (!detail.resolve(id)) broken.push(`combination ${id}`)
    }
    // A voucher without `goods_ids` contributes nothing to check.
    for (const v of goodsFixture.vouchers) for (const id of v.goods_ids ?? []) if (!catalogue.byId(id)) broken.push(`voucher ${v.voucher_t_id} goods ${id}`)
    expect(broken).toEqual([])
  })

  // The walk below recognises ids only under `goods_id` or `goods_ids`, so fixtures that keep them
  // otherwise are reshaped first: slot tuples, the programme's bare list, and favourites, whose
  // `fav_id` is taken only where `fav_type` is "goods".
  it.each<[string, unknown]>([
    ['flash-sale slots', flashFixture.slots.map((s) => ({ goods_ids: s.goods.map(([id]) => id) }))],
    ['TV programme', { goods_ids: flashFixture.tv.goods }],
    ['limited-time lists', timedFixture],
    ['topics', specialFixture],
    ['bargain and spell-group lists', bargainFixture],
    ['favourites', Object.values(favoritesFixture).map((list) => list.filter((f) => f.fav_type === 'goods').map((f) => ({ goods_id: f.fav_id })))],
  ])('every goods the %s name exists', (_, fixture) => {
    const catalogue = goodsArea(sb.state)
    const named: unknown[] = []
    // Descends through arrays and objects to any depth, collecting ids by field name; other
    // primitive values are ignored.
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(walk)
      else if (value && typeof value === 'object') {
        for (const [field, inner] of Object.entries(value)) {
          if (field === 'goods_id') named.push(inner)
          else if (field === 'goods_ids' && Array.isArray(inner)) named.push(...inner)
          else walk(inner)
        }
      }
    }
    walk(fixture)
    // Without this, a fixture in which the walk finds no ids would pass the next check with
    // nothing tested.
    expect(named.length).toBeGreaterThan(0)
    // The lookup is in the catalogue alone, so a combination known only to the detail fixture
    // counts as missing here.
    expect(named.filter((id) => !catalogue.byId(id))).toEqual([])
  })

  // Cart lines are split by store before promotions pool them, so a promotion's terms are applied
  // within one store's lines.
  it('a store promotion on a goods record is of that goods’ own store', () => {
    const detail = goodsDetailArea(sb.state)
    const wrong = Object.keys(detailFixture.goods).flatMap((id) => {
      const record = detail.goodsInfo(id, '')!
      return ['renxuan_info', 'nzhe_info', 'mfunjian_info', 'repur_info'].flatMap((name) => {
        // A goods without this promotion has no such field and is passed over.
        const terms = record[name] as Rec | undefined
        return terms && String(terms.store_id) !== String(record.store_id) ? [`${id} ${name} of store ${String(terms.store_id)}`] : []
      })
    })
    expect(wrong).toEqual([])
  })

  it('the trade-up goods of an advertised offer exist and are of the offer’s store', () => {
    const catalogue = goodsArea(sb.state)
    // Maps each offer id to its store. Several goods may carry the same offer, in which case the
    // last one's store is kept.
    const offers = new Map(Object.values(detailFixture.goods as Record<string, Rec>).flatMap((e) => (e.repur_info ? [[String((e.repur_info as Rec).repur_id), String((e.repur_info as Rec).store_id)]] : [])))
    for (const [repurId, list] of Object.entries(promotionsFixture.trade)) {
      expect(offers.has(repurId), `offer ${repurId}`).toBe(true)
      // A missing goods gives the text "undefined", which differs from the offer's store id, so
      // one comparison covers both existence and store.
      for (const t of list) expect(String(catalogue.byId(t.goods_id)?.store_id), `trade-up goods ${t.goods_id}`).toBe(offers.get(repurId))
    }
  })
})

describe('unit and promotion prices', () => {
  // A sale kind whose record or price is absent falls back to `goods_price`. A direct reduction is
  // subtracted and floored at zero: 3600 − 600 = 3000, while 500 − 600 gives 0.
  it.each<[string, Rec, number]>([
    ['plain goods', { goods_price: '19.90' }, 1990],
    ['a flash sale', { goods_price: '199', promotion_type: 'miaosha', miaosha_info: { miaosha_price: '149.00' } }, 14900],
    ['a flash sale without its record', { goods_price: '199', promotion_type: 'miaosha' }, 19900],
    ['a rush sale whose record has no price', { goods_price: '45.5', promotion_type: 'groupbuy', groupbuy_info: { groupbuy_name: 'x' } }, 4550],
    ['a special price without its record', { goods_price: '8.9', promotion_type: 'teijia', teijia_info: [] }, 890],
    ['a direct reduction', { goods_price: '36', zhijiang_info: { zhijiang_price: '6' } }, 3000],
    ['a reduction above the price', { goods_price: '5', zhijiang_info: { zhijiang_price: '6' } }, 0],
  ])('%s', (_, record, expected) => {
    expect(unitPriceCents(record)).toBe(expected)
  })

  // The second column is the cart group type. Four under "any 3 for 59" cost 5900 for the dearest
  // three plus 1000 for the rest, 6900; with only two the offer does not apply, and it never
  // raises a price, so 2000 stays 2000. Five under "buy 3 pay 2" hold one full three, so one piece
  // is free: 400. The count discount is per piece: 10000 + 9000 + 8000 = 27000.
  it.each<[string, number, Rec, number[], number]>([
    ['three under "any 3 for 59"', 2, { base_num: 3, base_money: '59' }, [8900, 8900, 8900], 5900],
    ['four under "any 3 for 59": the dearest three go in', 2, { base_num: 3, base_money: '59' }, [1000, 8900, 8900, 8900], 6900],
    ['two under "any 3 for 59"', 2, { base_num: 3, base_money: '59' }, [8900, 8900], 17800],
    ['an offer dearer than its goods', 2, { base_num: 2, base_money: '59' }, [1000, 1000], 2000],
    ['three under "buy 3 pay 2": the cheapest is free', 3, { buy_num: 3, reduce_num: 1 }, [8900, 5000, 8900], 17800],
    ['five under "buy 3 pay 2"', 3, { buy_num: 3, reduce_num: 1 }, [100, 100, 100, 100, 100], 400],
    ['three under "2nd at 90 %, 3rd on at 80 %"', 4, { rule: { 2: '9', 3: '8' } }, [10000, 10000, 10000], 27000],
    ['one under a discount by count', 4, { rule: { 2: '9' } }, [10000], 10000],
    ['a trade-up offer prices nothing together', 1, { repur_id: '7' }, [10000, 500], 10500],
  ])('%s', (_, type, terms, units, expected) => {
    // `units` holds one price per piece, not per line, just as `linesCents` repeats a line's unit
    // price for its quantity.
    expect(promotionCents(type, terms, units)).toBe(expected)
  })
})
