// The platform's first-level goods categories as the chain goods pickers list them: whatever the
// reply carries, without looking at its code.
import { request } from '@/common/api_sign/request'
import { datasOf } from '@/common/reply'
import { asList, asRecord, asText } from '@/common/values'

export interface Category {
  gc_id: unknown
  gc_name: string
}

/** The categories, or undefined on a transport failure, which leaves the screen as it was. */
export async function loadCategories(): Promise<Category[] | undefined> {
  const res = await request({ url: '/mobile/index.php?act=goods_class&op=index', method: 'GET', data: {} })
  if (!res) return undefined
  return asList(datasOf(res).class_list).map((c) => ({ gc_id: asRecord(c).gc_id, gc_name: asText(asRecord(c).gc_name) }))
}
