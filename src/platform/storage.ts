// Key-value storage. Values are JSON-encoded so numbers, booleans and records come back as they went in.
// Every key lives under one prefix, so clear-all leaves other data of the origin alone.

const PREFIX = 'kelvora:'

export interface StorageArea {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  readonly length: number
  key(index: number): string | null
}

let area: StorageArea = memoryArea()
try {
  if (typeof window !== 'undefined' && window.localStorage) area = window.localStorage
} catch {
  // storage disabled (private mode): stay in memory
}

/** A storage area that lives in memory: used by tests and when the browser has none. */
export function memoryArea(): StorageArea {
  const map = new Map<string, string>()
  return {
    getItem: (key) => (map.has(key) ? (map.get(key) as string) : null),
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    get length() {
      return map.size
    },
    key: (index) => [...map.keys()][index] ?? null,
  }
}

export function useStorageArea(next: StorageArea): void {
  area = next
}

/** A key that holds nothing reads as the empty text. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = area.getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  area.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  area.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  const ours: string[] = []
  for (let i = 0; i < area.length; i++) {
    const k = area.key(i)
    if (k !== null && k.startsWith(PREFIX)) ours.push(k)
  }
  for (const k of ours) area.removeItem(k)
}

/** Every key we hold with its value: for tests and diagnostics. */
export function storageSnapshot(): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (let i = 0; i < area.length; i++) {
    const k = area.key(i)
    if (k !== null && k.startsWith(PREFIX)) out[k.slice(PREFIX.length)] = getStorageSync(k.slice(PREFIX.length))
  }
  return out
}
