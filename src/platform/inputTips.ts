// Place suggestions of the map web service for typed words near a position. A native shell asks the
// service through its map client with the build's key; the sandbox build asks the sandbox's stand-in;
// a plain browser has no service and fails, which the picker takes as "no new suggestions".
import { config } from '@/config'

// A literal of the build (see config.sandbox), so a real build leaves the stand-in out.
const SANDBOX = import.meta.env.VITE_SANDBOX === '1'

export interface InputTipsQuery {
  keywords: string
  /** Longitude and latitude joined by ",". */
  location: string
}

export interface InputTipsDriver {
  /** The suggestions (`tips`) as the service sent them; rejects when the service fails. */
  inputTips(query: InputTipsQuery): Promise<unknown[]>
}

interface MapsBridge {
  inputTips?: (query: InputTipsQuery & { key: string }) => Promise<{ tips?: unknown } | undefined>
}

const tipsOf = (value: unknown): unknown[] => {
  if (!Array.isArray(value)) throw new Error('the map service sent no suggestions')
  return value
}

function nativeDriver(): InputTipsDriver | undefined {
  if (typeof window === 'undefined') return undefined
  const bridge = (window as { kelvoraBridge?: { maps?: MapsBridge } }).kelvoraBridge?.maps
  if (!bridge || typeof bridge.inputTips !== 'function') return undefined
  return {
    async inputTips(query) {
      const answer = await bridge.inputTips!({ ...query, key: config.mapKey })
      return tipsOf(answer?.tips)
    },
  }
}

export const SANDBOX_TIPS = '/mobile/index.php?act=sandbox_map&op=inputtips'

/** The sandbox's stand-in service; `key` of a signed call is the login token, so the map key travels as `map_key`. */
export const sandboxDriver: InputTipsDriver = {
  async inputTips(query) {
    if (!SANDBOX) throw new Error('no map service on this device')
    const { request } = await import('@/common/api_sign/request')
    const reply = await request({ url: SANDBOX_TIPS, method: 'GET', data: { map_key: config.mapKey, ...query }, ToLogin: false })
    if (!reply || String(reply.error_code) !== '0') throw new Error('the map service refused')
    const datas = reply.datas as { tips?: unknown } | undefined
    return tipsOf(datas?.tips)
  },
}

const unavailableDriver: InputTipsDriver = {
  inputTips: () => Promise.reject(new Error('no map service on this device')),
}

let driver: InputTipsDriver | undefined

/** Tests install a fake; undefined goes back to the device's own service. */
export function useInputTipsDriver(next: InputTipsDriver | undefined): void {
  driver = next
}

export function getInputTips(query: InputTipsQuery): Promise<unknown[]> {
  const current = driver ?? nativeDriver() ?? (SANDBOX ? sandboxDriver : unavailableDriver)
  return current.inputTips(query)
}
