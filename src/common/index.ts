// Upload of one picked picture or video to an upload endpoint, with the signed fields.
import { config } from '@/config'
import { uploadFile } from '@/platform/http'
import { showLoading, showToast } from '@/platform/ui'
import { request as uploadFields } from './upload_sign'

export interface UploadResult {
  statusCode: number
  data: string
}

/** Upload base (`$apiurl`): endpoints such as "index.php?act=head&op=headApplyAvatar" follow it. */
export const apiurl = config.siteRoot + 'mobile/'

export interface UploadOptions {
  /** No loading text and no word on a failed transfer: forms that upload inline show neither. */
  quiet?: boolean
}

/**
 * Completes with the endpoint's status and reply text, whatever the status; the caller reads the
 * reply. A failed transfer never completes: the user is told, and the screen waits for nothing.
 */
export function uploadImg(filePath: string, label: string, endpoint: string, options: UploadOptions = {}): Promise<UploadResult> {
  return new Promise((resolve) => {
    // Each call lets go of its own hold: overlapping uploads keep the indicator up until the last ends.
    const held = options.quiet ? Promise.resolve(() => undefined) : showLoading({ title: label + '上传中' })
    // Let go before the caller continues, so the indicator cannot outlast the caller's own toast.
    const closeLoading = () => held.then((release) => release())
    uploadFields(endpoint)
      .then((formData) => uploadFile({ url: apiurl + endpoint, filePath, name: 'file', formData: { ...formData }, timeout: config.networkTimeout }))
      .then(
        (reply) => closeLoading().then(() => resolve({ statusCode: reply.statusCode, data: reply.data })),
        () => closeLoading().then(() => (options.quiet ? undefined : showToast({ title: '上传失败，请检查网络', icon: 'none' }))),
      )
  })
}
