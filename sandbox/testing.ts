// Signed calls straight into a sandbox, for the sandbox's own tests (screens go through the app's request function).
import { config } from '../src/config'
import type { Sandbox } from './app'
import { expectedSignature } from './signature'

export interface CallOptions {
  method?: 'GET' | 'POST'
  key?: string
  /** Leave the record unsigned, or sign it and then apply these changes. */
  unsigned?: boolean
  tamper?: Record<string, string>
}

export function signedFields(act: string, op: string, data: Record<string, string>, key = '0'): Record<string, string> {
  const fields = { ...data, act, op, api_time: String(Math.floor(Date.now() / 1000)), comefrom: 'WAP', key }
  return { ...fields, api_sign: expectedSignature(fields, config.signKey) }
}

export async function callSandbox(
  sandbox: Sandbox,
  act: string,
  op: string,
  data: Record<string, string> = {},
  options: CallOptions = {},
): Promise<Record<string, unknown>> {
  const fields = options.unsigned
    ? { ...data, act, op }
    : { ...signedFields(act, op, data, options.key), ...(options.tamper ?? {}) }
  const body = new URLSearchParams(fields).toString()
  const path = `http://sandbox.test/mobile/index.php?act=${encodeURIComponent(act)}&op=${encodeURIComponent(op)}`
  const request =
    options.method === 'GET'
      ? new Request(`${path}&${body}`)
      : new Request(path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
  const response = await sandbox.transport(request)
  return (await response.json()) as Record<string, unknown>
}
