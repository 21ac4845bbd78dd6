// QR pictures for share posters: a goods page (type 1) or a distributor's store (type 2) shared by
// a member, served from the sandbox's own origin so that a poster canvas may read them.
import QRCode from 'qrcode'
import { fail, ok, type ReplyBody } from '../reply'
import type { SandboxState } from '../state'
import type { ActContext, ActTable } from './types'
import { UPLOAD_PATH } from '../uploads'

const WHOLE = /^[1-9]\d*$/

/** Share link → stored picture name, so one link makes one picture. */
function qrArea(state: SandboxState): Map<string, string> {
  return state.domain('qrcode', () => new Map<string, string>())
}

function shareLink(origin: string, fields: Record<string, string>, shareCode: string): string | ReplyBody {
  const code = encodeURIComponent(shareCode)
  switch (fields.type) {
    case '1':
      if (!WHOLE.test(fields.goods_id ?? '')) return fail('商品参数错误')
      return `${origin}/h5/#/pages/distribution/shopInfo?goods_id=${fields.goods_id}&api_member_id=${code}`
    case '2':
      if (!WHOLE.test(fields.m_id ?? '')) return fail('店铺参数错误')
      return `${origin}/h5/#/pagesB/pages/distribution/MyStore?mid=${fields.m_id}&api_member_id=${code}`
    default:
      return fail('二维码类型错误')
  }
}

async function getQrcode({ fields, state, origin }: ActContext): Promise<ReplyBody> {
  const shareCode = (fields.member_id ?? '').trim()
  if (shareCode === '') return fail('会员参数错误')
  if (!state.members.some((m) => m.share_code === shareCode)) return fail('会员不存在')
  const link = shareLink(origin, fields, shareCode)
  if (typeof link !== 'string') return link
  const area = qrArea(state)
  let name = area.get(link)
  if (!name) {
    const png = await QRCode.toBuffer(link, { type: 'png', margin: 1, width: 204 })
    name = state.storeFile('image/png', new Uint8Array(png), 'png').name
    area.set(link, name)
  }
  return ok({ url: origin + UPLOAD_PATH + name })
}

export const acts: ActTable = {
  index: { getQrcode },
}
