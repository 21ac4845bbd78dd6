// Placeholder with the final signature; the signed request function replaces it.
export interface CallOptions {
  url: string
  method?: string
  data: Record<string, unknown>
  ToLogin?: boolean
  isFirst?: boolean
}

/** The parsed reply body, or undefined after a transport failure. Never settles for replies the login rules hold back. */
export type Reply = Record<string, unknown>

export function request(_options: CallOptions): Promise<Reply | undefined> {
  return Promise.resolve(undefined)
}
