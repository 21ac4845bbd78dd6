// The three evidence picture slots of the complaint and report forms, and the steps band's fill.
import { ref } from 'vue'
import { request } from '@/common/api_sign/request'
import { useBusy } from '@/common/busy'
import { uploadImg } from '@/common/index'
import { refusalText, succeeded } from '@/common/reply'
import type { ScreenTimeout } from '@/common/screenTimers'
import { asRecord, asText, parseRecord, sameValue } from '@/common/values'
import { redirectTo } from '@/platform/navigation'
import { chooseImage } from '@/platform/media'
import { showLoading, showToast } from '@/platform/ui'

/** One slot: the address shown and the name the backend stored the picture under; both '' when empty. */
export interface EvidenceSlot {
  url: string
  path: string
}

export const SLOT_COUNT = 3

export type EvidenceUpload = { kind: 'stored'; slot: EvidenceSlot } | { kind: 'refused'; message: string }

/** An upload's reply text; a success without the address or the stored name fills nothing. */
export function readEvidenceUpload(text: unknown): EvidenceUpload {
  const body = parseRecord(asText(text).trim())
  if (!body) return { kind: 'refused', message: '' }
  if (!sameValue(body.error_code, 0)) return { kind: 'refused', message: asText(body.message) }
  const info = asRecord(asRecord(body.datas).fileInfo)
  const url = asText(info.file_url)
  const path = asText(info.file_path)
  return url && path ? { kind: 'stored', slot: { url, path } } : { kind: 'refused', message: asText(body.message) }
}

/** The slots of one form, uploading to `endpoint` ("index.php?act=…&op=…"). */
export function useEvidenceSlots(endpoint: string) {
  const slots = ref<EvidenceSlot[]>(Array.from({ length: SLOT_COUNT }, () => ({ url: '', path: '' })))
  // The reply that arrives last for a slot decides what it holds, whatever the order they were sent in.
  async function pick(index: number): Promise<void> {
    const picked = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    const path = picked?.tempFilePaths[0]
    if (!path) return
    const result = await uploadImg(path, '图片', endpoint, { quiet: true })
    const outcome = readEvidenceUpload(result.data)
    if (outcome.kind === 'refused') {
      if (outcome.message) void showToast({ title: outcome.message, icon: 'none' })
      return
    }
    slots.value = slots.value.map((slot, i) => (i === index ? outcome.slot : slot))
  }
  function clear(index: number): void {
    slots.value = slots.value.map((slot, i) => (i === index ? { url: '', path: '' } : slot))
  }
  /** The stored names by slot, '' for an empty one. */
  const names = () => slots.value.map((slot) => slot.path)
  return { slots, pick, clear, names }
}

export interface EvidenceSave {
  url: string
  /** The form's record list, opened in its place a second after the save. */
  list: string
  /** The fields sent, given the slots' stored names. */
  fields: (names: string[]) => Record<string, unknown>
}

/**
 * The submit of a form with evidence slots: saved once only, a refusal says why. The screen's own
 * timeout runs the move to the list, so it replaces any prompt the screen has pending.
 */
export function useEvidenceSave(evidence: { names: () => string[] }, later: ScreenTimeout, save: EvidenceSave): () => Promise<void> {
  const saved = ref(false)
  const { guard } = useBusy()
  return guard(async () => {
    if (saved.value) return
    const names = evidence.names()
    const release = await showLoading({ title: '' })
    const reply = await request({ url: save.url, method: 'POST', data: save.fields(names) })
    release()
    if (!reply) return
    if (!succeeded(reply)) {
      const title = refusalText(reply.message)
      if (title) void showToast({ title, icon: 'none' })
      return
    }
    saved.value = true
    void showToast({ title: '提交成功', icon: 'success' })
    later.start(() => void redirectTo(save.list).catch(() => undefined), 1000)
  })
}

/** What the steps band shows: which labels are lit, and the bar and dots (absent for an unknown state). */
export interface Progress {
  lit: boolean[]
  fill?: { percent: number; reached: number }
}

const COMPLAINT_STEPS = [10, 20, 30, 40, 99]
const COMPLAINT_FILL: Record<string, { percent: number; reached: number }> = {
  '10': { percent: 0, reached: 1 },
  '20': { percent: 25, reached: 2 },
  '30': { percent: 50, reached: 3 },
  '40': { percent: 75, reached: 4 },
  '99': { percent: 100, reached: 5 },
}

const stateNumber = (state: unknown) => {
  const n = Number(asText(state).trim())
  return asText(state).trim() === '' || !Number.isFinite(n) ? undefined : n
}

export function complaintProgress(state: unknown): Progress {
  const n = stateNumber(state)
  return {
    lit: COMPLAINT_STEPS.map((step, i) => i === 0 || (n !== undefined && n >= step)),
    fill: n === undefined ? undefined : COMPLAINT_FILL[String(n)],
  }
}

const REPORT_FILL: Record<string, { percent: number; reached: number }> = {
  '1': { percent: 50, reached: 2 },
  '2': { percent: 100, reached: 3 },
}

export function reportProgress(state: unknown): Progress {
  const n = stateNumber(state)
  return {
    lit: [true, n !== undefined && n >= 1, n !== undefined && n >= 2],
    fill: n === undefined ? undefined : REPORT_FILL[String(n)],
  }
}

/** A form's first step: the first label lit, the bar empty and one dot reached. */
export const FIRST_STEP = (labels: number): Progress => ({
  lit: Array.from({ length: labels }, (_, i) => i === 0),
  fill: { percent: 0, reached: 1 },
})

