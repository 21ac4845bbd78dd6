// The two time rows of the chain form: the day picked on this visit, else (when editing) the
// loaded time, else the placeholder; and the days a submission sends.
import { computed, ref } from 'vue'
import { formaDate } from '@/common/filters'
import { localDay } from '../../publishRules'

export const START_CELL = '选择活动开始时间'
export const END_CELL = '选择活动结束时间'

const pad = (n: number) => String(n).padStart(2, '0')

export function useDayCells(editing: () => boolean) {
  const startDates = ref('')
  const endDates = ref('')
  const startCell = ref(START_CELL)
  const endCell = ref(END_CELL)
  const loadedStart = ref<unknown>('')
  const loadedEnd = ref<unknown>('')
  const picking = ref<'' | 'start' | 'end'>('')

  const today = new Date()
  const FIRST_DAY = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
  const LAST_DAY = `${today.getFullYear() + 5}-12-31`

  const startLabel = computed(() => (editing() && startDates.value === '' ? formaDate(loadedStart.value, 'yyyy-mm-dd') : startCell.value))
  const endLabel = computed(() => (editing() && endDates.value === '' ? formaDate(loadedEnd.value, 'yyyy-mm-dd') : endCell.value))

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

  /** The days to send: a picked day as picked, else the loaded time's local day when editing. */
  function sentDays(): { start: string; end: string } {
    return {
      start: startDates.value || (editing() ? localDay(loadedStart.value) : ''),
      end: endDates.value || (editing() ? localDay(loadedEnd.value) : ''),
    }
  }

  return { startDates, endDates, loadedStart, loadedEnd, picking, FIRST_DAY, LAST_DAY, startLabel, endLabel, pickDay, sentDays }
}
