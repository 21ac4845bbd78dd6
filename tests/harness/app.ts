// Opens the whole app at a route for screen tests: the real stack and frame, the ui fake,
// memory storage (fresh per test, from setup.ts) and optionally the sandbox as transport.
import { afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import App from '@/App.vue'
import { installAppMembers } from '@/common/appMembers'
import { installStore, type Store } from '@/store'
import type { RouteRecord } from '@/routes'
import {
  buildUrl,
  currentRoute,
  navigationIdle,
  resetNavigation,
  startNavigation,
  topScreen,
  useScreenSource,
  type Query,
} from '@/platform/navigation'
import { setStorageSync, storageSnapshot } from '@/platform/storage'
import { useTransport, type Transport } from '@/platform/http'
import { installUiFake, type UiFake } from './fakes/ui'

/** Stand-ins for the screens a screen under test opens, by route path: each shows its path. */
export function standIns(routes: readonly string[]): Record<string, Component> {
  return Object.fromEntries(
    routes.map((route) => [route, defineComponent({ name: route.replace(/\W/g, ''), setup: () => () => h('p', { class: 'stand-in' }, route) })]),
  )
}

export interface OpenAppOptions {
  /** Route path, with or without the leading "/"; default the entry page. */
  route?: string
  query?: Record<string, unknown>
  /** Keys in storage before the app starts. */
  storage?: Record<string, unknown>
  /** Where requests go, such as the in-process sandbox. */
  transport?: Transport
  /** Extra routes, and stand-in screens by route path (they win over the screen files). */
  routes?: RouteRecord[]
  screens?: Record<string, Component>
}

export interface OpenApp {
  wrapper: VueWrapper
  ui: UiFake
  /** The shared store of this run, fresh for each app. */
  store: Store
  /** Waits for screen loads, promises and re-renders; works on a fake clock. */
  flush(): Promise<void>
  /** Taps the innermost visible element showing exactly this text, else the first match of a selector. */
  tap(textOrSelector: string): Promise<void>
  /** Types into an input (or the first input inside the match) as a user would. */
  type(selector: string, text: string): Promise<void>
  /** Types into the inputs named by the keys (`input[name=…]`), in order. */
  fill(fields: Record<string, string>): Promise<void>
  /** Moves the fake clock on, then flushes. */
  advance(ms: number): Promise<void>
  /** The text content of the first match on the top screen; '' when nothing matches. */
  textOf(selector: string): string
  /** The visible text of the top screen, title bar included. */
  text(): string
  route(): { path: string; query: Query } | undefined
  storage(): Record<string, unknown>
  /** Scrolls the top screen's own scroll container. */
  scrollTo(scrollTop: number): Promise<void>
  /** Scrolls the top screen to its end, so bottom-reached fires once. */
  reachBottom(): Promise<void>
  unmount(): void
}

// Captured before a test can install a fake clock: flush needs a real turn of the event loop.
const realTimeout = globalThis.setTimeout

let open: OpenApp | undefined

afterEach(() => {
  open?.unmount()
})

const inline = new Set(['SPAN', 'B', 'I', 'EM', 'STRONG', 'A', 'LABEL', 'SMALL', 'SUB', 'SUP', 'FONT', 'IMG'])

function shown(el: Element): boolean {
  const e = el as HTMLElement
  if (e.hidden || e.style?.display === 'none' || e.style?.visibility === 'hidden') return false
  return !['SCRIPT', 'STYLE', 'TEMPLATE'].includes(el.tagName)
}

function visibleText(root: Element): string {
  let out = ''
  const walk = (node: Node): void => {
    if (node.nodeType === 3) {
      out += node.textContent ?? ''
      return
    }
    if (node.nodeType !== 1 || !shown(node as Element)) return
    const gap = inline.has((node as Element).tagName) ? '' : ' '
    out += gap
    node.childNodes.forEach(walk)
    out += gap
  }
  walk(root)
  return out.replace(/\s+/g, ' ').trim()
}

function visibleElements(root: Element): Element[] {
  const found: Element[] = []
  const walk = (el: Element): void => {
    if (!shown(el)) return
    found.push(el)
    for (const child of Array.from(el.children)) walk(child)
  }
  walk(root)
  return found
}

export async function openApp(options: OpenAppOptions = {}): Promise<OpenApp> {
  open?.unmount()
  const ui = installUiFake()
  for (const [key, value] of Object.entries(options.storage ?? {})) setStorageSync(key, value)
  if (options.transport) useTransport(options.transport)
  useScreenSource({ routes: options.routes, screens: options.screens })

  const start = options.route ? buildUrl('#/' + options.route.replace(/^\//, ''), options.query) : location.pathname
  history.replaceState(null, '', start)

  const host = document.createElement('div')
  document.body.appendChild(host)
  // The same app-wide set-up as main.ts.
  const pinia = createPinia()
  setActivePinia(pinia)
  let store!: Store
  const wrapper = mount(App, {
    attachTo: host,
    global: { plugins: [{ install: (vueApp) => (installAppMembers(vueApp), (store = installStore(vueApp, pinia))) }] },
  })
  const root = wrapper.element as Element

  const topElement = (): Element | null => root.querySelector(`.screen[data-screen="${topScreen()?.id ?? 0}"]`)
  const scopes = (): Element[] => {
    const list: Element[] = []
    const top = topElement()
    if (top) list.push(top)
    const bar = root.querySelector('.tab-bar')
    if (bar && shown(bar)) list.push(bar)
    // Popups teleported out of the app.
    for (const el of Array.from(document.body.children)) if (el !== host && !el.contains(root)) list.push(el)
    return list
  }
  const find = (textOrSelector: string): Element => {
    for (const scope of scopes()) {
      const matches = visibleElements(scope).filter((el) => visibleText(el) === textOrSelector)
      const innermost = matches.find((el) => !matches.some((other) => other !== el && el.contains(other)))
      if (innermost) return innermost
    }
    for (const scope of scopes()) {
      try {
        const el = scope.matches(textOrSelector) ? scope : scope.querySelector(textOrSelector)
        if (el) return el
      } catch {
        break // not a selector
      }
    }
    throw new Error(`nothing on the screen shows or matches "${textOrSelector}"; it shows: ${app.text()}`)
  }
  const scroller = (): HTMLElement => {
    const el = topElement()?.querySelector('.screen-scroll') as HTMLElement | null
    if (!el) throw new Error('no screen is open')
    return el
  }

  const app: OpenApp = {
    wrapper,
    ui,
    store,
    async flush() {
      for (let round = 0; round < 5; round++) {
        await navigationIdle()
        await nextTick()
        await new Promise((resolve) => realTimeout(resolve, 0))
      }
    },
    async tap(textOrSelector) {
      const el = find(textOrSelector)
      const control = el.closest('button, input, select, textarea') as HTMLButtonElement | null
      if (!control?.disabled) el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
      await app.flush()
    },
    async type(selector, text) {
      const found = find(selector)
      const field = (found.matches('input, textarea') ? found : found.querySelector('input, textarea')) as HTMLInputElement | null
      if (!field) throw new Error(`"${selector}" is not a text field`)
      field.value = text
      field.dispatchEvent(new Event('input', { bubbles: true }))
      field.dispatchEvent(new Event('change', { bubbles: true }))
      await app.flush()
    },
    async fill(fields) {
      for (const [name, text] of Object.entries(fields)) await app.type(`input[name="${name}"]`, text)
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await app.flush()
    },
    textOf(selector) {
      return topElement()?.querySelector(selector)?.textContent?.trim() ?? ''
    },
    text() {
      const top = topElement()
      return top ? visibleText(top) : ''
    },
    route: currentRoute,
    storage: storageSnapshot,
    async scrollTo(scrollTop) {
      const el = scroller()
      el.scrollTop = scrollTop
      el.dispatchEvent(new Event('scroll'))
      await app.flush()
    },
    async reachBottom() {
      const el = scroller()
      // happy-dom lays nothing out: give the container a size, leave the end, then arrive at it.
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
      await app.scrollTo(0)
      await app.scrollTo(1200)
    },
    unmount() {
      if (open === app) open = undefined
      wrapper.unmount()
      host.remove()
      resetNavigation()
    },
  }
  open = app
  await startNavigation()
  await app.flush()
  return app
}
