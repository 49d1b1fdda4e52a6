import { ok } from '../router'
import type { DemoContext } from './index'

// The Mine tab's share settings: a JSON text, as the server keeps its templates.

export const APP_SHARE = {
  href: 'https://www.tenvora.example/share',
  title: 'Tenvora 乐龄旅居',
  summary: '旅居、照护与家人服务，一个应用全搞定。',
  imageUrl: 'https://www.tenvora.example/share/logo.png',
}

export function registerMine({ api }: DemoContext): void {
  api.get('/business/template/templateByKey/APP_SHARE', () => ok(JSON.stringify(APP_SHARE)))
}
