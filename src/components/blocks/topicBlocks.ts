// The block kinds of the topic page, which other block pages start from.
import type { BlockKinds } from './blocks'
import AdvList from './AdvList.vue'
import GoodsBlock from './GoodsBlock.vue'
import Home1 from './Home1.vue'
import NavigationBlock from './NavigationBlock.vue'
import NoticeList from './NoticeList.vue'
import PictureItems from './PictureItems.vue'
import SquareRow from './SquareRow.vue'
import VoucherBlock from './VoucherBlock.vue'

/**
 * Several keys may share a component, as `home2` and `home4` do. Moving an entry can change how an
 * element with two known keys is drawn, because `blockEntries` takes the first match.
 */
export const topicBlocks: BlockKinds = {
  adv_list: AdvList,
  notice_list: NoticeList,
  home1: Home1,
  home2: SquareRow,
  home3: PictureItems,
  home4: SquareRow,
  home5: PictureItems,
  home6: PictureItems,
  goods: GoodsBlock,
  navigation: NavigationBlock,
  voucher: VoucherBlock,
}
