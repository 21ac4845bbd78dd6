// The goods page's state and the load of its record. The page creates it once and provides it;
// every part of the page injects it and reacts to `recordLoads`, which counts the records applied.
import { inject, nextTick, onScopeDispose, reactive, type InjectionKey } from 'vue'
import { request } from '@/common/api_sign/request'
import { loginToken } from '@/common/api_sign/token'
import { rememberSharer } from '@/common/invitation'
import { datasOf, showRefusal, succeeded } from '@/common/reply'
import { asList, asNumber, asRecord, asText, sameValue } from '@/common/values'
import { screensBelow } from '@/platform/navigation'
import { onLoad, onShow, onUnload } from '@/platform/page'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import {
  buttonLabels,
  cartCodes,
  cartLines,
  chosenValuesOf,
  digitsOnly,
  leastQuantity,
  posterPrice,
  quantityLimit,
  showsActivityBox,
  showsMemberPrice,
  type Rec,
} from '../shopInfoRules'

export const LOGGED_IN_ELSEWHERE = '1840002'
const CART_EMPTY = '2830001'
const CLEAR_DELAY_MS = 1000

export interface GoodsPage {
  goodsId: string
  /** Query `type` as text: '' runs the promotion set-up, '1' shows the reading parts only. */
  mode: string
  parkOrder: boolean
  headId: string
  SpellGroup_sn: string
  /** The bargain's initiator when this is a friend's bargain page (query `fromid`, then the bargain reply). */
  fromid: string
  /** Set by `fromid`, the bargain reply's `visit_info` and a join. */
  bargainJoined: boolean
  sharerCode: string
  shareTime: string
  /** Read at opening and at each show. */
  token: string
  /** Other screens below this one: back returns to them, else to the home tab. */
  hasBelow: boolean
  /** Until the first reply to the record. */
  loading: boolean
  record: Rec
  goods: Rec
  chosen: string[]
  combinationExists: boolean
  goods_type: number
  promotions_id: string
  /** The "去凑单" promotion last used; sent as `is_promotion`. */
  promotionCode: number
  quantity: number
  least: number
  limit: number
  left: string
  right: string
  activityBox: boolean
  memberPrice: boolean
  posterPrice: unknown
  packages: Rec[]
  /** The three description fragments; a reply that lacks one keeps the former. */
  body: { goods_body?: string; plate_top?: string; plate_bottom?: string }
  /** Counts the goods bodies applied: the section tops are measured after each. */
  bodyLoads: number
  consulting: Rec
  evaluate: Rec
  /** Claimable vouchers of the goods and its store. */
  vouchers: Rec[]
  favorite: boolean
  /** The store's own chat; both empty for the shop's general chat. */
  chat: { agentid: string; sobot_sysnum: string }
  cartCount: number
  /** Counts the records applied; parts watch it. */
  recordLoads: number
}

export interface GoodsPageHandle {
  page: GoodsPage
  loadRecord(): Promise<void>
  loadVouchers(): Promise<void>
  loadBadge(): Promise<void>
}

export const goodsPageKey: InjectionKey<GoodsPageHandle> = Symbol('goodsPage')

export function useGoodsPageHandle(): GoodsPageHandle {
  const handle = inject(goodsPageKey)
  if (!handle) throw new Error('a part of the goods page outside it')
  return handle
}

const GOODS = '/mobile/index.php?act=goods&op='

export function createGoodsPage(): GoodsPageHandle {
  const page = reactive<GoodsPage>({
    goodsId: '',
    mode: '',
    parkOrder: false,
    headId: '',
    SpellGroup_sn: '',
    fromid: '',
    bargainJoined: false,
    sharerCode: '',
    shareTime: '',
    token: '0',
    hasBelow: false,
    loading: true,
    record: {},
    goods: {},
    chosen: [],
    combinationExists: true,
    goods_type: 0,
    promotions_id: '0',
    promotionCode: 0,
    quantity: 1,
    least: 1,
    limit: 1,
    left: '加入购物车',
    right: '立即购买',
    activityBox: false,
    memberPrice: true,
    posterPrice: '',
    packages: [],
    body: {},
    bodyLoads: 0,
    consulting: {},
    evaluate: {},
    vouchers: [],
    favorite: false,
    chat: { agentid: '', sobot_sysnum: '' },
    cartCount: 0,
    recordLoads: 0,
  })
  let open = true
  onUnload(() => (open = false))
  onScopeDispose(() => (open = false))

  function loadSections(): void {
    void request({ url: GOODS + 'goods_body', data: { goods_id: page.goodsId } }).then((res) => {
      if (!succeeded(res)) return
      const datas = datasOf(res)
      const body = { ...page.body }
      for (const name of ['goods_body', 'plate_top', 'plate_bottom'] as const) {
        if (typeof datas[name] === 'string') body[name] = datas[name]
      }
      page.body = body
      page.bodyLoads += 1
    })
    void request({ url: GOODS + 'consulting_list', data: { goods_id: page.goodsId } }).then((res) => {
      // A reply without the questions is none: the section keeps what it showed.
      if (succeeded(res) && Array.isArray(datasOf(res).consult_list)) page.consulting = datasOf(res)
    })
  }

  async function loadVouchers(): Promise<void> {
    const res = await request({ url: GOODS + 'goods_voucher', data: { goods_id: page.goodsId, store_id: asText(asRecord(page.record.store_info).store_id) } })
    if (succeeded(res)) page.vouchers = asList(datasOf(res).vouchers).map(asRecord)
  }

  /** Park and chain goods count the park cart; shop goods the lines of the shop cart. */
  async function loadBadge(): Promise<void> {
    if (page.mode !== '') {
      const res = await request({ url: '/mobile/index.php?act=member_cart&op=cart_num', data: { cart_type: 1, head_id: page.headId } })
      if (!res) return
      if (succeeded(res)) {
        const count = asNumber(datasOf(res).cart_goods_num)
        if (Number.isFinite(count)) page.cartCount = count
      } else void showToast({ title: asText(res.error_code), icon: 'none' })
      return
    }
    const res = await request({ url: '/mobile/index.php?act=member_cart&op=cart_list', data: {} })
    if (!res) return
    if (sameValue(res.error_code, CART_EMPTY)) page.cartCount = 0
    else if (succeeded(res)) {
      const count = cartLines(datasOf(res).cart_list)
      if (count !== undefined) page.cartCount = count
    } else showRefusal(res)
  }

  function apply(datas: Rec, goods: Rec): void {
    const presales = asRecord(asRecord(datas.store_info).store_presales)
    page.chat = { agentid: asText(presales.agentid), sobot_sysnum: asText(presales.sobot_sysnum) }
    page.record = datas
    page.goods = goods
    page.combinationExists = true
    page.memberPrice = showsMemberPrice(goods, page.mode)
    page.least = leastQuantity(goods)
    page.quantity = page.least
    page.limit = quantityLimit(goods, page.mode)
    const chosen = chosenValuesOf(datas.spec_list, page.goodsId)
    if (chosen) page.chosen = chosen
    const codes = cartCodes(goods)
    page.goods_type = codes.goods_type
    page.promotions_id = codes.promotions_id
    const labels = buttonLabels(goods, page.mode, datas.member_commission)
    page.left = labels.left
    page.right = labels.right
    page.activityBox = showsActivityBox(goods, page.mode)
    page.posterPrice = posterPrice(goods, page.mode)
    page.favorite = sameValue(datas.isFavorites, 1)
    page.recordLoads += 1
    void loadVouchers()
    if (sameValue(datas.is_login, true)) void loadBadge()
  }

  async function loadRecord(): Promise<void> {
    loadSections()
    const res = await request({ url: GOODS + 'goods_detail', data: { goods_id: page.goodsId, key: loginToken() } })
    page.loading = false
    if (!res) return
    if (sameValue(res.error_code, LOGGED_IN_ELSEWHERE)) {
      void showToast({ title: '您账号已在其它地方登陆！', icon: 'none' })
      // Not a screen timer: the dead login must go even if the member leaves the page meanwhile.
      setTimeout(() => {
        clearStorageSync()
        if (open) void loadRecord()
      }, CLEAR_DELAY_MS)
      return
    }
    if (!succeeded(res)) {
      showRefusal(res)
      return
    }
    const datas = datasOf(res)
    const goods = asRecord(datas.goods_info)
    // Without the goods there is nothing to show: the page keeps what it had.
    if (asText(goods.goods_id) === '') return
    apply(datas, goods)
  }

  onLoad((query) => {
    page.SpellGroup_sn = asText(query.SpellGroup_sn)
    page.mode = asText(query.type)
    if (asText(query.source) === 'garden') {
      page.parkOrder = true
      page.headId = asText(getStorageSync('shopCarHeadId'))
    }
    page.token = loginToken()
    page.goodsId = digitsOnly(query.goods_id)
    void request({ url: GOODS + 'get_bundling', data: { goods_id: page.goodsId } }).then((res) => {
      if (succeeded(res)) page.packages = asList(datasOf(res).b_list).map(asRecord)
    })
    const fromid = digitsOnly(query.fromid)
    if (fromid !== '') {
      page.fromid = fromid
      page.bargainJoined = true
    }
    const sharer = asText(query.api_member_id)
    if (sharer !== '') page.sharerCode = sharer
    rememberSharer(sharer)
    page.shareTime = asText(query.shareTime)
  })

  onShow(() => {
    page.hasBelow = screensBelow() > 0
    page.token = loginToken()
    void request({ url: GOODS + 'goods_evaluate', data: { goods_id: page.goodsId, type: 0 } }).then((res) => {
      if (succeeded(res)) page.evaluate = datasOf(res)
    })
    void nextTick(() => loadRecord())
  })

  return { page, loadRecord, loadVouchers, loadBadge }
}
