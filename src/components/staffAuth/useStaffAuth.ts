// State and submission both staff-verification forms share; each form adds its own code request.
import { ref } from 'vue'
import { request, type Reply } from '@/common/api_sign/request'
import { useBusy } from '@/common/busy'
import { asText, sameValue } from '@/common/values'
import { useCodeCountdown } from '@/components/account/useCodeCountdown'
import { useTip } from '@/components/account/useTip'
import { switchTab } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { base64Text, staffAuthProblem } from './staffAuthRules'

const MEMBER_CENTRE = '/pages/home/Personal_Center'
/**
 * Serves as both the toast's duration and the wait before the page switch, so the two end
 * together.
 */
const SUCCESS_MS = 2000

export function sendStaffCode(phone: string): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=member_qvl_auth&op=sendCode', method: 'POST', data: { phone } })
}

/**
 * Each call creates its own field refs, so one form's input does not appear in another.
 */
export function useStaffAuth() {
  const Ygh = ref('')
  const Ytime = ref('')
  const Yphone = ref('')
  const Fcode = ref('')
  const Ypwd = ref('')
  const { hint, showIng, showTip } = useTip({ restart: true })
  // 61: the button shows 60 as soon as the code is sent.
  const { getcodeData, times, start: startCountdown } = useCodeCountdown(61)
  const submitting = useBusy()
  const asking = useBusy()

  /** The code request both forms make; the reply is the form's to read. */
  const askCode = (onReply: (res: Reply) => void) =>
    asking.guard(async () => {
      if (getcodeData.value) return
      const res = await sendStaffCode(Yphone.value)
      if (!res) return
      // Success starts the countdown and is not passed on, so `onReply` sees only replies with
      // another code; without a reply neither happens.
      if (sameValue(res.error_code, 0)) startCountdown()
      else onReply(res)
    })

  const sendData = submitting.guard(async () => {
    // `Fcode` is passed along but not checked, so an empty code is still sent as `vercode`.
    const problem = staffAuthProblem({ Ygh: Ygh.value, Ytime: Ytime.value, Yphone: Yphone.value, Fcode: Fcode.value, Ypwd: Ypwd.value })
    if (problem) {
      showTip(problem)
      return
    }
    // Opened only after the checks pass, so the early return above has no loading display to
    // close.
    void showLoading({ title: '加载中...' })
    const res = await request({
      url: '/mobile/index.php?act=member_qvl_auth&op=auth',
      method: 'POST',
      data: {
        accountCode: Ygh.value.toUpperCase(),
        hireDate: Ytime.value,
        vercode: Fcode.value,
        phone: Yphone.value,
        newPwd: base64Text(Ypwd.value),
      },
    })
    // Closed before the reply is read, so the returns for a missing or refused reply leave nothing
    // on screen.
    await hideLoading()
    if (!res) return
    if (!sameValue(res.error_code, 0)) {
      void showToast({ title: asText(res.message), icon: 'none' })
      return
    }
    void showToast({ title: '认证成功！', icon: 'success', duration: SUCCESS_MS })
    // Written only once the backend has answered 0, and before the wait, so it does not depend on
    // the page switch succeeding.
    setStorageSync('storage_renzheng', 1)
    // Held until the switch, so a second tap cannot send the form again.
    await new Promise((resolve) => setTimeout(resolve, SUCCESS_MS))
    // A failed switch is swallowed: the verification already stands, and the submission still ends
    // normally.
    await switchTab(MEMBER_CENTRE).catch(() => undefined)
  })

  return { Ygh, Ytime, Yphone, Fcode, Ypwd, hint, showIng, showTip, getcodeData, times, askCode, sendData }
}
