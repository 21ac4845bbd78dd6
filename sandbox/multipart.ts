// A multipart/form-data reader of our own: the test DOM's parser drops empty text parts, and an
// upload signs its empty fields too, so the sandbox must see every part as it was sent.

const encoder = new TextEncoder()
const decoder = new TextDecoder()
const HEADER_END = encoder.encode('\r\n\r\n')

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer
    return i
  }
  return -1
}

export interface MultipartBody {
  fields: Record<string, string>
  files: Record<string, File>
}

export function parseMultipart(body: Uint8Array, contentType: string): MultipartBody {
  const fields: Record<string, string> = {}
  const files: Record<string, File> = {}
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  if (!match) return { fields, files }
  const delimiter = encoder.encode('--' + (match[1] ?? match[2]))
  let at = indexOf(body, delimiter, 0)
  while (at >= 0) {
    const start = at + delimiter.length
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break // closing delimiter "--"
    const next = indexOf(body, delimiter, start)
    if (next < 0) break
    // Each part sits between the CRLF after one delimiter and the CRLF before the next.
    const part = body.subarray(start + 2, next - 2)
    const headerEnd = indexOf(part, HEADER_END, 0)
    if (headerEnd >= 0) {
      const headers = decoder.decode(part.subarray(0, headerEnd))
      const content = part.subarray(headerEnd + HEADER_END.length)
      const name = /;\s*name="([^"]*)"/i.exec(headers)?.[1]
      const filename = /;\s*filename="([^"]*)"/i.exec(headers)?.[1]
      if (name !== undefined && filename !== undefined) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream'
        files[name] = new File([content.slice()], filename, { type })
      } else if (name !== undefined) {
        fields[name] = decoder.decode(content)
      }
    }
    at = next
  }
  return { fields, files }
}
