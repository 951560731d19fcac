// Deployment settings, fixed at build time from the VITE_* variables (see README).
export interface AppConfig {
  /** Backend address without a trailing "/"; empty means the built-in demo backend on this origin. */
  host: string
  clientId: string
  clientSecret: string
  tenantId: string
  /** Companion site, up to but not including "#/". */
  siteBaseUrl: string
  servicePhone: string
  payUserIp: string
  uploadServiceUrl: string
  /** The operator's details printed in the privacy policy. */
  companyName: string
  companyAddress: string
  serviceEmail: string
}

/** The application as it names itself. */
export const APP = { name: 'Ombrix', version: '1.0.0', versionCode: '100' } as const

export const DEMO_CLIENT_SECRET = 'ombrix_demo_secret'

function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '')
}

/** True when the app talks to the demo backend served beside it. */
const usesDemoBackend = !import.meta.env.VITE_HOST

// The demo defaults match what the built-in demo backend accepts. A real
// backend's client secret comes only from the build settings. Each setting is
// read where the build writes it in: an unset one leaves only its default in
// the script, not a record of the settings.
export const appConfig: AppConfig = {
  host: trimSlash(import.meta.env.VITE_HOST || origin()),
  clientId: import.meta.env.VITE_CLIENT_ID || 'ombrix_app',
  // So a build for a real backend drops the demo secret altogether.
  clientSecret: import.meta.env.VITE_CLIENT_SECRET || (usesDemoBackend ? DEMO_CLIENT_SECRET : ''),
  tenantId: import.meta.env.VITE_TENANT_ID || '000000',
  siteBaseUrl: import.meta.env.VITE_SITE_BASE_URL || origin() + '/site/',
  servicePhone: import.meta.env.VITE_SERVICE_PHONE || '400-820-6688',
  payUserIp: import.meta.env.VITE_PAY_USER_IP || '127.0.0.1',
  uploadServiceUrl: trimSlash(import.meta.env.VITE_UPLOAD_SERVICE_URL || origin()),
  companyName: import.meta.env.VITE_COMPANY_NAME || '杭州澳布瑞克斯企业服务有限公司',
  companyAddress: import.meta.env.VITE_COMPANY_ADDRESS || '浙江省杭州市西湖区文三路 90 号 8 楼',
  serviceEmail: import.meta.env.VITE_SERVICE_EMAIL || 'service@ombrix.example',
}
