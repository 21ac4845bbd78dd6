// Rules of the team-leader form shared by the application and the profile screens.

export interface LeaderForm {
  head_avatar: string
  head_name: string
  head_mobile: string
  head_code: string
  head_address: string
  head_points: string
  head_desc: string
  head_wx_qrcode: string
  wechat_number: string
}

export const FORM_FIELDS: (keyof LeaderForm)[] = [
  'head_avatar',
  'head_name',
  'head_mobile',
  'head_code',
  'head_address',
  'head_points',
  'head_desc',
  'head_wx_qrcode',
  'wechat_number',
]

export function emptyForm(): LeaderForm {
  return Object.fromEntries(FORM_FIELDS.map((name) => [name, ''])) as unknown as LeaderForm
}

/** Narrower than the app's general phone rule: only these number ranges receive the code. */
export function leaderPhoneOk(phone: string): boolean {
  return /^1(3\d|5[0-35-9]|7[1235678]|8\d)\d{8}$/.test(phone)
}

/** A fresh suffix so the just-uploaded picture is not served from cache. */
export function freshPicture(url: string): string {
  return url + '?' + String(Math.random())
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The form saved before the location picker; a missing or broken record restores an empty form. */
export function restoredForm(text: unknown): LeaderForm {
  const record = parsed(text)
  const form = emptyForm()
  if (record && typeof record === 'object') {
    for (const name of FORM_FIELDS) {
      const value = (record as Record<string, unknown>)[name]
      if (typeof value === 'string' || typeof value === 'number') form[name] = String(value)
    }
  }
  return form
}

export function restoredText(text: unknown): string {
  const value = parsed(text)
  return typeof value === 'string' ? value : ''
}
