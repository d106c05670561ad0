/** Dev screens (`#/dev/<name>`) exist in the dev server and in builds made with VITE_DEV_SCREENS=1. */
export const devScreensEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_DEV_SCREENS === '1'
