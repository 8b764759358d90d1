/** Route of a continent, country or state page of the locator. */
export function locatorRoute(...levels: string[]): string {
  return `/spots/${levels.map(encodeURIComponent).join("/")}`;
}

/** Address of a spot picked in the locator, in the "#" form of the spot route. */
export function locatorSpotAddress(continent: string, country: string, state: string, uname: string): string {
  return `#/spot/${[continent, country, state, uname].map(encodeURIComponent).join("/")}`;
}
