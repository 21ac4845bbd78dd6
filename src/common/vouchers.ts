// Vouchers everywhere in the app: the one claim call, and the rule that takes a "use" button from a
// voucher (owned or template) to what it applies to. Each site picks the steps it applies.
import { buildUrl, navigateTo, switchTab } from '@/platform/navigation'
import { request, type Reply } from './api_sign/request'
import { datasOf, succeeded } from './reply'
import { asRecord, asText, sameValue } from './values'

export const VOUCHER_DETAILS = '/pagesB/pages/Transaction_management/CardDetails'
const VOUCHER_GOODS = '/pagesB/pages/list/productsLists'
const CLASS_GOODS = '/pagesA/pages/list/productsLists_sx_xz'
const GOODS_PAGE = '/pages/distribution/shopInfo'
const STORE_PAGE = '/pages/store/store'
const HOME_TAB = '/pages/home/home'

/** `storeOnly`: show the code in a store; `severalGoods`: the voucher's goods list; `scope`: by `voucher_t_range`. */
export type UseStep = 'storeOnly' | 'severalGoods' | 'scope'

export interface UseSite {
  steps: readonly UseStep[]
  /** Where the record keeps its store id: `store_id`, or `voucher_t_store_id` in draw results. */
  storeField?: 'store_id' | 'voucher_t_store_id'
}

/** My vouchers: every step. */
export const MY_VOUCHERS: UseSite = { steps: ['storeOnly', 'severalGoods', 'scope'] }
/** Voucher details: the scope alone, so several goods of scope 1 open the first. */
export const DETAILS: UseSite = { steps: ['scope'] }

export interface UseTarget {
  /** The step that chose the target; callers with a popup close it by step. */
  step: UseStep
  url: string
  /** Opened by a tab switch rather than a navigation. */
  tab: boolean
}

/** A store id of 0, "0", empty or missing counts as none. */
export function hasStore(storeId: unknown): boolean {
  const text = asText(storeId).trim()
  return text !== '' && !sameValue(text, 0) && Number(text) !== 0
}

/** The store page of a store, or the home tab without one. */
export function storeOrHome(storeId: unknown, step: UseStep = 'scope'): UseTarget {
  return hasStore(storeId)
    ? { step, url: buildUrl(STORE_PAGE, { store_id: asText(storeId).trim() }), tab: false }
    : { step, url: HOME_TAB, tab: true }
}

/** What a "use" button opens for this voucher at this site; undefined when it opens nothing. */
export function voucherUseTarget(voucher: unknown, site: UseSite): UseTarget | undefined {
  const v = asRecord(voucher)
  const applies = (step: UseStep) => site.steps.includes(step)
  if (applies('storeOnly') && sameValue(v.use_scene, 2)) {
    return { step: 'storeOnly', url: buildUrl(VOUCHER_DETAILS, { voucher_id: asText(v.voucher_id), type: '2', qrCode: 'true' }), tab: false }
  }
  if (applies('severalGoods') && sameValue(v.is_more_goods, 1)) {
    return { step: 'severalGoods', url: buildUrl(VOUCHER_GOODS, { voucher_t_id: asText(v.voucher_t_id) }), tab: false }
  }
  if (!applies('scope')) return undefined
  const rangeId = asText(v.voucher_t_rangeid).trim()
  switch (asText(v.voucher_t_range).trim()) {
    case '0':
      return storeOrHome(v[site.storeField ?? 'store_id'])
    case '1': {
      const first = rangeId.split(',')[0].trim()
      return first === '' ? undefined : { step: 'scope', url: buildUrl(GOODS_PAGE, { goods_id: first }), tab: false }
    }
    case '2':
      return { step: 'scope', url: buildUrl(CLASS_GOODS, { thirdid: rangeId, index: asText(v.gc_name) }), tab: false }
    default:
      return undefined
  }
}

/** Opens a target; a navigation the stack refuses opens nothing. Resolves whether something opened. */
export async function openUseTarget(target: UseTarget | undefined): Promise<boolean> {
  if (!target) return false
  try {
    await (target.tab ? switchTab(target.url) : navigateTo(target.url))
    return true
  } catch {
    return false
  }
}

/** Runs the use routing for a voucher at a site. */
export function useVoucher(voucher: unknown, site: UseSite): Promise<boolean> {
  return openUseTarget(voucherUseTarget(voucher, site))
}

export type ClaimResult =
  | { claimed: true; reply: Reply; /** Usable at once. */ isUse: boolean; /** Paid with points (else free). */ isPoints: boolean }
  | { claimed: false; /** Undefined when the reply was lost. */ reply: Reply | undefined }

export interface ClaimOptions {
  /** The points-mall screens also take `message` "success" as success. */
  successMessage?: boolean
  /** false: a guest's 401 stays on the screen instead of opening the login page. */
  toLogin?: boolean
}

/** Claims (free) or exchanges (for points) one copy of a template. The caller shows any refusal. */
export async function claimVoucher(voucherTId: unknown, options: ClaimOptions = {}): Promise<ClaimResult> {
  const reply = await request({
    url: '/mobile/index.php?act=pointvoucher&op=voucherexchange_save',
    method: 'POST',
    data: { vid: asText(voucherTId) },
    ToLogin: options.toLogin ?? true,
  })
  if (!reply) return { claimed: false, reply }
  if (!succeeded(reply) && !(options.successMessage && asText(reply.message) === 'success')) return { claimed: false, reply }
  const datas = datasOf(reply)
  return { claimed: true, reply, isUse: sameValue(datas.is_use, 1), isPoints: sameValue(datas.is_points, 1) }
}
