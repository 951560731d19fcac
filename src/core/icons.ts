// A backend icon name picks a picture of our icon set: drop its first
// character and prefix "t-" ("iwallet" -> "t-wallet").
export function iconClass(name: string | null | undefined): string {
  return 't-' + (name ?? '').slice(1)
}

export function iconClasses(name: string | null | undefined): string[] {
  return ['t-icon', iconClass(name)]
}
