// A "去凑单" link: open the promotion's goods list, then put this goods into the cart as part of
// that promotion. The member is on the promotion's page by then, so nothing is said either way.
import { request } from '@/common/api_sign/request'
import { sameValue } from '@/common/values'
import type { GoodsPage } from './goodsPage'
import type { Buying, PromotionKind } from './useBuying'

export function usePromotionLinks(page: GoodsPage, buying: Buying, loadBadge: () => Promise<void>) {
  async function goPromotion(kind: PromotionKind, storeId: unknown, id: unknown): Promise<void> {
    await buying.openPromotionList(kind, storeId, id)
    const res = await request({
      url: '/mobile/index.php?act=member_cart&op=cart_add',
      method: 'POST',
      data: {
        goods_id: page.goodsId,
        quantity: page.quantity,
        goods_type: page.goods_type,
        promotions_id: page.promotions_id,
        is_promotion: page.promotionCode,
      },
    })
    if (res && sameValue(res.datas, '1')) await loadBadge()
  }
  return { goPromotion }
}

export type GoPromotion = ReturnType<typeof usePromotionLinks>['goPromotion']
