/*
 * Opens the fan statistics screen directly and checks that it renders five identical rows of fixed
 * text while the sandbox records no backend call at all.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../../../../tests/harness/app'
import { useSandbox } from '../../../../tests/harness/sandbox'

describe('fans statistics', () => {
  it('shows five fixed rows and asks nothing', async () => {
    const sandbox = useSandbox()
    const app = await openApp({ route: 'pagesB/pages/distribution/fansStatistics' })
    await app.flush()
    expect(app.wrapper.findAll('.fans__row').map((r) => r.text().replace(/\s+/g, ''))).toEqual(Array(5).fill('2020年5月21日累计粉丝：1264+30'))
    expect(sandbox.calls).toEqual([])
  })
})
