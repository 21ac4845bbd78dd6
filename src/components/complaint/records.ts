// The complaint and report lists: pages from a backend that names the page to ask for next.
import { request } from '@/common/api_sign/request'
import { readPage, usePaging, type Paging } from '@/common/paging'
import { datasOf, succeeded } from '@/common/reply'
import { asNumber, asRecord } from '@/common/values'
import { onReachBottom } from '@/platform/page'
import { showToast } from '@/platform/ui'

export type RecordRow = Record<string, unknown>

/**
 * Pages of `url`'s `list`, asked with `fields(curpage, page)`: curpage is 1 for the first page and then
 * the `paged.curpage` of the latest answer. The bottom says "没有更多数据" past the last page.
 */
export function useRecordPages(url: string, fields: (curpage: number, page: number) => Record<string, unknown>): Paging<RecordRow> {
  let nextPage = 2
  let asked = 0

  const paging = usePaging<RecordRow>(async (page) => {
    const mine = ++asked
    const reply = await request({ url, method: 'GET', data: fields(page === 1 ? 1 : nextPage, page) })
    if (!succeeded(reply)) return undefined
    const result = readPage<unknown>(reply, 'list')
    if (mine === asked) {
      const kept = asNumber(asRecord(datasOf(reply).paged).curpage)
      nextPage = Number.isInteger(kept) && kept > 0 ? kept : (page === 1 ? 1 : nextPage) + 1
    }
    return { ...result, items: result.items.map(asRecord) }
  })

  onReachBottom(() => {
    if (!paging.loaded.value) return
    if (!paging.hasmore.value) {
      void showToast({ title: '没有更多数据', icon: 'none' })
      return
    }
    void paging.loadMore()
  })

  return paging
}
