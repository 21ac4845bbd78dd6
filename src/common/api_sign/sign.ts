// The request signature the backend checks: sorted fields, encoded values, the shared constant, MD5.
import type { md5 as Md5 } from 'js-md5'
import { config } from '@/config'
import { fieldText } from '@/platform/http'

/** Sent with the call but not part of the signature. */
const UNSIGNED = new Set(['file', 'group_buy_desc', 'api_sign'])

const KEPT = /[A-Za-z0-9@\-_.!~*'();/?:&=+$,#]/
const utf8 = new TextEncoder()

/** Percent-encodes everything outside the kept set as UTF-8 bytes, then "=" as %3D. */
export function encodeValue(text: string): string {
  let out = ''
  for (const char of text) {
    if (KEPT.test(char)) {
      out += char === '=' ? '%3D' : char
      continue
    }
    for (const byte of utf8.encode(char)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0')
  }
  return out
}

const AFTER_JOIN: Record<string, string> = {
  ',': '%2C',
  '@': '%40',
  '/': '%2F',
  ':': '%3A',
  '+': '%2B',
  '*': '%2A',
  '(': '%28',
  ')': '%29',
  ';': '%3B',
}

/** Code-unit order, so "_" sorts between upper and lower case and a prefix sorts first. */
function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The text that is hashed. Fields left undefined are not sent, so they are not signed either. */
export function signingText(fields: Record<string, unknown>, signKey: string = config.signKey): string {
  const joined = Object.keys(fields)
    .filter((name) => !UNSIGNED.has(name) && fields[name] !== undefined)
    .sort(byCharCode)
    .map((name) => `${name}=${encodeValue(fieldText(fields[name]))}`)
    .join('&')
  return (joined + signKey).replace(/[,@/:+*();]/g, (char) => AFTER_JOIN[char])
}

let md5: typeof Md5 | undefined
let loading: Promise<void> | undefined

/** MD5 loads with the first signed call (or once the app has started), not before the first screen. */
export function loadSigner(): Promise<void> {
  return (loading ??= import('js-md5').then(
    (module) => void (md5 = module.md5),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  ))
}

export function signerReady(): boolean {
  return md5 !== undefined
}

/** Needs the signer loaded (`loadSigner`). */
export function sign(fields: Record<string, unknown>, signKey: string = config.signKey): string {
  if (!md5) throw new Error('the request signer has not loaded yet')
  return md5(signingText(fields, signKey))
}
