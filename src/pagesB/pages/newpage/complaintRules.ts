// Rules of the trade complaint screens: the subject as the save sends it, and the list's tabs.
import { asList, asRecord, asText, sameValue } from '@/common/values'

export interface ComplaintSubject {
  code: string
  text: string
}

/** The subjects of the form's load reply, in order. */
export function readSubjects(list: unknown): ComplaintSubject[] {
  return asList(list)
    .map(asRecord)
    .map((item, i) => ({
      // The backend's own code; a list that carries none is numbered down from 5, as it used to be.
      code: asText(item.complain_subject_id) || String(5 - i),
      text: asText(item.complain_subject_content),
    }))
}

/** `input_complain_subject`: the chosen subject's code, ",", its text; '' when the position holds none. */
export function subjectField(subjects: readonly ComplaintSubject[], position: number): string {
  const subject = subjects[position]
  return subject ? `${subject.code},${subject.text}` : ''
}

export const COMPLAINT_TABS = ['全部', '未处理', '已处理'] as const

/** The records a tab shows of those loaded: all, the new ones (10) or the finished ones (99). */
export function complaintsUnder(tab: number, list: readonly Record<string, unknown>[]): Record<string, unknown>[] {
  if (tab === 1) return list.filter((c) => sameValue(c.complain_state, 10))
  if (tab === 2) return list.filter((c) => sameValue(c.complain_state, 99))
  return [...list]
}
