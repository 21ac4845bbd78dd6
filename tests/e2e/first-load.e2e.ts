/*
 * Checks how the app's files arrive on a first visit, for a tab address with a query and for the
 * bare address. Once the screen has drawn, the browser's resource timing entries are counted per
 * file to find duplicates, then the document's preload links and computed styles are inspected.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser } from './browser'

/** Every file of the app the page fetched, with how often. */
async function assetLoads(page: import('playwright-core').Page): Promise<Map<string, number>> {
  // Keeps only the path of each address, so one file fetched under two different queries still
  // counts as two loads of the same name.
  const names = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname))
  const counts = new Map<string, number>()
  for (const name of names.filter((n) => n.startsWith('/assets/'))) counts.set(name, (counts.get(name) ?? 0) + 1)
  return counts
}

describe('the page a member opens', () => {
  const browser = useBrowser()

  test.each([
    ['a tab with a query', 'pages/home/home_new?from=share', '.shop-head__title', /home_new-.*\.js$/],
    ['the bare address', '', '.introduction', /introduction-.*\.js$/],
  ])('%s: its screen is asked for alongside the entry, and no file comes twice', async (_, hash, drawn, screenFile) => {
    const app = await browser.open(hash)
    await app.page.locator(`${top} ${drawn}`).waitFor()
    const loads = await assetLoads(app.page)
    // Comparing with an empty list, not a count, makes a failure print the names of the repeated
    // files.
    expect([...loads].filter(([, times]) => times > 1)).toEqual([])
    // Asked for by the page itself, before the entry ran.
    const preloaded = await app.page.evaluate(() => [...document.querySelectorAll('link[rel="modulepreload"]')].map((link) => (link as HTMLLinkElement).href))
    // The pattern allows any text between the screen's name and .js, so a changed hash in the file
    // name does not break the test.
    expect(preloaded.some((href) => screenFile.test(href))).toBe(true)
    // The shell's styles came inside the page and apply.
    expect(await app.page.locator('link[rel="stylesheet"][href*="/assets/index-"]').count()).toBe(0)
    // static is the initial value in CSS, so any other position shows that a style rule reached
    // the element.
    expect(await app.page.locator('.app-stack').evaluate((el) => getComputedStyle(el).position)).not.toBe('static')
  })
})
