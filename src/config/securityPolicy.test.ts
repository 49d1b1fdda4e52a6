/*
 * Runs contentSecurityPolicy with no addresses set and with three absolute ones, and compares
 * single directives of the resulting text.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './securityPolicy'

/**
 * The space after the name keeps a longer directive name from matching; a missing directive gives
 * undefined.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))

describe('the content security policy', () => {
  it('keeps scripts to the app and lets the demo addresses on the app\'s origin through as self', () => {
    // With nothing set, the relative defaults apply, and they add no origin beside 'self'.
    const policy = contentSecurityPolicy({})
    expect(directive(policy, 'script-src')).toBe("script-src 'self'")
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'")
    expect(directive(policy, 'object-src')).toBe("object-src 'none'")
  })

  it('names the origins of absolute server addresses where each is used', () => {
    const policy = contentSecurityPolicy({
      VITE_API_BASE_URL: 'https://api.example.cn/app/',
      VITE_UPLOAD_BASE_URL: 'https://oss.example.cn/bucket',
      VITE_AMAP_BASE_URL: 'https://restapi.example.com',
    })
    // Only the origins remain: the paths /app/ and /bucket are dropped.
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://api.example.cn https://oss.example.cn https://restapi.example.com")
    // Pictures gain the upload origin alone.
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https://oss.example.cn")
    expect(directive(policy, 'script-src')).toBe("script-src 'self'")
  })
})
