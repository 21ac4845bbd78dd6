// The park site and weather in a home tab's top bar: the backend matches the member's position
// against the parks, the member accepts or changes the park, and the choice lives in storage
// (`storage_city`), with the city and district (`cancel_city`) and the weather city (`weather_id`)
// as fallbacks. Each home tab runs its own steps around this and sets its own switches.
import { ref, type Ref } from 'vue'
import { request, type Reply } from '@/common/api_sign/request'
import { datasOf, succeeded } from '@/common/reply'
import { asNumber, asRecord, asText, sameValue } from '@/common/values'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { getLocation } from '@/platform/location'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'

export const SITE_PICKER = '/pagesE/integralRW/seleCity'
/** Parks nearer than this (metres) are "arrived at". */
export const ARRIVAL_DISTANCE = 1500

export interface ParkPrompt {
  title: string
  content: (factoryName: string) => string
  /** Default: the platform's own texts. */
  confirmText?: string
  cancelText?: string
  /** Colour of both buttons; the platform's own when not set. */
  buttonColor?: string
}

export interface ParkSwitches {
  /** Weather city sent while none is known ('' sends it empty). */
  weatherFallback: string
  /** The prompt for a park within the arrival distance: confirm accepts it, cancel declines. */
  arrival: ParkPrompt
  /** The prompt for a farther park, and what each of its buttons does. */
  far: ParkPrompt & { confirm: 'picker' | 'accept'; cancel: 'picker' | 'accept' | 'decline' }
  /** Query of the site picker when the far prompt opens it. */
  pickerQuery?: Record<string, string>
  /** Accepting the arrival prompt keeps later geocoding replies off the label. */
  arrivalLocksLabel: boolean
  /** A geocoding reply fills an empty label only, or replaces whatever stands. */
  geocodeLabel: 'whenEmpty' | 'always'
  /** After every match outcome that settles the label (any but opening the picker). */
  onSettled?: () => void
}

export type MatchOutcome =
  | { kind: 'inside'; factoryName: string }
  | { kind: 'arrival'; factoryName: string }
  | { kind: 'far'; factoryName: string }
  | { kind: 'none' }

/** What a park-match reply says; anything unexpected (or no factory name) says nothing. */
export function matchOutcome(reply: Reply | undefined): MatchOutcome {
  if (!succeeded(reply)) return { kind: 'none' }
  const datas = datasOf(reply)
  const factoryName = asText(asRecord(datas.factory_info).factory_name)
  const distance = asNumber(datas.distance)
  if (factoryName === '' || !Number.isFinite(distance)) return { kind: 'none' }
  if (sameValue(datas.type, 1)) return distance === 0 ? { kind: 'inside', factoryName } : { kind: 'none' }
  if (sameValue(datas.type, 2)) return distance <= ARRIVAL_DISTANCE ? { kind: 'arrival', factoryName } : { kind: 'far', factoryName }
  return { kind: 'none' }
}

export interface AreaInfo {
  cityId: string
  /** City name directly followed by the district name; '' when the reply names neither. */
  label: string
}

/** The area of a reverse-geocoding reply; undefined when it is no success or names no city id. */
export function areaOf(reply: Reply | undefined): AreaInfo | undefined {
  if (!succeeded(reply)) return undefined
  const area = asRecord(datasOf(reply).area_info)
  const cityId = asText(area.city_id)
  if (cityId === '') return undefined
  return { cityId, label: asText(area.city_name) + asText(area.area_name) }
}

/** A fresh 14-digit number beginning with 1 for each park match. */
export function randomDiu(random: () => number = Math.random): string {
  return String(Math.floor((1 + random()) * 1e13))
}

/** Longitude and latitude joined by ",", longitude first. */
export function coordinatesOf(fix: { longitude: number; latitude: number }): string {
  return `${fix.longitude},${fix.latitude}`
}

/** One position fix as coordinates; undefined when refused or failed. */
export function positionFix(): Promise<string | undefined> {
  return getLocation().then(coordinatesOf, () => undefined)
}

const call = (op: string, act: string, data: Record<string, unknown>) =>
  request({ url: `/mobile/index.php?act=${act}&op=${op}`, method: 'GET', data, ToLogin: false })

export interface ParkSite {
  /** The text at the top left (`nearbyC`). */
  siteLabel: Ref<string>
  /** The last position fix, "longitude,latitude". */
  coordinates: Ref<string>
  weatherCityId: Ref<string>
  weatherText: Ref<string>
  temperatureText: Ref<string>
  /** 1 once the member accepted an arrival prompt (with `arrivalLocksLabel`). */
  labelMode: Ref<0 | 1>
  sendWeather(): Promise<void>
  reverseGeocode(location?: string): Promise<void>
  matchPark(location?: string): Promise<void>
}

export function useParkSite(switches: ParkSwitches): ParkSite {
  const siteLabel = ref('')
  const coordinates = ref('')
  const weatherCityId = ref('')
  const weatherText = ref('')
  const temperatureText = ref('')
  const labelMode = ref<0 | 1>(0)

  async function sendWeather(): Promise<void> {
    const reply = await call('weatherLiveInfo', 'weather', { city_id: weatherCityId.value || switches.weatherFallback })
    if (!succeeded(reply)) return
    const info = asRecord(datasOf(reply).weather_info)
    temperatureText.value = asText(info.temperature) + '°C'
    weatherText.value = asText(info.weather)
  }

  async function reverseGeocode(location = coordinates.value): Promise<void> {
    const area = areaOf(await call('regeo', 'phy_shop', { location }))
    if (!area) return
    weatherCityId.value = area.cityId
    setStorageSync('weather_id', area.cityId)
    void sendWeather()
    if (labelMode.value === 1) return
    if (area.label !== '' && (switches.geocodeLabel === 'always' || siteLabel.value === '')) siteLabel.value = area.label
    setStorageSync('cancel_city', siteLabel.value)
  }

  function accept(factoryName: string): void {
    siteLabel.value = factoryName
    setStorageSync('storage_city', factoryName)
  }

  function decline(): void {
    siteLabel.value = String(getStorageSync('storage_city') ?? '')
    if (siteLabel.value !== '') return
    // No park stored: the city and district of the position take the label.
    labelMode.value = 0
    void reverseGeocode()
  }

  function openPicker(): void {
    navigateTo(buildUrl(SITE_PICKER, switches.pickerQuery ?? {})).catch(() => undefined)
  }

  async function matchPark(location = coordinates.value): Promise<void> {
    const outcome = matchOutcome(await call('get_near_factory', 'phy_shop', { location, diu: randomDiu() }))
    if (outcome.kind === 'none') return
    const settled = () => switches.onSettled?.()
    if (outcome.kind === 'inside') {
      accept(outcome.factoryName)
      return settled()
    }
    const prompt = outcome.kind === 'arrival' ? switches.arrival : switches.far
    const { confirm } = await showModal({
      title: prompt.title,
      content: prompt.content(outcome.factoryName),
      ...(prompt.confirmText ? { confirmText: prompt.confirmText } : {}),
      ...(prompt.cancelText ? { cancelText: prompt.cancelText } : {}),
      ...(prompt.buttonColor ? { cancelColor: prompt.buttonColor, confirmColor: prompt.buttonColor } : {}),
    })
    const action = outcome.kind === 'arrival' ? (confirm ? 'accept' : 'decline') : confirm ? switches.far.confirm : switches.far.cancel
    if (action === 'picker') return openPicker()
    if (action === 'accept') {
      accept(outcome.factoryName)
      if (outcome.kind === 'arrival' && switches.arrivalLocksLabel) labelMode.value = 1
    } else {
      decline()
    }
    settled()
  }

  return { siteLabel, coordinates, weatherCityId, weatherText, temperatureText, labelMode, sendWeather, reverseGeocode, matchPark }
}

/** The home tab's switches, apart from what it does once a match settles. */
export const HOME_TAB_PARK: Omit<ParkSwitches, 'onSettled'> = {
  weatherFallback: '472',
  arrival: { title: '到达园区提醒！', content: (name) => `您已到达${name}，是否要切换吗？`, confirmText: '立即前往' },
  far: {
    title: '园区选择提醒！',
    content: (name) => `根据您当前的位置，为您匹配园区：${name}`,
    confirmText: '切换',
    cancelText: '确认',
    // "切换" changes the park, "确认" keeps the match.
    confirm: 'picker',
    cancel: 'accept',
  },
  pickerQuery: { sendss: 'true' },
  arrivalLocksLabel: true,
  geocodeLabel: 'whenEmpty',
}

/** The internal-purchase tab's switches. */
export const SHOP_TAB_PARK: ParkSwitches = {
  weatherFallback: '',
  arrival: { title: '到达厂区提醒！', content: (name) => `您已到达${name}，确定要切换吗？`, buttonColor: '#ff6333' },
  far: { title: '厂区选择提醒！', content: () => '您已超出范围，是否重新选择厂区', confirm: 'picker', cancel: 'decline', buttonColor: '#ff6333' },
  arrivalLocksLabel: false,
  geocodeLabel: 'always',
}
