/** The page segment the address names: its first one ("#/tabs/details" names the tabs frame). */
export function addressSegment(): string {
  return location.hash.replace(/^#\/?/, '').split(/[/?]/)[0];
}
