// Placeholder with the final signatures; the screen stack replaces it.
export type Query = Record<string, string>

export function navigateTo(_url: string): Promise<void> { return Promise.resolve() }
export function redirectTo(_url: string): Promise<void> { return Promise.resolve() }
export function reLaunch(_url: string): Promise<void> { return Promise.resolve() }
export function switchTab(_url: string): Promise<void> { return Promise.resolve() }
export function navigateBack(_delta = 1): Promise<void> { return Promise.resolve() }
export function currentRoute(): { path: string; query: Query } | undefined { return undefined }
