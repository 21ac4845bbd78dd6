// What the three draw screens share: kinds, the draw result, the count rule, winner masking and the
// address hand-back. The backend picks every prize; screens only animate towards it.
import { request, type Reply } from '@/common/api_sign/request'
import { addressBookUrl, prizeAddressOf, type LotteryPage } from '@/common/addressChoice'
import { showRefusal, succeeded } from '@/common/reply'
import { asList, asNumber, asRecord, asText, sameValue } from '@/common/values'
import { useVoucher, type UseSite } from '@/common/vouchers'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'

export const DRAW_SCREENS: Record<string, { route: string; title: string }> = {
  '1': { route: '/pagesA/pages/prizeDraw/bigCircle', title: '大转盘' },
  '2': { route: '/pagesA/pages/prizeDraw/nineBoxs', title: '九宫格' },
  '3': { route: '/pagesA/pages/prizeDraw/squeegee', title: '刮刮乐' },
}
export const RULES_PAGE = '/pagesA/pages/prizeDraw/activityRules'

// A won voucher names its store by the template's store id.
const DRAW_PRIZE: UseSite = { steps: ['scope'], storeField: 'voucher_t_store_id' }

export interface DrawItem {
  prizename: string
  icon: string
  receivetype: string
  points: string
  value: string
  goods_name: string
  deg: number
}

export interface DrawResult {
  prize_level: number
  lid: string
  prize_type: string
  wxrp_amount: string
  voucher: Record<string, unknown>
}

const url = (op: string) => `/mobile/index.php?act=bigwheel&op=${op}`

export function drawItem(raw: unknown): DrawItem {
  const r = asRecord(raw)
  return {
    prizename: asText(r.prizename),
    icon: asText(r.icon),
    receivetype: asText(r.receivetype),
    points: asText(r.points),
    value: asText(r.value),
    goods_name: asText(r.goods_name),
    deg: Number.isFinite(asNumber(r.deg)) ? asNumber(r.deg) : 0,
  }
}

/** The activity of an `index` reply, only when it is of the asking screen's kind. */
export function acceptedActivity(reply: Reply | undefined, kind: number): { id: string; consumePoint: string; items: DrawItem[] } | undefined {
  if (!succeeded(reply)) return undefined
  const info = asRecord(asRecord(asRecord(reply).datas).info)
  if (!sameValue(info.activity_type, kind)) return undefined
  return { id: asText(info.id), consumePoint: asText(info.consumePoint), items: asList(info.items).map(drawItem) }
}

/** A draw result that names an item of the list; anything else is no success. */
export function drawResult(reply: Reply | undefined, itemCount: number): DrawResult | undefined {
  if (!succeeded(reply)) return undefined
  const m = asRecord(asRecord(reply).message)
  const level = asNumber(m.prize_level)
  if (!Number.isInteger(level) || level < 0 || level >= itemCount) return undefined
  return {
    prize_level: level,
    lid: asText(m.lid),
    prize_type: asText(m.prize_type),
    wxrp_amount: asText(m.wxrp_amount),
    voucher: asRecord(m.voucher),
  }
}

/** Draws left as sent; undefined when the count call failed. */
export function leftCount(reply: unknown): number | undefined {
  const n = asNumber(asRecord(asRecord(reply).message).left_count)
  return Number.isFinite(n) ? n : undefined
}

export const countText = (count: number | undefined) => String(count !== undefined && count > 0 ? count : 0)

/** First two and last three characters around "***"; a short name keeps only its first character. */
export function hiddenTel(name: unknown, head = 2, tail = 3): string {
  const chars = [...asText(name)]
  if (chars.length <= head + tail) return chars.length ? chars[0] + '***' : ''
  return chars.slice(0, head).join('') + '***' + chars.slice(-tail).join('')
}

/** The winners strip shows one line at a time: it holds this many, however long the reply's list. */
export const WINNER_WINDOW = 100

export function winnerLines(reply: unknown): string[] {
  return asList(asRecord(asRecord(reply).datas).list).slice(0, WINNER_WINDOW).map((raw) => {
    const r = asRecord(raw)
    return `${hiddenTel(r.member_name)} - ${asText(r.prize)} - ${asText(r.addtime)}`
  })
}

export const loadActivity = (id: string) => request({ url: url('index'), method: 'GET', data: { id } })
export const loadCount = (id: string) => request({ url: url('canDrawCount'), method: 'GET', data: { id } })
export const loadWinners = async (id: string) => winnerLines(await request({ url: url('prizeLog'), method: 'POST', data: { id } }))
export const askDraw = (id: string) => request({ url: url('prize_num'), method: 'POST', data: { id } })

/** Refused draws toast their reason without icon. */
export function showDrawRefusal(reply: unknown): void {
  const message = asRecord(reply).message
  showToast({ title: typeof message === 'string' && message ? message : '抽奖失败，请稍后再试', icon: 'none' })
}

/** Saves the hand-back address when the query carries both `lid` and `aid`. */
export async function saveHandBack(query: Record<string, unknown>): Promise<void> {
  const back = prizeAddressOf(query)
  if (!back) return
  const reply = await request({ url: url('sendinfo_save'), method: 'POST', data: { lid: back.lid, aid: back.aid } })
  if (succeeded(reply)) showToast({ title: '设置成功', icon: 'none' })
  else showRefusal(reply, '设置失败，请稍后再试')
}

export function openAddressBook(page: LotteryPage, lid: string, id: string): void {
  void navigateTo(addressBookUrl({ kind: 'lottery', page, lid, id }))
}

/** Voucher prize use of the nine-box and scratch card: the scope step alone. */
export function gotTicket(voucher: unknown): Promise<boolean> {
  return useVoucher(voucher, DRAW_PRIZE)
}

/** Count lowered after a draw, never below 0. */
export const afterDraw = (count: number | undefined) => (count !== undefined && count > 0 ? count - 1 : count)
