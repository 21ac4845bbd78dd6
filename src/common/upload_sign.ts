// The six signed fields every upload form carries. Computed locally, no backend call.
import { getStorageSync } from '@/platform/storage'
import { asText } from '@/common/values'
import { loginToken } from './api_sign/token'
import { loadSigner, sign } from './api_sign/sign'

export interface UploadFields {
  key: string
  api_sign: string
  comefrom: string
  api_time: number
  api_member_id: string
  api_member_name: string
}

/**
 * Signs the five other fields with the same rule as requests, so the backend checks uploads and
 * calls alike. The endpoint is not part of the signature.
 */
export async function request(_endpointPath: string): Promise<UploadFields> {
  await loadSigner()
  const fields = {
    key: loginToken(),
    comefrom: 'WAP',
    api_time: Math.floor(Date.now() / 1000),
    api_member_id: asText(getStorageSync('api_member_id')),
    api_member_name: asText(getStorageSync('api_member_name')),
  }
  return { ...fields, api_sign: sign(fields) }
}
