// Upload endpoints: a multipart form with the file part "file" and the six signer fields.
import { fail, ok, type ReplyBody } from './reply'
import type { ActContext } from './acts/types'
import type { SandboxState } from './state'

type UploadKind = 'image' | 'video'

const ENDPOINTS: Record<string, UploadKind> = {
  'member_index/upload_avatar': 'image',
  'member_index/member_auth_upload': 'image',
  'head/headApplyAvatar': 'image',
  'head/headApplyWxCode': 'image',
  'head_pickup/pickupImage': 'image',
  'head_goods/goodsImage': 'image',
  'head_groupbuy/image_upload': 'image',
  'head_groupbuy/uploadImageVideo': 'video',
  'member_phy_evaluate/upload_image': 'image',
  'member_evaluate/upload_imgage': 'image',
  'member_refund/upload_refund_pic': 'image',
  'member_complain/upload_pic': 'image',
  'member_inform/upload_pic': 'image',
  'distribution/shopAuthUpload': 'image',
}

const SIGNER_FIELDS = ['key', 'api_sign', 'comefrom', 'api_time', 'api_member_id', 'api_member_name']

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
}

/** Endpoints whose forms send the stored name back under another field than `file_name`. */
const STORED_NAME_FIELDS: Record<string, string> = {
  'member_index/member_auth_upload': 'file_path',
  'member_evaluate/upload_imgage': 'path',
  'member_phy_evaluate/upload_image': 'file',
  'member_complain/upload_pic': 'file_path',
  'member_inform/upload_pic': 'file_path',
  'distribution/shopAuthUpload': 'file_path',
}

/** Endpoints whose forms read the file's fields one level down, under this name of `datas`. */
const WRAPPED_UNDER: Record<string, string> = {
  'member_complain/upload_pic': 'fileInfo',
  'member_inform/upload_pic': 'fileInfo',
  'distribution/shopAuthUpload': 'fileInfo',
}

/** Endpoints whose forms read the file's address under another field than `file_url`. */
const URL_FIELDS: Record<string, string> = {
  'member_evaluate/upload_imgage': 'filePath',
}

/** Where uploaded files are served back, below the site root. */
export const UPLOAD_PATH = '/data/upload/sandbox/'

export interface UploadRecord {
  memberId: string
  /** "act/op" of the endpoint that took the file. */
  endpoint: string
}

/** Who sent a stored file, and where: an act that takes a stored name back checks it with this. */
export function uploadOf(state: SandboxState, name: string): UploadRecord | undefined {
  return uploads(state).get(name)
}

const uploads = (state: SandboxState) => state.domain('uploads', () => new Map<string, UploadRecord>())

export function uploadKind(act: string, op: string): UploadKind | undefined {
  const name = `${act}/${op}`
  return Object.hasOwn(ENDPOINTS, name) ? ENDPOINTS[name] : undefined
}

/** Stores the file in memory; the signature has been checked already. */
export async function acceptUpload(ctx: ActContext, kind: UploadKind): Promise<ReplyBody> {
  if (SIGNER_FIELDS.some((name) => ctx.fields[name] === undefined)) return fail('上传参数不完整')
  const member = ctx.member()
  if (ctx.fields.api_member_id !== member.member_id) return fail('上传参数错误')
  const file = ctx.files.file
  if (!file) return fail('请选择上传的文件')
  // Only pictures and videos are kept: anything else would be served back from the app's own origin.
  const extension = EXTENSIONS[file.type]
  if (!extension || !file.type.startsWith(kind)) return fail('文件类型不支持')
  const stored = ctx.state.storeFile(file.type, new Uint8Array(await file.arrayBuffer()), extension)
  uploads(ctx.state).set(stored.name, { memberId: member.member_id, endpoint: `${ctx.act}/${ctx.op}` })
  const url = ctx.origin + UPLOAD_PATH + stored.name
  const datas: Record<string, string> = kind === 'video' ? { video_url: url, file_name: stored.name } : { file_url: url, file_name: stored.name }
  const nameField = STORED_NAME_FIELDS[`${ctx.act}/${ctx.op}`]
  if (nameField) datas[nameField] = stored.name
  const urlField = URL_FIELDS[`${ctx.act}/${ctx.op}`]
  if (urlField) datas[urlField] = url
  const wrapper = WRAPPED_UNDER[`${ctx.act}/${ctx.op}`]
  return ok(wrapper ? { [wrapper]: datas } : datas, { message: '上传成功' })
}
