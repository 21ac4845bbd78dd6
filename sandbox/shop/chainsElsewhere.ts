// What the chain area reads of other areas (catalogue, member summary, addresses, orders, places)
// while those still live beside their acts; each line moves to its shop module with them.
export { goodsArea, type GoodsArea } from '../acts/goods'
export { classArea } from '../acts/goods_class'
export { merchantGoodsArea, type MerchantGoods } from '../acts/merchant_goods'
export { addressArea } from '../acts/member_address'
export { memberSummaryArea } from '../acts/member_index'
export { memberOrderArea } from '../acts/member_order'
export { ORDER_STATE, orderArea, type SandboxOrder } from '../acts/orders'
export { metresBetween, parsePosition } from '../acts/park'
