// Rules of the violation report screens: the report types as the form shows them, and the list's tabs.
import { asList, asRecord, asText, sameValue } from '@/common/values'

export interface ReportSubject {
  id: string
  text: string
}

export interface ReportType {
  id: string
  label: string
  subjects: ReportSubject[]
}

/** The types of the form's load reply, each labelled "name (description)" without the description's "。". */
export function readTypes(list: unknown): ReportType[] {
  return asList(list)
    .map(asRecord)
    .map((type) => ({
      id: asText(type.inform_type_id),
      label: `${asText(type.inform_type_name)} (${asText(type.inform_type_desc).replaceAll('。', '')})`,
      subjects: asList(type.subject)
        .map(asRecord)
        .map((s) => ({ id: asText(s.inform_subject_id), text: asText(s.inform_subject_content) })),
    }))
}

/** The position kept on a change of type; one past the new type's subjects goes back to the first. */
export function positionFor(type: ReportType | undefined, position: number): number {
  return type && position < type.subjects.length ? position : 0
}

export const REPORT_TABS = ['全部', '未处理', '已处理'] as const

/** The list's state text: "已处理" for a handled report (2), "未处理" otherwise. */
export const reportStateText = (state: unknown) => (sameValue(state, 2) ? '已处理' : '未处理')
