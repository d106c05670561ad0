/**
 * Types the browser lookup and setup helpers for TypeScript callers.
 */
export function findChromium(): string
export function ensureBrowser(): boolean
