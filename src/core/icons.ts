// A backend icon name picks a picture of our icon set: drop its first
// character and prefix "t-" ("iwallet" -> "t-wallet"). The set's style sheet
// comes with the screens that use the rule, not with the first screen.
import '@/styles/icons.css'

export function iconClass(name: string | null | undefined): string {
  return 't-' + (name ?? '').slice(1)
}

export function iconClasses(name: string | null | undefined): string[] {
  return ['t-icon', iconClass(name)]
}
