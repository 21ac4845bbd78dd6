// Placeholder with the final signatures; the app object's handlers replace it.
export function onLaunch(): void {}
export function onShow(): void {}
export function onHide(): void {}
