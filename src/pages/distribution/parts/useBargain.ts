// The bargain of a bargain goods: its state, joining, cutting and the invitation link. Calls of act
// goods carry the token themselves; it is read afresh each time, so a cleared login is not reused.
import { reactive, watch } from 'vue'
import { request } from '@/common/api_sign/request'
import { loginToken } from '@/common/api_sign/token'
import { share } from '@/common/appMembers'
import { datasOf, showRefusal, succeeded } from '@/common/reply'
import { asList, asRecord, asText, sameValue } from '@/common/values'
import { onLoad } from '@/platform/page'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { bargainShareLink, digitsOnly, info, isBargain, type Rec } from '../shopInfoRules'
import type { GoodsPage } from './goodsPage'
import type { Buying } from './useBuying'

export const ALREADY_JOINED = 18140003
const GOODS = '/mobile/index.php?act=goods&op='

export interface BargainState {
  /** Text with two decimals; '' before the state arrives. */
  cut_total: string
  bargain_info: Rec
  log_list: Rec[]
}

export function useBargain(page: GoodsPage, buying: Buying) {
  const state = reactive<BargainState>({ cut_total: '', bargain_info: {}, log_list: [] })

  async function loadState(): Promise<void> {
    const res = await request({ url: GOODS + 'bargain', data: { goods_id: page.goodsId, key: loginToken(), fromid: page.fromid || 0 } })
    if (!succeeded(res)) return
    const datas = datasOf(res)
    state.cut_total = asText(datas.cut_total)
    state.bargain_info = asRecord(datas.bargain_info)
    state.log_list = asList(datas.log_list).map(asRecord)
    page.fromid = digitsOnly(datas.fromid) === '0' ? '' : digitsOnly(datas.fromid)
    if (Object.keys(asRecord(datas.visit_info)).length > 0) page.bargainJoined = true
  }

  onLoad(() => void loadState())
  watch(
    () => page.recordLoads,
    () => {
      if (isBargain(page.goods)) void loadState()
    },
  )

  const bargainId = () => asText(info(page.goods, 'bargain_info').id)

  async function join(): Promise<void> {
    const res = await request({ url: GOODS + 'bargain_visit', method: 'POST', data: { bargain_id: bargainId(), key: loginToken() } })
    if (!res) return
    if (succeeded(res)) {
      page.bargainJoined = true
      void showToast({ title: '参与成功，快去砍价吧！', icon: 'none' })
    } else {
      if (sameValue(res.error_code, ALREADY_JOINED)) page.bargainJoined = true
      showRefusal(res)
    }
  }

  async function cut(): Promise<void> {
    const res = await request({ url: GOODS + 'bargain_friend', method: 'POST', data: { bargain_id: bargainId(), key: loginToken(), fromid: page.fromid || 0 } })
    if (!res) return
    if (!succeeded(res)) return showRefusal(res)
    // Helping a friend is done once; the page turns to the member's own bargain.
    if (page.fromid !== '') {
      page.bargainJoined = false
      page.fromid = ''
    }
    void showToast({ title: `成功砍价${asText(datasOf(res).bargain_price)}元`, icon: 'none' })
    await loadState()
  }

  /** The share sheet's content for inviting friends to cut. */
  function invitation() {
    return {
      href: bargainShareLink(share, page.goodsId, page.fromid, asText(getStorageSync('api_share_code')), Date.now()),
      title: 'Kelvora',
      desc: '快来帮我砍价吧！',
      imgUrl: asText(page.goods.goods_image_primary),
    }
  }

  return { state, join: buying.once(join), cut: buying.once(cut), invitation }
}

export type Bargain = ReturnType<typeof useBargain>
