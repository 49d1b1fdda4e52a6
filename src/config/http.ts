import type { App } from 'vue'

// Placeholder until the HTTP set-up lands.
export function installHttp(_app: App): void {}
