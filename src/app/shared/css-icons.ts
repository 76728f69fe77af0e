/**
 * Icons drawn with a CSS mask instead of an icon element each: a list of two thousand
 * cards then costs a class per icon, not a component. Class `ic-<name>` is the shape, centred and
 * fitted to the element's box; the element gives the box and the colour (background-color).
 */
const added = new Set<string>();

export function cssIcons(icons: Record<string, string>): void {
  if (typeof document === 'undefined') return;
  const rules: string[] = [];
  for (const [name, svg] of Object.entries(icons)) {
    if (added.has(name)) continue;
    added.add(name);
    const url = withIonStyles(svg).replace(/#/g, '%23').replace(/"/g, "'");
    rules.push(`.ic-${name}{-webkit-mask:url("${url}") center/contain no-repeat;mask:url("${url}") center/contain no-repeat}`);
  }
  if (rules.length === 0) return;
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** Ionicons draws its outline shapes with page CSS; an image has none, so the rules go inside it. */
const ION_STYLES =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

function withIonStyles(svg: string): string {
  return svg.replace(/(<svg[^>]*>)/, `$1${ION_STYLES}`);
}
