// The screen stack. Tab screens are created once and kept alive; every other screen lives on the
// stack above at most one tab. The address bar shows the top screen's route and query, so a reload
// reopens that screen as it was; a value holding the login token stays out of it.
import { markRaw, shallowReactive, shallowRef, toRaw, type Component, type ShallowRef } from 'vue'
import { entryPage, findRoute as findRegistered, tabBar, type RouteRecord } from '@/routes'
import { getStorageSync } from './storage'

export type Query = Record<string, string>

export interface ScreenHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((event: { scrollTop: number }) => void)[]
  backPress: (() => boolean | void)[]
  barButton: ((event: { index: number; text: string }) => void)[]
}

export interface Screen {
  id: number
  route: RouteRecord
  query: Query
  component: Component
  /** The screen component is the placeholder for a route not built yet. */
  generic: boolean
  /** Title set at run time; '' shows the route's. */
  title: ShallowRef<string>
  /** The screen's own element, where its popups open, so they hide with it. Set once it is on the page. */
  layer: ShallowRef<HTMLElement | undefined>
  /** The screen's scroll area, owned by the screen host. Set once it is on the page. */
  scroller: ShallowRef<HTMLElement | undefined>
  hooks: ScreenHooks
  loaded: boolean
  shown: boolean
}

type Loader = () => Promise<unknown>

// The screens that can show first (the entry page and the tabs) load straight from the app's own
// chunk; any other screen is found in the directory, fetched once: when the app is idle after its
// first screen (see main.ts) or when such a screen is asked for first.
const firstScreenFiles: Record<string, Loader> = {}
for (const [file, load] of Object.entries(
  import.meta.glob([
    '../pages/introduction/introduction.vue',
    '../pages/home/home.vue',
    '../pages/home/homeTGnew.vue',
    '../pages/car/benefits.vue',
    '../pages/home/home_new.vue',
    '../pages/home/Personal_Center.vue',
  ]),
)) {
  firstScreenFiles[file.replace(/^\.\.\//, '').replace(/\.vue$/, '')] = load
}

/** Route paths whose screens load without the directory. */
export function firstScreenPaths(): string[] {
  return Object.keys(firstScreenFiles)
}

let directory: Promise<Record<string, Loader>> | undefined
function screenDirectory(): Promise<Record<string, Loader>> {
  directory ??= import('./screenDirectory').then(
    (module) => module.screenFiles,
    (error: unknown) => {
      directory = undefined
      throw error
    },
  )
  return directory
}

async function screenFile(path: string): Promise<Loader | undefined> {
  return firstScreenFiles[path] ?? (await screenDirectory())[path]
}
const genericScreen: Loader = () => import('@/components/shell/NotBuilt.vue')

// Tests add routes and stand-in screens on top of the real table and files.
let extraRoutes = new Map<string, RouteRecord>()
let extraScreens = new Map<string, Component>()

export function useScreenSource(source: { routes?: RouteRecord[]; screens?: Record<string, Component> }): void {
  extraRoutes = new Map((source.routes ?? []).map((r) => [r.path, r]))
  extraScreens = new Map(Object.entries(source.screens ?? {}).map(([path, c]) => [path.replace(/^\//, ''), markRaw(c)]))
}

function findRoute(path: string): RouteRecord | undefined {
  const bare = path.replace(/^\//, '')
  return extraRoutes.get(bare) ?? findRegistered(bare)
}

/** Tab screens, kept alive until a relaunch. */
const tabs = shallowReactive(new Map<string, Screen>())
/** The stack, bottom first; a tab screen can only be at the bottom. */
const stack = shallowReactive<Screen[]>([])
let nextId = 1

/** Every live screen, for the app frame to host. */
export function liveScreens(): Screen[] {
  return [...tabs.values(), ...stack.filter((s) => !s.route.tab)]
}

export function topScreen(): Screen | undefined {
  return stack[stack.length - 1]
}

/** Number of screens below the top one. */
export function screensBelow(): number {
  return Math.max(0, stack.length - 1)
}

export function currentRoute(): { path: string; query: Query } | undefined {
  const top = topScreen()
  return top && { path: top.route.path, query: { ...top.query } }
}

// ---- addresses ----

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseUrl(url: string): { path: string; query: Query } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query: Query = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

function queryText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** A navigation address with each query value encoded once; records go as JSON text. */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    const text = queryText(value)
    if (text !== undefined) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}

/** A path without a leading "/" is taken from the folder of the opening screen's route. */
export function resolvePath(path: string, from: string | undefined): string {
  if (path.startsWith('/')) return path.slice(1)
  const segments = (from ?? '').split('/').slice(0, -1)
  for (const part of path.split('/')) {
    if (part === '..') segments.pop()
    else if (part !== '.' && part !== '') segments.push(part)
  }
  return segments.join('/')
}

// ---- hooks ----

let invoking: Screen | undefined

/** The screen whose hook is running now, if any. */
export function invokingScreen(): Screen | undefined {
  return invoking
}

function dispatch<K extends keyof ScreenHooks>(screen: Screen, kind: K, ...args: Parameters<ScreenHooks[K][number]>): unknown[] {
  const results: unknown[] = []
  const outer = invoking
  invoking = screen
  try {
    for (const handler of [...screen.hooks[kind]]) {
      try {
        results.push((handler as (...a: unknown[]) => unknown)(...args))
      } catch (error) {
        // One failing handler must not leave the stack half changed; the error still surfaces.
        queueMicrotask(() => {
          throw error
        })
      }
    }
  } finally {
    invoking = outer
  }
  return results
}

function show(screen: Screen): void {
  if (!screen.loaded || screen.shown) return
  screen.shown = true
  dispatch(screen, 'show')
}

function hide(screen: Screen | undefined): void {
  if (!screen || !screen.shown) return
  screen.shown = false
  dispatch(screen, 'hide')
}

/** A closing screen gets unload only, not hide first. */
function unload(screen: Screen): void {
  screen.shown = false
  if (screen.route.tab) tabs.delete(screen.route.path)
  if (screen.loaded) dispatch(screen, 'unload')
}

/**
 * The screen host calls this once the screen is on the page (its setup has registered its hooks),
 * with its own element and its scroll area.
 */
export function screenMounted(screen: Screen, element?: HTMLElement, scroller?: HTMLElement): void {
  if (element) screen.layer.value = element
  if (scroller) screen.scroller.value = scroller
  if (screen.loaded) return
  screen.loaded = true
  dispatch(screen, 'load', { ...screen.query })
  if (topScreen() === screen) show(screen)
}

export function reachBottom(screen: Screen): void {
  dispatch(screen, 'reachBottom')
}

export function pageScroll(screen: Screen, scrollTop: number): void {
  dispatch(screen, 'pageScroll', { scrollTop })
}

export function barButtonTap(screen: Screen, index: number, text: string): void {
  dispatch(screen, 'barButton', { index, text })
}

// ---- navigations ----

let chain: Promise<unknown> = Promise.resolve()

/** Navigations run one after another, so a double tap cannot interleave two of them. */
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op)
  chain = run.catch(() => undefined)
  return run
}

/** Resolves once every navigation asked for so far has finished. */
export function navigationIdle(): Promise<unknown> {
  return chain
}

interface Target {
  route: RouteRecord
  query: Query
}

/** The folder a relative path starts from: the opener's, taken when the navigation is asked for, not when it runs. */
function openerPath(): string | undefined {
  return (invokingScreen() ?? topScreen())?.route.path
}

function target(kind: string, url: string, from: string | undefined): Target {
  const { path, query } = parseUrl(String(url ?? ''))
  const resolved = resolvePath(path, from)
  const route = findRoute(resolved)
  if (!route) throw new Error(`${kind}: page "${resolved}" is not registered`)
  return { route, query }
}

async function screenFor({ route, query }: Target): Promise<Screen> {
  let component = extraScreens.get(route.path)
  const file = component ? undefined : await screenFile(route.path)
  const generic = !component && !file
  if (!component) {
    const module = (await (file ?? genericScreen)()) as { default: Component }
    component = markRaw(module.default)
  }
  return {
    id: nextId++,
    route,
    query,
    component,
    generic,
    title: shallowRef(''),
    layer: shallowRef(undefined),
    scroller: shallowRef(undefined),
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], backPress: [], barButton: [] },
    loaded: false,
    shown: false,
  }
}

function committed(): void {
  const top = topScreen()
  if (top) show(top)
  syncAddress()
}

export function navigateTo(url: string): Promise<void> {
  const from = openerPath()
  return enqueue(async () => {
    const t = target('navigateTo', url, from)
    if (t.route.tab) throw new Error(`navigateTo: "${t.route.path}" is a tab page; use switchTab`)
    const screen = await screenFor(t)
    hide(topScreen())
    stack.push(screen)
    committed()
  })
}

export function redirectTo(url: string): Promise<void> {
  const from = openerPath()
  return enqueue(async () => {
    const t = target('redirectTo', url, from)
    if (t.route.tab) throw new Error(`redirectTo: "${t.route.path}" is a tab page; use switchTab`)
    const screen = await screenFor(t)
    const old = stack.pop()
    if (old) unload(old)
    stack.push(screen)
    committed()
  })
}

function closeAbove(keep: number): void {
  while (stack.length > keep) unload(stack.pop() as Screen)
}

export function reLaunch(url: string): Promise<void> {
  const from = openerPath()
  return enqueue(async () => {
    const t = target('reLaunch', url, from)
    const screen = await screenFor(t)
    closeAbove(0)
    for (const tab of [...tabs.values()]) unload(tab)
    if (screen.route.tab) tabs.set(screen.route.path, screen)
    stack.push(screen)
    committed()
  })
}

export function switchTab(url: string): Promise<void> {
  const from = openerPath()
  return enqueue(async () => {
    const t = target('switchTab', url, from)
    if (!t.route.tab) throw new Error(`switchTab: "${t.route.path}" is not a tab page`)
    const screen = tabs.get(t.route.path) ?? (await screenFor(t))
    const bottom = stack[0]
    closeAbove(bottom?.route.tab ? 1 : 0)
    if (stack[0] && stack[0] !== screen) {
      hide(stack[0])
      stack.pop()
    }
    tabs.set(screen.route.path, screen)
    if (!stack.length) stack.push(screen)
    committed()
  })
}

/** Pops up to `delta` screens; the last screen always stays. */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    const count = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), stack.length - 1)
    if (count < 1) return
    closeAbove(stack.length - count)
    committed()
  })
}

// Screens the member has typed or picked on; kept apart from the screen record so marking one re-renders nothing.
const edited = new WeakSet<Screen>()

/** The screen host reports typed or picked input (see navigateBackAndReload). */
export function screenEdited(screen: Screen): void {
  edited.add(toRaw(screen))
}

/**
 * Pops like navigateBack, then opens the screen now on top anew, as it was opened (same route and
 * query): its loads were refused before a login, so what it shows is stale. A screen the member has
 * typed or picked on comes back as it was instead, so nothing typed is lost.
 */
export function navigateBackAndReload(delta = 1): Promise<void> {
  return enqueue(async () => {
    const count = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), stack.length - 1)
    if (count < 1) return
    const old = stack[stack.length - 1 - count]
    if (edited.has(toRaw(old))) {
      closeAbove(stack.length - count)
      committed()
      return
    }
    const fresh = await screenFor({ route: old.route, query: { ...old.query } })
    closeAbove(stack.length - count)
    unload(old)
    stack[stack.length - 1] = fresh
    if (fresh.route.tab) tabs.set(fresh.route.path, fresh)
    committed()
  })
}

export type BackResult = 'kept' | 'back' | 'home' | 'quit' | 'none'

/**
 * A back press by the user (title-bar arrow, browser or device back): the screen may keep itself;
 * otherwise it closes, a lone screen other than a tab or the entry page goes to the first tab,
 * and a lone screen whose route says `quit` asks to leave the app.
 */
export async function pressBack(): Promise<BackResult> {
  await navigationIdle()
  const top = topScreen()
  if (!top) return 'none'
  if (dispatch(top, 'backPress').some((kept) => kept === true)) return 'kept'
  if (stack.length > 1) {
    await navigateBack()
    return 'back'
  }
  if (top.route.quit) return 'quit'
  if (!top.route.tab && top.route.path !== entryPage && tabBar.list.length) {
    await switchTab('/' + tabBar.list[0].pagePath)
    return 'home'
  }
  return 'none'
}

// ---- address bar ----

// Two history entries: a base one and ours on top of it. Landing on the base is the browser's
// back button; after handling it we put ours back, so the history never grows past the two.
const BASE = 'kelvora-base'
const TOP = 'kelvora-top'
/** How long a back out of the app may take before we take it that there was nowhere to go. */
const QUIT_SETTLE_MS = 400
let started = false

/** The query as the address may show it: a value holding the login token would leak it into the history. */
function addressQuery(query: Query): Query {
  const stored: unknown = getStorageSync('key')
  const token = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : ''
  if (token === '' || token === '0') return query
  return Object.fromEntries(Object.entries(query).filter(([, value]) => !value.includes(token)))
}

function routeAddress(path: string, query: Query): string {
  return '#' + buildUrl('/' + path, addressQuery(query))
}

function addressOf(screen: Screen | undefined): string {
  return screen ? routeAddress(screen.route.path, screen.query) : location.pathname + location.search
}

function syncAddress(): void {
  if (!started) return
  // While a back press is handled we stand on the base entry, which must stay the base.
  const onBase = (history.state as { kelvora?: string } | null)?.kelvora === BASE
  history.replaceState({ kelvora: onBase ? BASE : TOP }, '', addressOf(topScreen()))
}

async function onPopState(event: PopStateEvent): Promise<void> {
  const state = (event.state as { kelvora?: string } | null)?.kelvora
  if (state === TOP) return
  if (state !== BASE) {
    // An address typed by hand: keep showing the stack as it is.
    syncAddress()
    return
  }
  const result = await pressBack()
  if (!started) return
  if (result === 'quit') {
    // In the browser, leaving the app is letting the history go on back.
    history.replaceState({ kelvora: BASE }, '', addressOf(topScreen()))
    history.back()
    // With nothing before the app in this tab the page stays: put our entry back so back keeps working.
    setTimeout(() => {
      if (started && (history.state as { kelvora?: string } | null)?.kelvora === BASE) {
        history.pushState({ kelvora: TOP }, '', addressOf(topScreen()))
      }
    }, QUIT_SETTLE_MS)
    return
  }
  history.pushState({ kelvora: TOP }, '', addressOf(topScreen()))
}

function popListener(event: PopStateEvent): void {
  void onPopState(event)
}

/** Opens the start-up address: `#/<route>?<query>` of a registered route, else the entry page. */
export function startNavigation(): Promise<void> {
  const hash = location.hash.replace(/^#\/?/, '')
  const { path, query } = parseUrl(hash)
  const route = path ? findRoute(path) : undefined
  const url = route ? '/' + hash : '/' + entryPage
  const opened = route ?? findRoute(entryPage)
  const address = opened ? routeAddress(opened.path, route ? query : {}) : location.pathname + location.search
  history.replaceState({ kelvora: BASE }, '', address)
  history.pushState({ kelvora: TOP }, '', address)
  started = true
  window.removeEventListener('popstate', popListener)
  window.addEventListener('popstate', popListener)
  const open = opened?.tab ? switchTab : reLaunch
  return open(url).catch((error: unknown) => {
    if (url === '/' + entryPage) throw error
    return reLaunch('/' + entryPage)
  })
}

/** Fetches the screen directory, and the tabs' own screens, ahead of the first navigation that needs them. */
export function preloadScreens(): void {
  void screenDirectory().catch(() => undefined)
  // A tab's first visit then costs only its drawing.
  for (const load of Object.values(firstScreenFiles)) void load().catch(() => undefined)
}

let session = 0

/** Changes when the stack is thrown away (tests start a new app): a delayed navigation of the old one lapses. */
export function navigationSession(): number {
  return session
}

/** Closes every screen without running its hooks and forgets the address bar: for tests. */
export function resetNavigation(): void {
  session++
  stack.splice(0)
  tabs.clear()
  started = false
  window.removeEventListener('popstate', popListener)
  chain = Promise.resolve()
  extraRoutes = new Map()
  extraScreens = new Map()
}
