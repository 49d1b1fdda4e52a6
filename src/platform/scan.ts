import { Capacitor, registerPlugin } from '@capacitor/core'
import { kitActionSheet } from './ui'
import { createSeam } from './seam'

// The phone's code scanner, camera only. It resolves with the scanned text and rejects when the
// person closes the scanner. In a browser a small sheet stands in: scan a sample code or cancel.

export interface ScanResult {
  result: string
}

export interface ScanImpl {
  scan(): Promise<ScanResult>
}

/** The text the browser stand-in "scans". */
export const SAMPLE_CODE = 'TENVORA-DEMO-0001'

interface ScannerPlugin {
  scan(options: { onlyFromCamera: boolean }): Promise<ScanResult>
}

const NativeScanner = registerPlugin<ScannerPlugin>('Scanner')

export const scanSeam = createSeam<ScanImpl>({
  async scan() {
    if (Capacitor.isNativePlatform()) return NativeScanner.scan({ onlyFromCamera: true })
    const chosen = await kitActionSheet({ title: '扫一扫（模拟）', itemList: ['扫描示例码'], cancelText: '取消' })
    if (chosen !== 0) throw new Error('scan: cancelled')
    return { result: SAMPLE_CODE }
  },
})

/** Opens the scanner; rejects on cancel. */
export const scanCode = (): Promise<ScanResult> => scanSeam.impl.scan()
