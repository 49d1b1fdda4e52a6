// Every deployment setting of the app, read once from the build environment with its default.
// Defaults point at the demo server that `npm start` mounts on the same origin.
import { addressSetting } from './securityPolicy'

const env = import.meta.env

function read(name: keyof ImportMetaEnv, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

const hotline = read('VITE_HOTLINE', '400-000-0000')

export const settings = {
  /** REST server base address; must end with "/" (the upload path is appended to it directly). */
  baseURL: addressSetting(env, 'VITE_API_BASE_URL'),
  /** Object-store address that stored picture paths are appended to; no trailing "/". */
  uploadURL: addressSetting(env, 'VITE_UPLOAD_BASE_URL'),
  /** AMap web-service address (no trailing "/") and its key. */
  amapBaseURL: addressSetting(env, 'VITE_AMAP_BASE_URL'),
  amapKey: read('VITE_AMAP_KEY', 'demo-amap-key'),
  /** Source names that map-app links carry. */
  mapSourceBaidu: read('VITE_MAP_SOURCE_BAIDU', 'Tenvora'),
  mapSourceAmap: read('VITE_MAP_SOURCE_AMAP', 'Tenvora'),
  mapSourceTencent: read('VITE_MAP_SOURCE_TENCENT', 'Tenvora'),
  appleMapsURL: read('VITE_APPLE_MAPS_URL', 'https://maps.apple.com/'),
  geoFallbackLabel: read('VITE_GEO_FALLBACK_LABEL', '目的地'),
  /** Customer-service hotline and the website shown on the About Us page. */
  hotline,
  /** The hotline as dialled: its digits only. */
  hotlineDialled: hotline.replace(/\D/g, ''),
  website: read('VITE_WEBSITE', 'https://www.tenvora.example'),
  /** The operator's statement of rights, two lines at the foot of the About Us page. */
  copyrightLine1: read('VITE_COPYRIGHT_LINE1', 'Tenvora 版权所有'),
  copyrightLine2: read('VITE_COPYRIGHT_LINE2', 'Copyright © 2026 Tenvora. All Rights Reserved.'),
  /** The app's identifier in its platform's app store. */
  appStore: { appid: read('VITE_APP_STORE_ID', '') },
  /** Network time-out for requests, uploads and downloads. */
  networkTimeout: 60000,
} as const

export type Settings = typeof settings
