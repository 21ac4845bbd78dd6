// The backend's own check of `api_sign`, written apart from the app's signer so that each can catch the other's faults.
import { createHash, timingSafeEqual } from 'node:crypto'

/** Sent, but never signed. */
const UNSIGNED = new Set(['api_sign', 'file', 'group_buy_desc'])

// Characters a value keeps as they are; everything else goes out as %XX of its UTF-8 bytes.
const KEPT = /[A-Za-z0-9@\-_.!~*'();/?:&=+$,#]/

function encodeValue(value: string): string {
  let out = ''
  for (const ch of value) {
    if (KEPT.test(ch)) {
      out += ch
      continue
    }
    for (const byte of Buffer.from(ch, 'utf8')) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0')
  }
  return out.replace(/=/g, '%3D')
}

const WHOLE_TEXT: [RegExp, string][] = [
  [/,/g, '%2C'],
  [/@/g, '%40'],
  [/\//g, '%2F'],
  [/:/g, '%3A'],
  [/\+/g, '%2B'],
  [/\*/g, '%2A'],
  [/\(/g, '%28'],
  [/\)/g, '%29'],
  [/;/g, '%3B'],
]

function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The text that is digested: fields as received (text), the signing constant appended. */
export function signingText(fields: Record<string, string>, signKey: string): string {
  const joined = Object.keys(fields)
    .filter((name) => !UNSIGNED.has(name))
    .sort(byCharCode)
    .map((name) => `${name}=${encodeValue(fields[name])}`)
    .join('&')
  return WHOLE_TEXT.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), joined + signKey)
}

export function expectedSignature(fields: Record<string, string>, signKey: string): string {
  return createHash('md5').update(signingText(fields, signKey), 'utf8').digest('hex')
}

export function signatureValid(fields: Record<string, string>, signKey: string): boolean {
  const given = fields.api_sign
  if (typeof given !== 'string' || !/^[0-9a-f]{32}$/.test(given)) return false
  return timingSafeEqual(Buffer.from(given), Buffer.from(expectedSignature(fields, signKey)))
}
