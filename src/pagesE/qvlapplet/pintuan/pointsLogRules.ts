// The points system writes a date and a time with "T" between them.
import { asText } from '@/common/values'

export function shownTime(createTime: unknown): string {
  return asText(createTime).replace('T', ' ')
}
