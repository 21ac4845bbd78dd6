/*
 * Checks the poster module without a real canvas. The layout tests call `wrapText` and
 * `layoutText` with a measure that counts 10 px a character, so widths can be worked out by hand.
 * The `drawPoster` tests install their own driver and the UI fake, then check the order of steps,
 * the loading indicator and the form of a failure.
 */
import { describe, expect, it } from 'vitest'
import { installUiFake } from '../../tests/harness/fakes/ui'
import { drawPoster, layoutText, useCanvasDriver, wrapText, type PosterBackground, type PosterText } from './canvas'

// Every character 10 px wide, like a monospaced font.
const measure = (text: string) => Array.from(text).length * 10

describe('text layout', () => {
  // A width of 50 holds five characters, as a line that fits exactly isn't broken. Characters
  // beyond the allowed lines are dropped, a newline forces a break, and an empty text still gives
  // one empty line.
  it.each([
    // text, width, lines allowed, lines expected
    ['一二三四五', 50, 2, ['一二三四五']],
    ['一二三四五六', 50, 2, ['一二三四五', '六']],
    ['一二三四五六七八九十甲乙', 50, 2, ['一二三四五', '六七八九十']],
    ['一二三四五六', 50, 1, ['一二三四五']],
    ['', 50, 2, ['']],
    ['一二\n三', 50, 2, ['一二', '三']],
  ])('%j within %i px, at most %i lines', (text, width, maxLines, lines) => {
    expect(wrapText(text, width, maxLines, measure)).toEqual(lines)
  })

  const base: PosterText = { type: 'text', text: '', x: 100, y: 40, fontSize: 16, color: '#666666', align: 'left' }

  it('puts wrapped lines one line height apart from the given y', () => {
    // 30 px hold three characters, so seven need three lines and the last is cut. The second line
    // sits at 40 + 22 = 62.
    const layout = layoutText({ ...base, text: '一二三四五六七', wrap: { maxWidth: 30, lineHeight: 22, maxLines: 2 } }, measure)
    expect(layout.lines).toEqual([
      { text: '一二三', x: 100, y: 40, width: 30 },
      { text: '四五六', x: 100, y: 62, width: 30 },
    ])
  })

  // Two characters measure 20 px. From x 230 the strike runs 20 px to the right, 10 px to either
  // side, or 20 px to the left, depending on the alignment.
  it.each([
    ['left', 230, 250],
    ['center', 220, 240],
    ['right', 210, 230],
  ] as const)('strikes a %s-aligned text through from its start to its end', (align, fromX, toX) => {
    const layout = layoutText({ ...base, text: '¥9', x: 230, align, strikeColor: '#cccccc' }, measure)
    expect(layout.strike).toEqual([{ fromX, toX, y: 40, color: '#cccccc' }])
  })

  it('draws nothing, strike included, for an empty text', () => {
    expect(layoutText({ ...base, strikeColor: '#cccccc' }, measure)).toEqual({ lines: [] })
  })
})

describe('drawPoster', () => {
  const background: PosterBackground = { width: 500, height: 400, backgroundColor: '#f5f5f5' }

  it('hands the background back before drawing, shows loading while it works and yields the path', async () => {
    const ui = installUiFake()
    // The background callback and the driver write to the same list, so its order proves which ran
    // first. The loading state is noted inside `draw`, while the work is still going on.
    const order: string[] = []
    useCanvasDriver({
      async draw() {
        order.push(`draw, loading ${ui.loadingOpen}`)
        return 'blob:done'
      },
    })
    const path = await drawPoster({ background, canvasId: 'c', items: [], onBackground: (b) => order.push(`background ${b.width}x${b.height}`) })
    expect(path).toBe('blob:done')
    expect(order).toEqual(['background 500x400', 'draw, loading true'])
    expect(ui.loadingOpen).toBe(false)
  })

  // An Error's message isn't enumerable and would be lost in JSON, so `drawPoster` turns it into a
  // plain record with the prefix added.
  it('rejects with a record that reads as JSON, also when the driver throws an Error', async () => {
    installUiFake()
    useCanvasDriver({
      async draw() {
        throw new Error('图片加载失败')
      },
    })
    const failure = await drawPoster({ background, canvasId: 'c', items: [] }).catch((e: unknown) => e)
    expect(JSON.stringify(failure)).toBe('{"errMsg":"drawPoster:fail 图片加载失败"}')
  })
})
