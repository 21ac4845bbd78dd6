// The one unit price of a goods line, from the goods page's record: the goods' running promotion, else
// its price. The goods page, the cart, checkout and payment all price through here.
type Rec = Record<string, unknown>

const cents = (value: unknown) => Math.round((Number(value) || 0) * 100)

/** What one unit costs now, in cents, by the record's running promotion. */
export function unitPriceCents(record: Rec): number {
  const sale = (name: string) => (record[name] ?? {}) as Rec
  switch (record.promotion_type) {
    case 'xianshi':
      return cents(sale('xianshi_info').xianshi_price)
    case 'groupbuy':
      return cents(sale('groupbuy_info').groupbuy_price)
    case 'miaosha':
      return cents(sale('miaosha_info').miaosha_price)
    case 'teijia':
      return cents(sale('teijia_info').teijia_price)
  }
  if (record.zhijiang_info) return cents(record.goods_price) - cents(sale('zhijiang_info').zhijiang_price)
  return cents(record.goods_price)
}
