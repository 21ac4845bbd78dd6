/*
 * Checks which client kind each device platform yields, and that the build setting overrides the
 * device; config is shared, so its platform is restored after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { clientKind } from '@/common/account'
import { installSystemFake } from '../../tests/harness/fakes/system'
import { getSystemInfoSync } from './system'

const platformSetting = config.platform
afterEach(() => {
  config.platform = platformSetting
})

describe('platform name', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['other', 'wap'],
  ] as const)('a %s device sends client %s', (platform, client) => {
    installSystemFake({ platform })
    expect(clientKind()).toBe(client)
  })

  it('lets the build setting pose as a platform', () => {
    installSystemFake({ platform: 'other', statusBarHeight: 20 })
    config.platform = 'ios'
    // Only the platform field is overwritten; the fake's height of 20 passes through.
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', statusBarHeight: 20 })
  })
})
