/**
 * Icons drawn by CSS instead of an icon element each: a list of two thousand cards then costs a
 * class per icon, not a component. The class gives the shape, centred and fitted to the element's box.
 */
const added = new Set<string>();

/** Class `ic-<name>` masks the element with the shape; the element gives the colour (background-color). */
export function cssIcons(icons: Record<string, string>): void {
  addRules(
    Object.entries(icons).map(([name, svg]) => [name, svg, '#000']),
    (url) => `-webkit-mask:url("${url}") center/contain no-repeat;mask:url("${url}") center/contain no-repeat`,
  );
}

/**
 * Class `ic-<name>` draws the shape as a background picture in one fixed colour. A picture adds nothing to the
 * layers the browser paints and composes, where each mask adds its own: that counts in a list that scrolls.
 */
export function cssIconPictures(icons: Record<string, { svg: string; colour: string }>): void {
  addRules(
    Object.entries(icons).map(([name, { svg, colour }]) => [name, svg, colour]),
    (url) => `background:url("${url}") center/contain no-repeat`,
  );
}

function addRules(icons: [name: string, svg: string, colour: string][], declarations: (url: string) => string): void {
  if (typeof document === 'undefined') return;
  const rules: string[] = [];
  for (const [name, svg, colour] of icons) {
    if (added.has(name)) continue;
    added.add(name);
    rules.push(`.ic-${name}{${declarations(withIonStyles(svg, colour).replace(/#/g, '%23').replace(/"/g, "'"))}}`);
  }
  if (rules.length === 0) return;
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** Ionicons draws its outline shapes with page CSS; an image has none, so the rules go inside it. */
function withIonStyles(svg: string, colour: string): string {
  const styles = `<style>.ionicon{fill:${colour};stroke:${colour}}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>`;
  return svg.replace(/(<svg[^>]*>)/, `$1${styles}`);
}
