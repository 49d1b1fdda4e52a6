// What the browser tests reach inside the app; only the browser-test build loads this module.
import * as shell from '@/platform/shell'
import * as api from '@/api'
import { request } from '@/platform/http'
import { getLoginData, loginGate } from '@/common/loginData'
import { set, state } from '@/store'
import { actionSheet, modal } from '@/platform/ui'
import { requestPayment } from '@/platform/pay'

export function installE2eHandle(): void {
  Object.assign(window, { __tenvoraShell: shell, __tenvora: { api, request, getLoginData, loginGate, state, set, ui: { actionSheet, modal, requestPayment } } })
}
