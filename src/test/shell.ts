// Mounts the real page shell for page tests: pages run with their real lifecycle.
import { createApp, nextTick, type App } from 'vue'
import { closeAllPages, installPageTable, navigationIdle, ShellRoot, type PageTable } from '@/platform/shell'
import { pageTable } from '@/config/pages'

let mounted: { app: App; host: HTMLElement } | null = null

export function mountShell(table: PageTable = pageTable): void {
  unmountShell()
  installPageTable(table)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(ShellRoot)
  app.mount(host)
  mounted = { app, host }
}

export function unmountShell(): void {
  closeAllPages()
  if (!mounted) return
  mounted.app.unmount()
  mounted.host.remove()
  mounted = null
}

/** The element of the page on top of the stack. */
export function topPageElement(): HTMLElement | null {
  const all = [...document.querySelectorAll<HTMLElement>('.shell-page')]
  return all.find((el) => el.style.display !== 'none') ?? null
}

/** Lets pending promises, navigations and Vue updates run. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await Promise.resolve()
    await navigationIdle()
    await nextTick()
  }
}
