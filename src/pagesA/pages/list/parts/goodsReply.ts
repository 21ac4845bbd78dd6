// Reading the replies of the goods lists; every part may be missing or odd.
import type { Reply } from '@/common/api_sign/request'
import { pageInfo, type Page } from '@/common/paging'
import { asList, asRecord, asText } from '@/common/values'
import { goodsListOf, type GoodsRecord } from '@/components/goods/goods'

export interface Option {
  id: string
  name: string
}

export interface AttrGroup {
  name: string
  values: Option[]
}

/**
 * One page of goods, with the more-pages flag from `holder` of `datas` (`paged` or `page`), else from
 * wherever the reply puts it; no flag at all means no further page.
 */
export function goodsPage(reply: Reply, holder: 'paged' | 'page' = 'paged'): Page<GoodsRecord> {
  const datas = asRecord(reply.datas)
  const own = pageInfo({ datas: { [holder]: datas[holder] } }).hasmore
  return { items: goodsListOf(datas.goods_list), hasmore: own ?? pageInfo(reply).hasmore ?? false }
}

/** Brands as a flat list: an element may itself be a list of brands, taken in order. */
export function brandOptions(value: unknown): Option[] {
  return asList(value)
    .flatMap((item) => (Array.isArray(item) ? item : [item]))
    .filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item))
    .map((item) => {
      const brand = asRecord(item)
      return { id: asText(brand.brand_id), name: asText(brand.brand_name) }
    })
}

export function attrGroups(value: unknown): AttrGroup[] {
  return asList(value).map((item) => {
    const group = asRecord(item)
    return {
      name: asText(group.name),
      values: asList(group.value).map((v) => ({ id: asText(asRecord(v).attr_value_id), name: asText(asRecord(v).attr_value_name) })),
    }
  })
}
