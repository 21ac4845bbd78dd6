// Characters a nickname may not hold: the printable ASCII punctuation and the common full-width marks.

const ASCII_PUNCTUATION = '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'
const WIDE_MARKS = '\u00b7\u2014\u2018\u201c\u201d\u2026\u3001\u3002\u300a\u300b\u3010\u3011\uff01\uff08\uff09\uff0c\uff1a\uff1b\uff1f\uffe5'

export const NICKNAME_FORBIDDEN = new Set([...ASCII_PUNCTUATION, ...WIDE_MARKS])

/** "昵称格式错误" when the nickname holds a forbidden character; spaces, letters, digits and the rest pass. */
export function nicknameProblem(nickname: string): string | undefined {
  return [...nickname].some((ch) => NICKNAME_FORBIDDEN.has(ch)) ? '昵称格式错误' : undefined
}
