// Every screen's loader, by route path. A chunk of its own: with a preload list per screen it
// outweighs the rest of the navigation, and no first screen needs it (see navigation.ts).
type Loader = () => Promise<unknown>

export const screenFiles: Record<string, Loader> = {}
// A screen's own widgets sit beside it in a "parts" folder; they are not screens.
for (const [file, load] of Object.entries(import.meta.glob(['../pages*/**/*.vue', '!../pages*/**/parts/**']))) {
  screenFiles[file.replace(/^\.\.\//, '').replace(/\.vue$/, '')] = load
}
