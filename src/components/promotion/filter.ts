// The brand and class choice of the filter drawer, and the cart add of a promotion's card.
import { reactive } from 'vue'
import { request } from '@/common/api_sign/request'
import { asList, asRecord, asText, sameValue } from '@/common/values'
import { showToast } from '@/platform/ui'
import type { GoodsRecord } from '@/components/goods/goods'

export interface FilterChoice {
  brand_id: string
  gc_id: string
  /** Position from 1 of the marked chip; 0 for none. */
  filter1: number
  filter2: number
}

export const newFilter = () => reactive<FilterChoice>({ brand_id: '', gc_id: '', filter1: 0, filter2: 0 })

export function clearFilter(filter: FilterChoice) {
  Object.assign(filter, { brand_id: '', gc_id: '', filter1: 0, filter2: 0 })
}

/** Brands and classes for the drawer; a failed reply leaves its section empty. */
export async function loadFilterChoices(): Promise<{ brands: Record<string, unknown>[]; classes: Record<string, unknown>[] }> {
  const [brands, classes] = await Promise.all([
    request({ url: '/mobile/index.php?act=brand&op=index', method: 'GET', data: {} }),
    request({ url: '/mobile/index.php?act=index&op=recommend_class', method: 'GET', data: {} }),
  ])
  const good = (r: unknown) => sameValue(asRecord(r).error_code, 0)
  return {
    brands: good(brands) ? asList(asRecord(brands).datas).map(asRecord) : [],
    classes: good(classes) ? asList(asRecord(asRecord(classes).datas).list).map(asRecord) : [],
  }
}

/** Adds one piece under the promotion's cart code; true when the backend took it. */
export async function addOne(goods: GoodsRecord, isPromotion: number, success: string): Promise<boolean> {
  const reply = await request({
    url: '/mobile/index.php?act=member_cart&op=cart_add',
    method: 'POST',
    data: { goods_id: asText(goods.goods_id), quantity: '1', is_promotion: String(isPromotion) },
  })
  if (reply === undefined) return false
  if (sameValue(reply.datas, 1)) {
    void showToast({ title: success })
    return true
  }
  void showToast({ title: asText(reply.message), icon: 'none' })
  return false
}

export function pickChip(filter: FilterChoice, section: 'brand' | 'class', index: number, record: Record<string, unknown>) {
  if (section === 'brand') Object.assign(filter, { filter1: index + 1, brand_id: asText(record.brand_id) })
  else Object.assign(filter, { filter2: index + 1, gc_id: asText(record.gc_id) })
}
