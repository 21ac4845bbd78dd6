// HTTP client: form-encoded or JSON requests, multipart uploads and downloads, each under a time-out.
// A reply of any HTTP status resolves; only a transport failure or a time-out rejects.
import { config } from '@/config'
import { fileAt, fileName, registerFile } from './files'

export type Transport = (request: Request) => Promise<Response>

let transport: Transport = (request) => globalThis.fetch(request)

/** Tests route every request to the in-process sandbox; a shell could route to its own bridge. */
export function useTransport(next: Transport): void {
  transport = next
}

export type FieldValue = string | number | boolean | null | undefined
export type Fields = Record<string, unknown>

export interface RequestOptions {
  url: string
  method?: string
  data?: Fields
  header?: Record<string, string>
  timeout?: number
}

export interface HttpReply {
  statusCode: number
  /** The body parsed as JSON when it is JSON, else the raw text. */
  data: unknown
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, FieldValue>
  timeout?: number
}

export interface UploadReply {
  statusCode: number
  /** The endpoint's reply text as it came. */
  data: string
}

export class TransportError extends Error {
  constructor(message: string, readonly timedOut = false) {
    super(message)
    this.name = 'TransportError'
  }
}

function absolute(url: string): string {
  const base = typeof location !== 'undefined' && /^https?:/.test(location.href) ? location.href : 'http://localhost/'
  return new URL(url, base).toString()
}

/** A value as it travels: numbers in plain decimal (never 1e+21), records as JSON. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  if (typeof value === 'number' && Number.isFinite(value) && /e/i.test(String(value))) {
    return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
  }
  return String(value)
}

export function formEncode(data: Fields): string {
  return Object.keys(data)
    .filter((k) => data[k] !== undefined)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(data[k]))}`)
    .join('&')
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, name) => (out[name] = value))
  return out
}

/** Runs one exchange, reading its reply too, under the time-out: a reply that stalls mid-body times out as well. */
/** Without a time-out of its own a call gets the app's network time-out. */
async function send<T>(request: Request, timeout: number | undefined, read: (response: Response) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const signalled = new Request(request, { signal: controller.signal })
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = timeout ?? config.networkTimeout
  const timedOut = new Promise<never>((_, reject) => {
    if (limit > 0) {
      timer = setTimeout(() => {
        controller.abort()
        reject(new TransportError('request timed out', true))
      }, limit)
    }
  })
  try {
    return await Promise.race([transport(signalled).then(read), timedOut])
  } catch (error) {
    if (error instanceof TransportError) throw error
    throw new TransportError(error instanceof Error ? error.message : 'transport failure')
  } finally {
    clearTimeout(timer)
  }
}

export async function request(options: RequestOptions): Promise<HttpReply> {
  const method = (options.method || 'GET').toUpperCase()
  const header = { ...(options.header ?? {}) }
  const contentType = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  let url = absolute(options.url)
  let body: string | undefined
  const data = options.data ?? {}
  if (method === 'GET' || method === 'HEAD') {
    const query = formEncode(data)
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else if (contentType.includes('json')) {
    body = JSON.stringify(data)
  } else {
    body = formEncode(data)
  }
  const { response, text } = await send(new Request(url, { method, headers: header, body }), options.timeout, async (response) => ({
    response,
    text: await response.text(),
  }))
  let parsed: unknown = text
  try {
    parsed = text === '' ? '' : JSON.parse(text)
  } catch {
    parsed = text
  }
  return { statusCode: response.status, data: parsed, header: headersOf(response) }
}

export async function uploadFile(options: UploadOptions): Promise<UploadReply> {
  const form = new FormData()
  for (const [name, value] of Object.entries(options.formData ?? {})) form.append(name, fieldText(value))
  let file = fileAt(options.filePath)
  if (!file) file = await send(new Request(absolute(options.filePath)), options.timeout, (response) => response.blob())
  form.append(options.name, file, fileName(options.filePath))
  return send(new Request(absolute(options.url), { method: 'POST', body: form }), options.timeout, async (response) => ({
    statusCode: response.status,
    data: await response.text(),
  }))
}

export async function downloadFile(options: { url: string; timeout?: number }): Promise<{ statusCode: number; tempFilePath: string }> {
  return send(new Request(absolute(options.url)), options.timeout, async (response) => ({
    statusCode: response.status,
    tempFilePath: registerFile(await response.blob()),
  }))
}
