// What the home sections show, as the page hands it to them.
export interface HotCardView {
  id: string
  osName: string
  osOrderImage: string
  /** The price line, already captioned. */
  price: string
}
