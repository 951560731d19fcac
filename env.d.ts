/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HOST?: string
  readonly VITE_CLIENT_ID?: string
  readonly VITE_CLIENT_SECRET?: string
  readonly VITE_TENANT_ID?: string
  readonly VITE_SITE_BASE_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_PAY_USER_IP?: string
  readonly VITE_UPLOAD_SERVICE_URL?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_COMPANY_ADDRESS?: string
  readonly VITE_SERVICE_EMAIL?: string
}

// A drawing of public/static as an inline component (build/svg-component.ts).
declare module '*.svg?component' {
  import type { Component } from 'vue'
  const drawing: Component
  export default drawing
}

// The rules for the prerendered markup's style attributes (build/prerender.ts).
declare module 'virtual:prerendered-styles.css'

interface ImportMeta {
  readonly env: ImportMetaEnv
}
