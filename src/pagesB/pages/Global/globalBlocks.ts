// How the global-purchase page draws and follows layout blocks, against the topic page's.
import { globalNavto, openLink } from '@/common/linkRules'
import { asText } from '@/common/values'
import type { BlockKinds } from '@/components/blocks/blocks'
import { topicBlocks } from '@/components/blocks/topicBlocks'
import GlobalGoodsBlock from './parts/GlobalGoodsBlock.vue'

export const GLOBAL_ROUTE = 'pagesB/pages/Global/index'

// Voucher blocks are not shown here.
const { voucher: _voucher, ...kept } = topicBlocks
export const globalKinds: BlockKinds = { ...kept, goods: GlobalGoodsBlock }

/** Blocks whose pictures follow only links of kind "url". */
const URL_ONLY = new Set(['home2', 'home3', 'home5'])

/** Follows a block's link; resolves whether something opened. */
export async function followGlobalLink(block: string, data: unknown, type: unknown): Promise<boolean> {
  if (block === 'home6') return false
  // The ticker's lines are routes, whatever their kind says.
  if (block === 'notice_list') return openLink(asText(data).trim(), GLOBAL_ROUTE)
  if (URL_ONLY.has(block) && asText(type) !== 'url') return false
  return globalNavto(data, type, GLOBAL_ROUTE)
}
