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

const env = import.meta.env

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
export const usesDemoBackend = !import.meta.env.VITE_HOST

// The demo defaults match what the built-in demo backend accepts. A real
// backend's client secret comes only from the build settings.
export const appConfig: AppConfig = {
  host: trimSlash(env.VITE_HOST || origin()),
  clientId: env.VITE_CLIENT_ID || 'ombrix_app',
  // Read where the build writes the settings in, so that a build for a real
  // backend drops the demo secret altogether.
  clientSecret: import.meta.env.VITE_CLIENT_SECRET || (usesDemoBackend ? DEMO_CLIENT_SECRET : ''),
  tenantId: env.VITE_TENANT_ID || '000000',
  siteBaseUrl: env.VITE_SITE_BASE_URL || origin() + '/site/',
  servicePhone: env.VITE_SERVICE_PHONE || '400-820-6688',
  payUserIp: env.VITE_PAY_USER_IP || '127.0.0.1',
  uploadServiceUrl: trimSlash(env.VITE_UPLOAD_SERVICE_URL || origin()),
  companyName: env.VITE_COMPANY_NAME || '杭州澳布瑞克斯企业服务有限公司',
  companyAddress: env.VITE_COMPANY_ADDRESS || '浙江省杭州市西湖区文三路 90 号 8 楼',
  serviceEmail: env.VITE_SERVICE_EMAIL || 'service@ombrix.example',
}
