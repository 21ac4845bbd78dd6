/*
 * Runs scanCode through the drivers deviceDriver can pick: the sandbox sheet, the shell's bridge
 * or none. The chosen driver outlives a call, so each test installs its own and the cleanup clears
 * it. The sheet tests hold the promise without awaiting it at first, because it resolves only
 * after a button on the sheet has been pressed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { deviceDriver, scanCode, useScannerDriver, type ScanResult } from './scanner'

const bridged = window as { kelvoraBridge?: unknown }

afterEach(async () => {
  delete bridged.kelvoraBridge
  useScannerDriver(undefined)
  // A closed sheet unmounts after its slide-out: let that happen while the page still exists.
  if (document.querySelector('.scan-sheet-host')) await new Promise((resolve) => setTimeout(resolve, 350))
  // Catches a sheet that was never answered, since only a finished one removes its own host.
  document.querySelectorAll('.scan-sheet-host').forEach((el) => el.remove())
})

/**
 * Alternates Vue's render flush with a timer turn, four times over, so that a re-render and the
 * promise callbacks behind it are both done before the test looks.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** The sheet loads on first use. */
async function sheetShown(): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector('.scan-sheet button')).not.toBeNull(), { timeout: 5000 })
}

function button(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('.scan-sheet button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no "${text}" on the sheet`)
  return found
}

/**
 * The sheet hears of the text only through the input event; settling afterwards lets the re-render
 * enable the scan button.
 */
async function typeCode(text: string): Promise<void> {
  const field = document.querySelector<HTMLInputElement>('.scan-sheet input')!
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

describe('sandbox scan sheet', () => {
  it.each<[string, (() => Promise<void>)[], ScanResult]>([
    ['reads the typed text whole', [() => typeCode(' 8001|2345 ?x'), async () => button('识别').click()], { status: 'scanned', result: ' 8001|2345 ?x', scanType: 'QR_CODE' }],
    ['reports a failed scan', [async () => button('扫描失败').click()], { status: 'failed', message: 'scanCode:fail' }],
    ['reports a cancel', [async () => button('取消').click()], { status: 'cancelled' }],
  ])('%s', async (_name, steps, expected) => {
    // True only selects the sandbox driver; that driver still answers "unavailable" unless
    // VITE_SANDBOX is "1", so these tests need that setting.
    useScannerDriver(deviceDriver(true))
    const answer = scanCode()
    await sheetShown()
    // One at a time, because a click on the still disabled scan button would be lost.
    for (const step of steps) await step()
    await expect(answer).resolves.toEqual(expected)
  })

  it('keeps the sheet open while nothing is typed', async () => {
    useScannerDriver(deviceDriver(true))
    let done = false
    void scanCode().then(() => (done = true))
    await sheetShown()
    expect(button('识别').disabled).toBe(true)
    button('识别').click()
    await settle()
    expect(done).toBe(false)
    // Cancelling shows that the same promise was still pending, and closes the sheet.
    button('取消').click()
    await settle()
    expect(done).toBe(true)
  })
})

describe('device scanner', () => {
  it('is not available in a plain browser outside the sandbox', async () => {
    useScannerDriver(deviceDriver(false))
    await expect(scanCode()).resolves.toEqual({ status: 'unavailable' })
  })

  it.each<[string, unknown, ScanResult]>([
    ['a scan', { status: 'scanned', result: 'ABC123', scanType: 'CODE_128' }, { status: 'scanned', result: 'ABC123', scanType: 'CODE_128' }],
    ['a cancel', { status: 'cancelled' }, { status: 'cancelled' }],
    ['a scan without text', { status: 'scanned' }, { status: 'failed', message: '' }],
    ['an odd answer', null, { status: 'failed', message: '' }],
  ])('takes the shell bridge: %s', async (_name, answer, expected) => {
    const asked: unknown[] = []
    // The comma expression records the options, then gives the row's answer.
    bridged.kelvoraBridge = { scanner: { scan: async (options: unknown) => (asked.push(options), answer) } }
    // Must follow the bridge's set-up, as deviceDriver looks for the bridge at the moment it is
    // called.
    useScannerDriver(deviceDriver(false))
    // "scanned" without a result string counts as a failure, and its message is empty because the
    // answer carries none; null ends the same way.
    await expect(scanCode({ scanType: ['barCode'] })).resolves.toEqual(expected)
    expect(asked).toEqual([{ scanType: ['barCode'] }])
  })

  it('turns a bridge that throws into a failure', async () => {
    bridged.kelvoraBridge = { scanner: { scan: async () => Promise.reject(new Error('camera busy')) } }
    useScannerDriver(deviceDriver(false))
    await expect(scanCode()).resolves.toEqual({ status: 'failed', message: 'camera busy' })
  })
})
