// What both leader goods forms do with the backend: load the goods, upload a picture, and save, after
// which the library takes the form's place.
import { request } from '@/common/api_sign/request'
import { useBusy } from '@/common/busy'
import { uploadImg, type UploadResult } from '@/common/index'
import { datasOf, succeeded } from '@/common/reply'
import { useScreenTimeout } from '@/common/screenTimers'
import { asRecord, asText } from '@/common/values'
import { chooseImage, type ChooseImageOptions } from '@/platform/media'
import { redirectTo } from '@/platform/navigation'
import { showToast, type ToastOptions } from '@/platform/ui'

const LIBRARY = '/pagesC/pages/management/classification'

/** The goods by id, or undefined when it did not load. */
export async function loadLeaderGoods(goodsId: string): Promise<Record<string, unknown> | undefined> {
  const reply = await request({ url: '/mobile/index.php?act=head_goods&op=getGoodsInfo', method: 'GET', data: { goods_id: goodsId } })
  return succeeded(reply) ? asRecord(datasOf(reply).goods_data) : undefined
}

/** One picked picture, uploaded; undefined when the leader picked none. */
export async function uploadGoodsPicture(options: Omit<ChooseImageOptions, 'count'>): Promise<UploadResult | undefined> {
  const chosen = await chooseImage({ count: 1, ...options })
  const path = chosen?.tempFilePaths[0]
  if (!path) return undefined
  return uploadImg(path, '图片', 'index.php?act=head_goods&op=goodsImage')
}

export interface GoodsSaveCall {
  op: string
  data: Record<string, string>
}

/**
 * A form's "保存": `build` gives the call, or undefined to send nothing. A refusal shows the backend's
 * message; a success shows `done`, runs `cleared` and replaces the form by the library 1000 ms later.
 */
export function useGoodsSave(build: () => GoodsSaveCall | undefined, done: ToastOptions, cleared: () => void) {
  const leaving = useScreenTimeout()
  // The library takes the form's place: another tap would save the goods twice.
  let saved = false
  const { busy, guard } = useBusy()
  const save = guard(async () => {
    const call = saved ? undefined : build()
    if (!call) return
    const reply = await request({ url: `/mobile/index.php?act=head_goods&op=${call.op}`, method: 'POST', data: call.data })
    if (!reply) return
    if (!succeeded(reply)) {
      const message = asText(reply.message)
      if (message) void showToast({ title: message, icon: 'none', duration: 1000 })
      return
    }
    saved = true
    void showToast(done)
    cleared()
    leaving.start(() => void redirectTo(LIBRARY).catch(() => undefined), 1000)
  })
  return { busy, save }
}
