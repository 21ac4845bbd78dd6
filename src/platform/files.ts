// Picked files are addressed by a path (a blob: URL in the browser) until they are uploaded.

const picked = new Map<string, Blob>()
let counter = 0

/** Registers a picked file and returns the path screens pass around. */
export function registerFile(file: Blob): string {
  const path =
    typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function'
      ? URL.createObjectURL(file)
      : `memfile:${++counter}`
  picked.set(path, file)
  return path
}

export function fileAt(path: string): Blob | undefined {
  return picked.get(path)
}

export function fileName(path: string): string {
  const file = picked.get(path)
  return file instanceof File && file.name ? file.name : 'upload'
}
