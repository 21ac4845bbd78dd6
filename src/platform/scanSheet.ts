// The sandbox build's stand-in camera: a bottom sheet on which the tester types the text a code would
// hold, or makes the scan fail, or cancels. Closing the sheet any other way counts as a cancel.
import { createApp, h, ref } from 'vue'
import { Button, Field, Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/field/style'
import 'vant/es/button/style'
import type { ScanOptions, ScanResult } from './scanner'

export const SCAN_FAILURE_MESSAGE = 'scanCode:fail'

export function openScanSheet(options: Required<ScanOptions>): Promise<ScanResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'scan-sheet-host'
    document.body.appendChild(host)
    const show = ref(true)
    const text = ref('')
    let settled = false

    const finish = (result: ScanResult) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(result)
      // Let the sheet slide out before it goes.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const kind = options.scanType.includes('qrCode') ? 'QR_CODE' : 'BAR_CODE'
    const scan = () => {
      // A camera reads no empty code: an empty field stays open.
      if (text.value !== '') finish({ status: 'scanned', result: text.value, scanType: kind })
    }

    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            closeOnPopstate: false,
            class: 'scan-sheet',
            'onUpdate:show': (value: boolean) => {
              if (!value) finish({ status: 'cancelled' })
            },
          },
          () => [
            h('div', { class: 'scan-sheet__title', style: 'padding:16px 16px 4px;font-size:16px;font-weight:600;text-align:center' }, '扫码（沙盒）'),
            h('div', { style: 'padding:0 16px 8px;font-size:12px;color:#999;text-align:center' }, '输入码中的内容，当作相机读到的结果'),
            h(Field, {
              modelValue: text.value,
              'onUpdate:modelValue': (value: string) => (text.value = value),
              name: 'scanText',
              label: '码内容',
              placeholder: '二维码或条形码的内容',
              clearable: true,
            }),
            h('div', { style: 'display:flex;gap:10px;padding:12px 16px 20px' }, [
              h(Button, { type: 'primary', block: true, round: true, disabled: text.value === '', onClick: scan }, () => '识别'),
              h(Button, { type: 'danger', plain: true, block: true, round: true, onClick: () => finish({ status: 'failed', message: SCAN_FAILURE_MESSAGE }) }, () => '扫描失败'),
              h(Button, { block: true, round: true, onClick: () => finish({ status: 'cancelled' }) }, () => '取消'),
            ]),
          ],
        ),
    })
    app.mount(host)
  })
}
