// Add to cart, buy now for every promotion kind, virtual ordering and joining an open group.
// One busy guard for all of them: a tap while one is on its way is told so and sends nothing.
import { request } from '@/common/api_sign/request'
import { useBusy } from '@/common/busy'
import { datasOf, showRefusal, succeeded } from '@/common/reply'
import { useScreenTimeout } from '@/common/screenTimers'
import { asRecord, asText, sameValue } from '@/common/values'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { checkoutOrderKind, info, isVirtual, leftStartsGroup, present, rightOrderKind } from '../shopInfoRules'
import type { GoodsPage } from './goodsPage'

export const CHECKOUT = '/pagesA/order/Confirmation'
export const PAYMENT = '/pagesA/pages/list/payment'
const LOGIN = '/pages/login/login'

/** The store-promotion goods lists a "去凑单" link opens, with the code the add then carries. */
export const PROMOTION_LISTS = {
  mfunjian: { code: 3, route: '/pagesB/pages/activity/collectBills', key: 'mfunjian_id' },
  renxuan: { code: 2, route: '/pagesB/pages/activity/NOptional', key: 'renxuan_id' },
  nzhe: { code: 4, route: '/pagesB/pages/activity/collectBills', key: 'nzhe_id' },
  full: { code: 0, route: '/pagesB/pages/activity/collectBills', key: 'full_id' },
  repur: { code: 1, route: '/pagesB/pages/activity/Repurchase', key: 'repur_id' },
} as const

export type PromotionKind = keyof typeof PROMOTION_LISTS

/**
 * A failed navigation resolves to undefined, so the handlers that await this need no catch of
 * their own.
 */
const go = (url: string) => navigateTo(url).catch(() => undefined)
const toast = (title: string, icon: 'none' | 'success' = 'none') => void showToast({ title, icon })

/**
 * `closePopup` runs only in the package branch of `addToCart`. `afterAdd` runs only when `report`
 * sees a successful add, so it is skipped when the member goes on to the trade-up list.
 */
export function useBuying(page: GoodsPage, closePopup: () => void, afterAdd: () => void = () => undefined) {
  const { busy, guard } = useBusy()
  const loginLater = useScreenTimeout()

  // Every wrapper made here shares one `busy` flag, including those the bargain makes for join and
  // cut, so a cut under way also holds off a purchase. The flag is checked before the guard so
  // that the extra tap gets a message.
  function once<A extends unknown[]>(handler: (...args: A) => unknown) {
    const guarded = guard(handler)
    return (...args: A): Promise<void> => {
      if (busy.value) {
        toast('请勿重复操作！')
        return Promise.resolve()
      }
      return guarded(...args)
    }
  }

  // Goods id and quantity joined by a bar, such as `1002|2`. The id is that of the record now
  // applied, not the one last asked for.
  const cartId = () => `${asText(page.goods.goods_id)}|${page.quantity}`
  const soldOut = () => sameValue(page.goods.goods_storage, 0)

  function askLogin(delay: number): void {
    toast('未登录，请先登录！')
    loginLater.start(() => void go(buildUrl(LOGIN, { href: '' })), delay)
  }

  /** Opens a store promotion's goods list; the add that comes with it is the offers block's. */
  function openPromotionList(kind: PromotionKind, storeId: unknown, id: unknown): Promise<unknown> {
    const list = PROMOTION_LISTS[kind]
    // Set before the navigation because the add in `usePromotionLinks` awaits this call and then
    // sends the code as `is_promotion`; for `nzhe` that is 4.
    page.promotionCode = list.code
    return go(buildUrl(list.route, { store_id: asText(storeId), [list.key]: asText(id) }))
  }

  function report(res: Record<string, unknown>): void {
    // Success is read from `datas` being 1, not from the error code; any other reply goes to
    // `showRefusal`.
    if (sameValue(res.datas, '1')) {
      toast('加入成功！', 'success')
      afterAdd()
    } else showRefusal(res)
  }

  // The add is sent before either question is asked, so the member's answer decides what is shown
  // or opened next, not whether the goods is added.
  async function addToCart(): Promise<void> {
    if (soldOut()) return toast('库存不足！')
    // A combination that does not exist is not put in the cart as the last one that did.
    if (!page.combinationExists) return toast('该商品规格不存在！')
    const res = await request({
      url: '/mobile/index.php?act=member_cart&op=cart_add',
      method: 'POST',
      data: { goods_id: page.goodsId, quantity: page.quantity, goods_type: page.goods_type, promotions_id: page.promotions_id, type: 1, head_id: page.headId },
    })
    if (!res) return
    if (present(page.goods.repur_info)) {
      const answer = await showModal({ title: '提示', content: '加价换购商品是否前往凑单换购？' })
      if (!answer.confirm) return report(res)
      // The goods is in the cart already; a second add would put it there twice.
      if (!sameValue(res.datas, '1')) showRefusal(res)
      const repur = info(page.goods, 'repur_info')
      await openPromotionList('repur', repur.store_id, repur.repur_id)
      return
    }
    if (page.packages.length > 0) {
      const answer = await showModal({ title: '提示', content: '该商品为优惠套餐商品，请在详情页内查看该商品加入的优惠套餐！' })
      // Closed on either answer, because the packages the text points to are on the page itself.
      // Only a confirm goes on to report the add.
      closePopup()
      if (answer.confirm) report(res)
      return
    }
    report(res)
  }

  // Two steps in a fixed order: the first reply supplies the member's phone, which the second
  // request must carry as `buyer_phone`. A reply without the phone, or later without an order
  // number, stops the order there.
  async function orderVirtual(): Promise<void> {
    const preview = await request({ url: '/mobile/index.php?act=member_vr_buy&op=buy_step2', method: 'POST', data: { goods_id: page.goodsId, quantity: page.quantity } })
    if (!preview) return
    const phone = asText(asRecord(datasOf(preview).member_info).member_mobile)
    if (!succeeded(preview) || phone === '') return showRefusal(preview)
    const order = await request({
      url: '/mobile/index.php?act=member_vr_buy&op=buy_step3',
      method: 'POST',
      data: { goods_id: page.goodsId, quantity: page.quantity, buyer_phone: phone, comm_id: page.sharerCode, share_time: page.shareTime },
    })
    if (!order) return
    const sn = asText(datasOf(order).order_sn)
    if (!succeeded(order) || sn === '') return showRefusal(order)
    await go(buildUrl(PAYMENT, { pay_sn: sn, moeny: asText(datasOf(order).order_amount), Isfictitious: 'true' }))
  }

  // `kind` is the order kind the tapped button stands for; `checkoutOrderKind` settles the final
  // one from the goods and the park flag. The checks run in order: combination, virtual goods,
  // stock, login.
  async function buyNow(kind: number): Promise<void> {
    if (!page.combinationExists) return toast('该商品规格不存在！')
    // Virtual goods leave before the stock and login checks below, so for them the backend's reply
    // decides both.
    if (isVirtual(page.goods)) return orderVirtual()
    const orderType = checkoutOrderKind(page.goods, kind, page.parkOrder)
    if (soldOut()) return toast('库存不足！')
    // `'0'` is the token of a guest. The page reads it again at each show, so a member coming back
    // from the login screen passes here.
    if (page.token === '0') return askLogin(500)
    await go(
      buildUrl(CHECKOUT, { cart_id: cartId(), ifcart: 0, order_type: orderType, SpellGroup_sn: page.SpellGroup_sn, head_id: page.headId, share_time: page.shareTime }),
    )
  }

  async function joinGroup(sn: unknown): Promise<void> {
    if (page.token === '0') return askLogin(1000)
    // The group's own number is sent, not the page's `SpellGroup_sn`, which `buyNow` passes on.
    await go(buildUrl(CHECKOUT, { cart_id: cartId(), ifcart: 0, order_type: 2, SpellGroup_sn: asText(sn) }))
  }

  async function buyOriginal(): Promise<void> {
    await go(buildUrl(CHECKOUT, { cart_id: cartId(), ifcart: 0, order_type: 1 }))
  }

  // `left` and `right` choose their action at the tap, so a record loaded since, such as another
  // combination, is the one judged.
  return {
    busy,
    once,
    openPromotionList,
    left: once(() => (leftStartsGroup(page.goods, page.mode) ? buyNow(2) : addToCart())),
    right: once(() => buyNow(rightOrderKind(page.goods))),
    joinGroup: once(joinGroup),
    buyOriginal: once(buyOriginal),
  }
}

export type Buying = ReturnType<typeof useBuying>
