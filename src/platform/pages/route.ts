// The page settings the platform reads: one row of the route table, and the
// tab bar. The app hands its table, tab bar and default title over at start.

export interface RouteEntry {
  /** With the leading "/", as every navigation target writes it. */
  path: string
  navigationBarTitleText: string
  navigationStyle?: 'custom'
  navigationBarTextStyle: 'white' | 'black'
  meta: { isQuit?: boolean; isTabBar?: boolean }
  /** The text button at the right end of the title bar. */
  titleNView?: { buttons: [{ text: string; fontSize: '15px'; color: '#fff'; width: '40px' }] }
  /** Query parameters the page reads. */
  reads: readonly string[]
  /** Where the system back action leads instead of one level back. */
  backTo?: string
  /** The tab back leads to when the page is alone on the stack (opened by an address), instead of the home tab. */
  aloneBackTo?: string
}

export interface TabItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  backgroundColor: string
  height: number
  list: readonly TabItem[]
}

/** What the web page outlet draws around the pages. */
export interface ShellSettings {
  tabBar: TabBarSettings
  /** The document title of a page whose own title is empty. */
  defaultTitle: string
}

export function isTabRoot(route: RouteEntry): boolean {
  return route.meta.isTabBar === true
}
