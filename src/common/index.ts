// Placeholder with the final signature; the signed upload function replaces it.
export interface UploadResult {
  statusCode: number
  data: string
}

export function uploadImg(_filePath: string, _label: string, _endpoint: string): Promise<UploadResult> {
  return new Promise(() => undefined)
}
