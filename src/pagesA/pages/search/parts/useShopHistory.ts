// The shop search history as the backend keeps it: loaded one request at a time (a load asked for
// meanwhile follows), never again after a 401, and each new word saved at the head of a history
// that has loaded; a word searched before that waits for the load.
import { ref } from 'vue'
import { request } from '@/common/api_sign/request'
import { succeeded } from '@/common/reply'
import { sameValue } from '@/common/values'
import { historyHold, historyOf, historyText, uniqueByName, type HistoryEntry } from '../searchRules'

const HISTORY = '/mobile/index.php?act=member_index&op='

export function useShopHistory() {
  /** Shown once per word, newest first. */
  const shopSearchData = ref<HistoryEntry[]>([])
  const hold = historyHold()
  let loading = false
  let again = false
  let stopped = false

  async function getHotLisData(): Promise<void> {
    if (stopped) return
    if (loading) {
      // A save answered while the last load was out: load once more after it.
      again = true
      return
    }
    loading = true
    const res = await request({ url: HISTORY + 'member_history', method: 'POST', data: {} })
    loading = false
    if (res && sameValue(res.error_code, 401)) stopped = true
    else if (succeeded(res)) {
      const waiting = hold.take()
      const stored = uniqueByName(historyOf(res))
      if (waiting.length) save([...waiting, ...stored])
      else shopSearchData.value = stored
    }
    if (again) {
      again = false
      void getHotLisData()
    }
  }

  function save(entries: HistoryEntry[]): void {
    shopSearchData.value = uniqueByName(entries)
    void request({ url: HISTORY + 'member_history_save', method: 'POST', data: { history: historyText(entries) } }).then((res) => {
      if (res) void getHotLisData()
    })
  }

  /** Saves the shown history with `word` at its head; the stored one keeps a word searched twice. */
  function saveHistory(word: string): void {
    const entry = { name: word }
    if (hold.loaded) return save([entry, ...shopSearchData.value])
    // Slow or refused so far: the word shows at once and is saved once the history has loaded.
    hold.hold(entry)
    shopSearchData.value = uniqueByName([entry, ...shopSearchData.value])
    if (!loading) void getHotLisData()
  }

  /** The backend has deleted the history: nothing shows, and nothing held comes back. */
  function historyDeleted(): void {
    hold.take()
    shopSearchData.value = []
    void getHotLisData()
  }

  return { shopSearchData, getHotLisData, saveHistory, historyDeleted }
}
