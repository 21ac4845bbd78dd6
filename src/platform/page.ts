// Placeholder with the final signatures; the page lifecycle replaces it.
import type { Query } from './navigation'

export function onLoad(_handler: (query: Query) => void): void {}
export function onShow(_handler: () => void): void {}
export function onHide(_handler: () => void): void {}
export function onUnload(_handler: () => void): void {}
export function onReachBottom(_handler: () => void): void {}
export function onPageScroll(_handler: (event: { scrollTop: number }) => void): void {}
export function onBackPress(_handler: () => boolean | void): void {}
export function onNavigationBarButtonTap(_handler: (event: { index: number; text: string }) => void): void {}
export function setNavigationBarTitle(_title: string): void {}
