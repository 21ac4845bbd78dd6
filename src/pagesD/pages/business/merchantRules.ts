// What the merchant screens read from their replies and from a scanned code.
import { asRecord, asText } from '@/common/values'

/** The code a scanned redemption text carries: its second "|"-field; '' when it has none. */
export function redemptionCode(scanned: string): string {
  return scanned.split('|')[1] ?? ''
}

export interface StoreSummary {
  store_avatar: string
  store_name: string
  store_id: string
  vr_order_exchange_count: string
}

/** The store summary of the centre; every missing value is empty text. */
export function storeSummary(datas: Record<string, unknown>): StoreSummary {
  const info = asRecord(datas.store_info)
  return {
    store_avatar: asText(info.store_avatar),
    store_name: asText(info.store_name),
    store_id: asText(info.store_id),
    vr_order_exchange_count: asText(datas.vr_order_exchange_count),
  }
}

export interface RedeemedCode {
  buyer_name: string
  phy_store_name: string
  goods_name: string
  goods_price: string
  addtime: string
}

export function redeemedCode(value: unknown): RedeemedCode {
  const row = asRecord(value)
  return {
    buyer_name: asText(row.buyer_name),
    phy_store_name: asText(row.phy_store_name),
    goods_name: asText(row.goods_name),
    goods_price: asText(row.goods_price),
    addtime: asText(row.addtime),
  }
}
