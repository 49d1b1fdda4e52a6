// The web view's content security policy, written into index.html at build time from the same
// server addresses the app reads (src/config/settings.ts). This module is read by the build as
// well as by the app, so it uses nothing of either.

/** Defaults of the three server addresses: the demo server on the app's own origin. */
export const ADDRESS_DEFAULTS = {
  VITE_API_BASE_URL: '/api/',
  VITE_UPLOAD_BASE_URL: '/oss',
  VITE_AMAP_BASE_URL: '/amap',
} as const

type AddressName = keyof typeof ADDRESS_DEFAULTS

export function addressSetting(env: Partial<Record<string, unknown>>, name: AddressName): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : ADDRESS_DEFAULTS[name]
}

/** The origin of an absolute http(s) address; a relative one is the app's own ('self'). */
function originOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return null
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/**
 * Scripts only from the app's own files (no inline script, no eval); connections to the REST
 * server, the upload address and the map web service; pictures from the app, `data:`, `blob:`
 * and the upload address; no plugins or frames; styles may be inline (the UI kit sets them).
 */
export function contentSecurityPolicy(env: Partial<Record<string, unknown>>): string {
  const origins = (names: AddressName[]) => [...new Set(names.map((n) => originOf(addressSetting(env, n))).filter((o): o is string => !!o))]
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...origins(['VITE_UPLOAD_BASE_URL'])]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...origins(['VITE_API_BASE_URL', 'VITE_UPLOAD_BASE_URL', 'VITE_AMAP_BASE_URL'])]],
    ['object-src', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}
