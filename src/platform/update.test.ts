/*
 * Covers version ordering and each way an install can end. The install cases use a fake that
 * records downloads and installs, so they can also prove that a step was never reached. The driver
 * is module state and is reset after every case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { compareVersions, installUpdate, updatesInstallable, useUpdateDriver } from './update'
import { installUpdateFake } from '../../tests/harness/fakes/update'

afterEach(() => useUpdateDriver(undefined))

describe('version order', () => {
  it.each([
    ['1.0.5', '1.0.4', 1],
    ['1.0.10', '1.0.9', 1],
    ['1.0.4', '1.0.4', 0],
    ['1.0.4.0', '1.0.4', 0],
    ['1.0.3', '1.0.4', -1],
    ['2', '1.9.9', 1],
    [' 1.1.0 ', '1.0.4', 1],
    ['', '1.0.4', undefined],
    ['1.0.x', '1.0.4', undefined],
    [null, '1.0.4', undefined],
  ])('%j against %j', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order)
  })
})

describe('installing an update', () => {
  const good = 'https://updates.sandbox.test/kelvora-1.0.5.apk'

  it('downloads from the update host and hands the file to the installer', async () => {
    const fake = installUpdateFake()
    expect(await installUpdate(good)).toEqual({ status: 'installed' })
    expect(fake.downloads).toEqual([good])
    // The installer receives the path that the download reported, not the address.
    expect(fake.installs).toEqual(['blob:package-1'])
  })

  // The hostname must match whole, so one that merely begins with the update host is refused. The
  // relative path fails to parse without a base.
  it.each([
    'http://updates.sandbox.test/kelvora.apk',
    'https://evil.example.com/kelvora.apk',
    'https://updates.sandbox.test.evil.example.com/kelvora.apk',
    'https://user:pw@updates.sandbox.test/kelvora.apk',
    '/kelvora.apk',
    42,
  ])('fetches nothing from %j', async (url) => {
    const fake = installUpdateFake()
    expect(await installUpdate(url)).toEqual({ status: 'refused' })
    expect(fake.downloads).toEqual([])
  })

  it('tells a failed download from a refused install', async () => {
    const fake = installUpdateFake()
    fake.downloadStatus = 404
    expect(await installUpdate(good)).toEqual({ status: 'downloadFailed' })
    expect(fake.installs).toEqual([])
    fake.downloadStatus = 200
    fake.installFails = true
    expect(await installUpdate(good)).toEqual({ status: 'installFailed' })
  })

  it('has no installer in a plain browser', async () => {
    // With undefined, the driver is looked up on the window at each call.
    useUpdateDriver(undefined)
    expect(updatesInstallable()).toBe(false)
    expect(await installUpdate(good)).toEqual({ status: 'unavailable' })
    installUpdateFake()
    expect(updatesInstallable()).toBe(true)
  })
})
