// How the security record reads on the overview. Flags compare by value; anything else shows nothing.
import { sameValue } from '@/common/values'

export interface Shown {
  text: string
  tone: '' | 'good' | 'bad'
}

const LEVELS: [string, string, string][] = [
  ['1', '低', 'low'],
  ['2', '中', 'mid'],
  ['3', '高', 'high'],
]

/** The level word and its colour class; empty for an unknown level. */
export function levelOf(value: unknown): { text: string; tone: string } {
  const found = LEVELS.find(([code]) => sameValue(value, code))
  return found ? { text: found[1], tone: found[2] } : { text: '', tone: '' }
}

/** "已设置"/"未设置" (or "已绑定"/"未绑定") of a flag. */
export function flagState(value: unknown, on: string, off: string): Shown {
  if (sameValue(value, 1)) return { text: on, tone: 'good' }
  if (sameValue(value, 0)) return { text: off, tone: 'bad' }
  return { text: '', tone: '' }
}

/** The password rows' button: set when 0, change when 1, none otherwise. */
export function passwordButton(value: unknown): string {
  return flagState(value, '修改密码', '设置密码').text
}
