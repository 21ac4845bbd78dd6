// The two time rows of the chain form: the day picked on this visit, else (when editing) the
// loaded time, else the placeholder; and the days a submission sends. Shown, picked and sent days
// are China days, so an unchanged save sends the days the rows show.
import { computed, ref } from 'vue'
import { chinaToday, dayOfSeconds } from '@/common/chinaTime'

export const START_CELL = '选择活动开始时间'
export const END_CELL = '选择活动结束时间'

export function useDayCells(editing: () => boolean) {
  const startDates = ref('')
  const endDates = ref('')
  const startCell = ref(START_CELL)
  const endCell = ref(END_CELL)
  const loadedStart = ref<unknown>('')
  const loadedEnd = ref<unknown>('')
  const picking = ref<'' | 'start' | 'end'>('')

  const FIRST_DAY = chinaToday()
  const LAST_DAY = `${Number(FIRST_DAY.slice(0, 4)) + 5}-12-31`

  const startLabel = computed(() => (editing() && startDates.value === '' ? dayOfSeconds(loadedStart.value) : startCell.value))
  const endLabel = computed(() => (editing() && endDates.value === '' ? dayOfSeconds(loadedEnd.value) : endCell.value))

  function pickDay(day: string): void {
    if (picking.value === 'start') {
      startDates.value = day
      startCell.value = day
    } else if (picking.value === 'end') {
      endDates.value = day
      endCell.value = day
    }
    picking.value = ''
  }

  /** The days to send: a picked day as picked, else (when editing) the day the row shows. */
  function sentDays(): { start: string; end: string } {
    return {
      start: startDates.value || (editing() ? dayOfSeconds(loadedStart.value) : ''),
      end: endDates.value || (editing() ? dayOfSeconds(loadedEnd.value) : ''),
    }
  }

  return { startDates, endDates, loadedStart, loadedEnd, picking, FIRST_DAY, LAST_DAY, startLabel, endLabel, pickDay, sentDays }
}
