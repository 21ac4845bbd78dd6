// The browse task: while the page shows a goods with a task, the app-wide browse counter rises once a
// second; in the second it reaches the task's read time the reward is asked for. The counter is
// never reset, so a member who has passed it once is never asked again.
import { ref, watch } from 'vue'
import { request } from '@/common/api_sign/request'
import { succeeded } from '@/common/reply'
import { useScreenInterval } from '@/common/screenTimers'
import { asNumber, asRecord, asText, sameValue } from '@/common/values'
import { onShow } from '@/platform/page'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import type { GoodsPage } from './goodsPage'

export function useBrowseTask(page: GoodsPage) {
  const store = useStore()
  /** Points of the reward popup; undefined until one was earned. */
  const reward = ref<string>()
  const rewards = ref(0)
  let task: Record<string, unknown> = {}
  const tick = useScreenInterval(raise, 1000)

  async function raise(): Promise<void> {
    store.browse_add()
    if (store.browseTime !== asNumber(task.interaction_task_read_time)) return
    const asked = task
    const res = await request({ url: '/mobile/index.php?act=interaction_task&op=sendReadGift', method: 'POST', data: { interaction_task_id: asText(asked.interaction_task_id) } })
    if (!res) return
    if (succeeded(res)) {
      tick.stop()
      reward.value = asText(asked.interaction_task_shopping_gold)
      rewards.value += 1
    } else if (sameValue(res.error_code, 1)) tick.stop()
    else void showToast({ title: asText(res.message), icon: 'none' })
  }

  // The show's reload starts the tick again while the goods still has its task.
  onShow(() => tick.stop())

  watch(
    () => page.recordLoads,
    () => {
      const next = asRecord(page.record.interaction_task)
      if (asText(next.interaction_task_id) === '') return
      task = next
      tick.stop()
      tick.start()
    },
  )

  return { reward, rewards }
}
