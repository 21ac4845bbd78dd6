// The paged money logs of a distributor (commission entries, withdrawals): page 1 when the screen
// is created, the next page at the bottom while the backend says more remain.
import { nextTick, ref, type Ref } from 'vue'
import { request } from '@/common/api_sign/request'
import { readPage, usePaging, type Paging } from '@/common/paging'
import { succeeded } from '@/common/reply'
import { asRecord } from '@/common/values'
import { onLoad, onReachBottom } from '@/platform/page'
import { showToast } from '@/platform/ui'

export type LogRow = Record<string, unknown>

export interface LogList extends Paging<LogRow> {
  /** Bind to the screen's root element or component (`ref="root"`). */
  root: Ref<HTMLElement | { $el: Element } | undefined>
}

export function useLogList(op: string): LogList {
  const root = ref<HTMLElement | { $el: Element }>()
  const paging = usePaging<LogRow>(async (curpage) => {
    const reply = await request({ url: `/mobile/index.php?act=distribution&op=${op}`, method: 'GET', data: { curpage } })
    // A refusal is no page: the rows and the page number stay, as after a lost reply.
    if (!reply || !succeeded(reply)) return undefined
    const page = readPage<unknown>(reply, 'log_list')
    return { items: page.items.map(asRecord), hasmore: page.hasmore === true }
  })

  // Short rows: a page may not fill the screen, which then cannot be scrolled to its bottom and
  // would never ask for the rest. Such a screen is at its bottom already, so the next page follows.
  async function nextPage(): Promise<void> {
    const before = paging.curpage.value
    await paging.loadMore()
    if (paging.curpage.value === before || !paging.hasmore.value) return
    await nextTick()
    const el = root.value instanceof Element ? root.value : root.value?.$el
    const scroller = el?.closest('.screen-scroll')
    if (scroller && scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight) await nextPage()
  }

  onLoad(() => void nextPage())
  onReachBottom(() => {
    if (paging.loading.value) return
    if (!paging.hasmore.value) {
      void showToast({ title: '到底了哦~~', icon: 'none' })
      return
    }
    void nextPage()
  })
  return { ...paging, root }
}
