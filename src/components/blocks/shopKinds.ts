// The block kinds of the internal-purchase tab, in the order they are tried.
import type { BlockKinds } from './blocks'
import ClassTabs from './ClassTabs.vue'
import FlashSale from './FlashSale.vue'
import LeaderBlock from './LeaderBlock.vue'
import NavigationBlock from './NavigationBlock.vue'
import OrderTips from './OrderTips.vue'
import PointsRow from './PointsRow.vue'
import PromotionRow from './PromotionRow.vue'
import ShopAdvList from './ShopAdvList.vue'
import ShopGoodsRow from './ShopGoodsRow.vue'
import ShopVoucherBlock from './ShopVoucherBlock.vue'

/**
 * Key order decides when an element carries several known keys: one with both `voucher` and
 * `goods` is drawn as a voucher here, but as goods on the topic page. A kind missing from this
 * table, such as `home1`, is skipped.
 */
export const shopBlocks: BlockKinds = {
  adv_list: ShopAdvList,
  order_tips: OrderTips,
  navigation: NavigationBlock,
  voucher: ShopVoucherBlock,
  miaosha: FlashSale,
  goods: ShopGoodsRow,
  xianshi: PromotionRow,
  pintuan: PromotionRow,
  points: PointsRow,
  home8: LeaderBlock,
  class_list: ClassTabs,
}
