// The paged money logs of a distributor (commission entries, withdrawals): page 1 when the screen
// is created, the next page at the bottom while the backend says more remain. Rows are short, so a
// page may not fill the screen: the next then follows without a scroll.
import { request } from '@/common/api_sign/request'
import { readPage, usePaging, type Paging } from '@/common/paging'
import { succeeded } from '@/common/reply'
import { asRecord } from '@/common/values'
import { onLoad, onReachBottom } from '@/platform/page'
import { showToast } from '@/platform/ui'

export type LogRow = Record<string, unknown>

export function useLogList(op: string): Paging<LogRow> {
  const paging = usePaging<LogRow>(async (curpage) => {
    const reply = await request({ url: `/mobile/index.php?act=distribution&op=${op}`, method: 'GET', data: { curpage } })
    // A refusal is no page: the rows and the page number stay, as after a lost reply.
    if (!reply || !succeeded(reply)) return undefined
    const page = readPage<unknown>(reply, 'log_list')
    return { items: page.items.map(asRecord), hasmore: page.hasmore === true }
  }, { fillScreen: true })

  onLoad(() => void paging.loadMore())
  onReachBottom(() => {
    if (paging.loading.value) return
    if (!paging.hasmore.value) {
      void showToast({ title: '到底了哦~~', icon: 'none' })
      return
    }
    void paging.loadMore()
  })
  return paging
}
