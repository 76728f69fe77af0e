// The fake service's ad pictures: one flat illustration per seed subject, in four looks.
// Picture n of the seed shows category (n - 1) % 6 and title word n % 5 (seed.mjs), so each of the
// 30 numbers gets the thing its ad's title names; numbers above 30 reuse them in other looks.

export const WIDTH = 640;
/**
 * The scenes below write 640 and 480 into their own coordinates, and these two constants reach
 * just the outer svg element and the mirror transform. Changing them alone would resize the canvas
 * but not the drawings. The output list in render.mjs and the tests also expect 640 by 480.
 */
export const HEIGHT = 480;
/**
 * 30 is 6 categories times 5 title words. Because 6 and 5 share no factor, the numbers 1 to 30
 * reach each pair of (subject - 1) % 6 and subject % 5 exactly once, so no two subjects share a
 * scene.
 */
export const SUBJECT_COUNT = 30;
/**
 * Must stay equal to the number of entries in LOOKS, which is indexed directly by variant.
 * render.mjs multiplies it by SUBJECT_COUNT, so 30 subjects in 4 looks give 120 picture files.
 */
export const VARIANT_COUNT = 4;

// Per look: light, colour of the thing on sale, and whether the scene is mirrored.
const LOOKS = [
  { sky: ['#9fd3ff', '#e4f4ff'], sun: '#fff4c2', sand: '#ecdcb8', sandDark: '#d9c395', wall: '#f3ead8', floor: '#c99f72', studio: ['#eaf2fb', '#c9d9ec'], paint: '#e04848', paint2: '#f2b134', mirror: false },
  { sky: ['#7cc4f6', '#d4efff'], sun: '#ffffff', sand: '#e6d3a8', sandDark: '#cfb27c', wall: '#e2edf3', floor: '#b98a5e', studio: ['#f4efe6', '#dccfb8'], paint: '#f4f5f7', paint2: '#3a86ff', mirror: true },
  { sky: ['#ff9f6b', '#ffe1b3'], sun: '#fff0c9', sand: '#f0cf9c', sandDark: '#d8ac6c', wall: '#f6e0d2', floor: '#a87a52', studio: ['#fdebe3', '#f0c8b6'], paint: '#2f3e5c', paint2: '#2ec4b6', mirror: false },
  { sky: ['#6f7fd6', '#cbbef2'], sun: '#fbe9ff', sand: '#d9c7a7', sandDark: '#bba37d', wall: '#e7e3f3', floor: '#8f6a4e', studio: ['#e8f5ef', '#bfe0d2'], paint: '#3a86ff', paint2: '#ef476f', mirror: true },
];

/**
 * SVG paints in document order, so a scene puts this after its backdrop and before the object that
 * should cover it. When ry is left out it is an eighth of rx: an rx of 240 gives an ry of 30.
 */
const shadow = (cx, cy, rx, ry = rx / 8) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#000" fill-opacity="0.16"/>`;

// Backdrops: outside under the sky, inside a room, or a plain product shot.
function outdoor(L) {
  // Layers run from back to front: sky, sun, dune, sand. The dune's shape closes along the bottom
  // edge, so no sky can show between its wavy outline and the sand that starts at y 338. Objects
  // whose feet lie below 338 therefore stand on sand. The gradient is found by its id within the
  // finished svg, which works because a scene calls just one backdrop.
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${L.sky[0]}"/><stop offset="1" stop-color="${L.sky[1]}"/></linearGradient></defs>
<rect width="640" height="480" fill="url(#sky)"/>
<circle cx="110" cy="90" r="42" fill="${L.sun}" fill-opacity="0.9"/>
<path d="M0 330 Q120 290 250 318 T520 306 T640 314 V480 H0 Z" fill="${L.sandDark}"/>
<rect y="338" width="640" height="142" fill="${L.sand}"/>`;
}

/**
 * The wall meets the floor at y 340. The pale strip at y 330 to 342 is painted last, so it hides
 * both that join and the far ends of the plank lines.
 */
function indoor(L) {
  // Gathered first as one string, so that the lines can be placed after the floor and before the
  // strip in the markup returned below.
  let planks = '';
  // x takes nine values, -40, 50, 140 and so on up to 680. Each line starts on the bottom edge and
  // leans 40 to the right as it rises 140 to the wall, so the line from 50 ends at (90, 340). What
  // falls outside the 640 width is cut off by the view box.
  for (let x = -40; x < 700; x += 90) planks += `<path d="M${x} 480 L${x + 40} 340" stroke="#000" stroke-opacity="0.08" stroke-width="3"/>`;
  return `<rect width="640" height="340" fill="${L.wall}"/>
<rect y="340" width="640" height="140" fill="${L.floor}"/>${planks}
<rect y="330" width="640" height="12" fill="#fff" fill-opacity="0.7"/>`;
}

/**
 * There is no ground line here, just a gradient from top to bottom, so a scene that wants its
 * object to rest on something adds its own shadow.
 */
function studio(L) {
  // The id differs from the outdoor one and is looked up by the fill on the next line of markup.
  // Ids are shared across a whole document, so placing several of these pictures inline in one
  // page would let them pick up each other's gradients.
  return `<defs><linearGradient id="st" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${L.studio[0]}"/><stop offset="1" stop-color="${L.studio[1]}"/></linearGradient></defs>
<rect width="640" height="480" fill="url(#st)"/>`;
}

/**
 * Drawn around its own origin, which is the foot of the trunk, with negative y going up. The
 * points are scaled first and moved second, so the foot stays at (x, y) whatever s is. For
 * palm(140, 352, 0.9) the trunk top is at 352 - 126 = 226. With the two transforms swapped, the
 * position would shrink too and the foot would land at x 126.
 */
const palm = (x, y, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})">
<path d="M-6 0 Q-2 -70 6 -140 L14 -140 Q8 -70 8 0 Z" fill="#8a6240"/>
<g fill="#3f9b4b"><path d="M10 -140 Q-40 -170 -80 -130 Q-40 -150 10 -136 Z"/><path d="M10 -140 Q60 -175 100 -128 Q55 -150 10 -134 Z"/>
<path d="M10 -142 Q-20 -195 -55 -190 Q-15 -175 8 -138 Z"/><path d="M10 -142 Q45 -198 80 -180 Q40 -172 12 -138 Z"/></g></g>`;

/**
 * Tyre, rim and hub are circles on one centre, painted from largest to smallest so that each stays
 * visible. The inner two follow r: 38 gives about 19.8 and 6.1. The defaults suit the cars, whose
 * bodies end at y 372 or 374, so a wheel reaches down to 418. Scenes with smaller wheels pass
 * their own y and r.
 */
const wheel = (x, y = 380, r = 38) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#23262d"/><circle cx="${x}" cy="${y}" r="${r * 0.52}" fill="#c7ccd4"/><circle cx="${x}" cy="${y}" r="${r * 0.16}" fill="#6b7280"/>`;

/**
 * The bar stands at half the width: a window at x 196 that is 40 wide has it at 216. The white
 * frame is a stroke centred on the edge, so it reaches 2 units beyond w and h on every side, which
 * matters when windows are set close together. Pass numbers, since a string x would be joined to w
 * / 2 and not added.
 */
const windowGrid = (x, y, w, h, glass = '#9fd1f2') => `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${glass}" stroke="#fff" stroke-width="4"/><path d="M${x + w / 2} ${y} V${y + h}" stroke="#fff" stroke-width="3"/>`;

// Side views of cars: body outline, glass, and where the wheels go.
const CARS = {
  sedan: {
    body: 'M90 372 V338 Q92 316 122 310 L200 300 L262 250 Q278 238 305 238 H402 Q428 238 448 256 L496 298 L548 308 Q572 314 572 338 V372 Z',
    glass: 'M222 298 L272 258 Q282 250 300 250 H352 V298 Z M364 298 V250 H400 Q420 250 434 262 L472 298 Z',
    wheels: [190, 470],
  },
  suv: {
    body: 'M86 374 V298 Q86 282 104 279 L168 274 L208 214 Q216 204 232 204 H488 Q508 204 514 224 L530 276 Q556 280 558 300 V374 Z',
    glass: 'M188 274 L222 222 Q226 216 236 216 H330 V274 Z M342 274 V216 H440 V274 Z M452 274 V216 H484 Q496 216 500 228 L512 274 Z',
    wheels: [182, 462],
    extra: '<rect x="240" y="192" width="220" height="10" rx="4" fill="#3b3f47"/><rect x="548" y="312" width="22" height="42" rx="6" fill="#3b3f47"/>',
  },
  van: {
    body: 'M82 374 V286 Q82 270 100 266 L150 260 L222 196 Q232 188 248 188 H510 Q536 188 542 214 L556 300 V374 Z',
    glass: 'M176 258 L232 208 Q238 202 250 202 H320 V258 Z M332 258 V202 H420 V258 Z M432 258 V202 H508 Q524 202 528 218 L536 258 Z',
    wheels: [178, 458],
    extra: '<path d="M330 268 V372" stroke="#000" stroke-opacity="0.18" stroke-width="3"/>',
  },
};

/**
 * The three outlines share one frame, with the tail near x 86 and the nose near x 560, so the sill
 * line, the lights and the shadow can sit at fixed places for every kind. The pale light is on the
 * right, so cars face right until a mirrored look turns them. A new outline has to keep to the
 * same frame.
 */
function car(kind, L) {
  // kind must be a key of CARS. Any other name leaves c undefined, and reading its body below
  // throws.
  const c = CARS[kind];
  // The wheels come last because the outlines have no arches cut into them: the tyres simply cover
  // the lower edge of the body. The sedan has no extra part, and without the empty fallback the
  // word undefined would end up in the markup. The wheel positions go through a small arrow
  // function, since handing wheel straight to map would pass the array index as y and the array
  // itself as r.
  return `${shadow(330, 412, 260, 14)}
<path d="${c.body}" fill="${L.paint}" stroke="#000" stroke-opacity="0.15" stroke-width="3"/>
<path d="${c.glass}" fill="#aedaf5" stroke="#1f2937" stroke-opacity="0.3" stroke-width="2"/>
<path d="M90 350 H572" stroke="#000" stroke-opacity="0.12" stroke-width="6"/>
<rect x="548" y="318" width="22" height="12" rx="4" fill="#ffe9a3"/><rect x="84" y="318" width="16" height="14" rx="4" fill="#e63946"/>
${c.extra || ''}${c.wheels.map((x) => wheel(x)).join('')}`;
}

/**
 * The order in each scene list is fixed by adPictureSvg, which picks entry subject % 5. In this
 * first category the subjects are 1, 7, 13, 19 and 25, which pick entries 1, 2, 3, 4 and 0.
 * Subject 1 is therefore the villa and subject 25 the block of flats. Moving an entry changes
 * which ad title it illustrates.
 */
const REAL_ESTATE = [
  // شقة واسعة: a block of flats with balconies
  (L) => {
    // Collected before the return, because the windows must follow the facade in the markup or the
    // facade would paint over them.
    let wins = '';
    // Five storeys of four windows, sized to fit a facade that spans x 176 to 466 and y 70 to 350.
    for (let r = 0; r < 5; r++)
      for (let k = 0; k < 4; k++) {
        // Columns start at 196, 262, 328 and 394, so the last window ends at 434, inside the
        // facade's right edge at 466.
        const x = 196 + k * 66;
        // Rows start at 92 and go down by 48 to 284. The lowest window ends at 314 and its balcony
        // at 320, which leaves the door at 326 clear.
        const y = 92 + r * 48;
        // Columns 0 and 2 get a balcony slab and columns 1 and 3 get none. The slab begins where
        // the window ends and sticks out 6 on each side: the first window, at (196, 92) and 40 by
        // 30, has its slab at (190, 122), 52 wide.
        wins += windowGrid(x, y, 40, 30) + (k % 2 ? '' : `<rect x="${x - 6}" y="${y + 30}" width="52" height="6" fill="#6b7280"/>`);
      }
    // The two neighbouring buildings are painted before the main block, which hides where they
    // overlap it. The one on the right runs from 380 to 530, but just the part beyond 466 shows.
    // The door ends at y 350, level with the foot of the facade, and the palms come last to stand
    // in front of everything.
    return `${outdoor(L)}<rect x="380" y="160" width="150" height="190" fill="#d8d2c4"/><rect x="110" y="200" width="80" height="150" fill="#cfc8b8"/>
<rect x="176" y="70" width="290" height="280" fill="#f7f1e3" stroke="#c9bfa8" stroke-width="4"/><rect x="176" y="60" width="290" height="16" fill="${L.paint2}"/>
${wins}<rect x="290" y="326" width="60" height="24" fill="#6b4f3a"/>${palm(140, 352, 0.9)}${palm(520, 356, 0.8)}`;
  },
  // فيلا حديثة: a modern two-storey villa behind its wall
  (L) => `${outdoor(L)}
<rect x="150" y="170" width="330" height="170" fill="#fbf8f1"/><rect x="230" y="100" width="220" height="80" fill="#efe8da"/>
<rect x="140" y="160" width="350" height="14" fill="#6b7280"/><rect x="222" y="92" width="236" height="12" fill="#6b7280"/>
${windowGrid(250, 116, 80, 48, '#8fc7ec')}${windowGrid(350, 116, 80, 48, '#8fc7ec')}
${windowGrid(180, 200, 110, 80, '#8fc7ec')}<rect x="320" y="210" width="56" height="130" fill="#7a5a43"/>${windowGrid(400, 200, 60, 80, '#8fc7ec')}
<rect x="60" y="318" width="520" height="32" fill="#e9dcc3"/><rect x="56" y="312" width="528" height="8" rx="3" fill="${L.paint2}"/><rect x="296" y="304" width="104" height="46" rx="4" fill="#4b5563"/><path d="M322 304 V350 M348 304 V350 M374 304 V350" stroke="#9ca3af" stroke-width="3"/>
${palm(520, 340)}${palm(110, 340, 0.85)}`,
  // أرض سكنية: an empty plot with survey pegs and a sign
  (L) => `${outdoor(L)}
<path d="M90 430 L200 350 L560 350 L600 430 Z" fill="#e2c98f" stroke="#fff" stroke-width="5" stroke-dasharray="18 12"/>
${[[90, 430], [200, 350], [560, 350], [600, 430]].map(([x, y]) => `<rect x="${x - 4}" y="${y - 30}" width="8" height="30" fill="#b45309"/><path d="M${x + 4} ${y - 30} l18 6 l-18 6 Z" fill="#ef4444"/>`).join('')}
<rect x="300" y="250" width="10" height="110" fill="#6b7280"/><rect x="240" y="200" width="130" height="70" rx="6" fill="${L.paint2}" stroke="#fff" stroke-width="4"/>
<path d="M262 236 L282 216 L302 236 V252 H262 Z" fill="#fff"/><rect x="312" y="218" width="40" height="8" rx="4" fill="#fff"/><rect x="312" y="236" width="30" height="8" rx="4" fill="#fff"/>${palm(590, 336, 0.6)}`,
  // دور علوي: a house whose upper floor is the one for rent
  (L) => `${outdoor(L)}
<rect x="160" y="210" width="320" height="140" fill="#e8e1d2"/>${windowGrid(190, 240, 70, 60)}<rect x="290" y="250" width="56" height="100" fill="#7a5a43"/>${windowGrid(380, 240, 70, 60)}
<rect x="150" y="200" width="340" height="14" fill="#6b7280"/>
<rect x="170" y="90" width="300" height="112" fill="#fffaf0" stroke="${L.paint2}" stroke-width="8"/>
${windowGrid(196, 112, 72, 56, '#8fc7ec')}${windowGrid(284, 112, 72, 56, '#8fc7ec')}${windowGrid(372, 112, 72, 56, '#8fc7ec')}
<rect x="190" y="176" width="262" height="10" fill="#6b7280"/>
<circle cx="530" cy="110" r="30" fill="${L.paint2}" stroke="#fff" stroke-width="4"/><path d="M530 128 V94 M516 108 L530 94 L544 108" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>${palm(110, 352, 0.8)}`,
  // استراحة: a walled rest house with a tent, a pool and palms
  (L) => `${outdoor(L)}
<rect x="40" y="250" width="560" height="100" fill="#e9d8b4" stroke="#cbb386" stroke-width="4"/>
${[80, 200, 320, 440, 560].map((x) => `<rect x="${x - 8}" y="238" width="16" height="112" fill="#d6c096"/>`).join('')}
<path d="M140 352 L240 250 L340 352 Z" fill="${L.paint}" stroke="#fff" stroke-width="4" stroke-linejoin="round"/><path d="M240 250 L240 352" stroke="#fff" stroke-width="3"/>
<path d="M218 352 L240 300 L262 352 Z" fill="#3b2f2a"/>
<ellipse cx="470" cy="420" rx="120" ry="34" fill="#5ec8f2" stroke="#fff" stroke-width="6"/><path d="M390 418 q20 -10 40 0 t40 0 t40 0" stroke="#fff" stroke-opacity="0.6" stroke-width="4" fill="none"/>
${palm(420, 252, 0.9)}${palm(540, 250, 0.75)}${palm(90, 252, 0.7)}`,
];

/**
 * Separate from CARS, which holds outlines by kind: this is the scene list for the second
 * category. Its subjects 2, 8, 14, 20 and 26 pick entries 2, 3, 4, 0 and 1, so subject 2 is the
 * suv and subject 20 the van. The suv scene lays an extra translucent dune over the sand before
 * the car is drawn. The engine and the tyres are product shots and do not use car().
 */
const CARS_CATEGORY = [
  (L) => `${outdoor(L)}${car('van', L)}`,
  (L) => `${outdoor(L)}${car('sedan', L)}`,
  (L) => `${outdoor(L)}<path d="M0 360 Q160 330 320 350 T640 340 V480 H0 Z" fill="${L.sandDark}" fill-opacity="0.6"/>${car('suv', L)}`,
  // محرك مجدد: an engine block with its cylinders and a pulley
  (L) => `${studio(L)}${shadow(320, 398, 220, 18)}
<rect x="150" y="200" width="300" height="190" rx="16" fill="#8b939e" stroke="#4b5563" stroke-width="5"/>
${[0, 1, 2, 3].map((k) => `<rect x="${172 + k * 68}" y="130" width="52" height="80" rx="8" fill="${L.paint}" stroke="#4b5563" stroke-width="4"/><circle cx="${198 + k * 68}" cy="150" r="8" fill="#4b5563"/>`).join('')}
<rect x="150" y="118" width="300" height="22" rx="8" fill="#4b5563"/>
<circle cx="470" cy="300" r="52" fill="#d1d5db" stroke="#4b5563" stroke-width="6"/><circle cx="470" cy="300" r="16" fill="#4b5563"/>
<path d="M150 260 H110 V320 H150" fill="none" stroke="#4b5563" stroke-width="12" stroke-linejoin="round"/>
<path d="M180 340 H420" stroke="#fff" stroke-opacity="0.4" stroke-width="8" stroke-linecap="round"/>`,
  // طقم إطارات: a stack of tyres and one standing
  (L) => `${studio(L)}${shadow(320, 402, 250, 18)}
${[0, 1, 2].map((k) => `<ellipse cx="220" cy="${388 - k * 56}" rx="120" ry="34" fill="#1f2329" stroke="#3b4049" stroke-width="4"/><ellipse cx="220" cy="${372 - k * 56}" rx="120" ry="34" fill="#2d323a"/>`).join('')}
<ellipse cx="220" cy="260" rx="54" ry="15" fill="#111317"/>
<circle cx="450" cy="290" r="112" fill="#23272e"/><circle cx="450" cy="290" r="96" fill="none" stroke="#3b4049" stroke-width="10" stroke-dasharray="14 8"/>
<circle cx="450" cy="290" r="62" fill="#c7ccd4"/>${[0, 72, 144, 216, 288].map((a) => `<rect x="444" y="236" width="12" height="48" rx="5" fill="${L.paint2}" transform="rotate(${a} 450 290)"/>`).join('')}<circle cx="450" cy="290" r="14" fill="#6b7280"/>`,
];

/**
 * Subjects 3, 9, 15, 21 and 27 pick entries 3, 4, 0, 1 and 2, so subject 3 is the tablet and
 * subject 15 the phone. The casings keep fixed colours, and the look shows in the screens and
 * accents instead. The television takes its screen from the look's sky and sun colours. The
 * headphone band is one path stroked twice, wide and dark first and then narrow in the paint
 * colour, which leaves a dark rim on both sides.
 */
const ELECTRONICS = [
  // جوال ذكي
  (L) => `${studio(L)}${shadow(320, 420, 120, 14)}
<rect x="226" y="56" width="188" height="360" rx="30" fill="#1f2430"/><rect x="238" y="72" width="164" height="328" rx="20" fill="${L.paint2}"/>
<rect x="238" y="72" width="164" height="328" rx="20" fill="#fff" fill-opacity="0.25"/><rect x="296" y="80" width="48" height="12" rx="6" fill="#1f2430"/>
${[0, 1, 2, 3].map((r) => [0, 1, 2].map((k) => `<rect x="${256 + k * 48}" y="${118 + r * 58}" width="34" height="34" rx="9" fill="#fff" fill-opacity="0.85"/>`).join('')).join('')}`,
  // حاسب محمول
  (L) => `${studio(L)}${shadow(320, 396, 250, 16)}
<rect x="150" y="110" width="340" height="230" rx="14" fill="#2b3040"/><rect x="166" y="126" width="308" height="196" rx="6" fill="${L.paint2}"/>
<path d="M166 322 L320 180 L474 322 Z" fill="#fff" fill-opacity="0.18"/><rect x="186" y="146" width="120" height="16" rx="8" fill="#fff" fill-opacity="0.8"/>
<path d="M96 340 H544 L520 382 Q516 390 506 390 H134 Q124 390 120 382 Z" fill="#c4c9d2"/><rect x="280" y="342" width="80" height="10" rx="4" fill="#9aa1ad"/>`,
  // شاشة ذكية
  (L) => `${indoor(L)}<rect x="120" y="300" width="400" height="40" rx="6" fill="#6b4f3a"/>
<rect x="110" y="70" width="420" height="236" rx="10" fill="#1a1d24"/><rect x="122" y="82" width="396" height="212" fill="${L.sky[0]}"/>
<path d="M122 294 L240 190 L320 250 L400 170 L518 260 V294 Z" fill="#2f9e6e"/><circle cx="450" cy="130" r="26" fill="${L.sun}"/>
<rect x="300" y="306" width="40" height="10" fill="#1a1d24"/>`,
  // جهاز لوحي with a stylus
  (L) => `${studio(L)}${shadow(300, 418, 200, 16)}
<rect x="150" y="70" width="300" height="340" rx="26" fill="#d7dbe2" stroke="#9aa1ad" stroke-width="4"/><rect x="168" y="92" width="264" height="296" rx="10" fill="#1f2430"/>
<circle cx="230" cy="180" r="40" fill="${L.paint2}"/><rect x="290" y="150" width="110" height="16" rx="8" fill="#fff" fill-opacity="0.8"/><rect x="290" y="180" width="80" height="12" rx="6" fill="#fff" fill-opacity="0.5"/>
<rect x="190" y="250" width="220" height="110" rx="10" fill="#fff" fill-opacity="0.15"/>
<rect x="482" y="90" width="14" height="300" rx="7" fill="${L.paint}" transform="rotate(12 489 240)"/>`,
  // سماعات لاسلكية
  (L) => `${studio(L)}${shadow(320, 410, 190, 16)}
<path d="M180 300 V230 A140 140 0 0 1 460 230 V300" fill="none" stroke="#2b3040" stroke-width="26" stroke-linecap="round"/>
<path d="M180 300 V230 A140 140 0 0 1 460 230 V300" fill="none" stroke="${L.paint}" stroke-width="10" stroke-linecap="round"/>
<rect x="136" y="260" width="84" height="130" rx="36" fill="#2b3040"/><rect x="420" y="260" width="84" height="130" rx="36" fill="#2b3040"/>
<rect x="150" y="276" width="56" height="98" rx="26" fill="${L.paint}"/><rect x="434" y="276" width="56" height="98" rx="26" fill="${L.paint}"/>`,
];

/**
 * Subjects 4, 10, 16, 22 and 28 pick entries 4, 0, 1, 2 and 3, so subject 4 is the wardrobe and
 * subject 10 the bedroom. Every scene here stands in the indoor room, with its furniture reaching
 * below the floor line at y 340 so that it does not seem to hang on the wall. Darker parts of the
 * sofa and the floor seating are translucent black laid over the paint colour, so the shading
 * follows whichever look is used.
 */
const FURNITURE = [
  // غرفة نوم كاملة
  (L) => `${indoor(L)}${shadow(320, 430, 250, 16)}
<rect x="150" y="160" width="340" height="180" rx="20" fill="#7a5a43"/><rect x="120" y="300" width="400" height="110" rx="14" fill="#8b6a50"/>
<rect x="126" y="270" width="388" height="80" rx="18" fill="#fff"/><rect x="126" y="300" width="388" height="70" rx="14" fill="${L.paint}"/>
<rect x="170" y="232" width="120" height="56" rx="22" fill="#f4f1ea"/><rect x="350" y="232" width="120" height="56" rx="22" fill="#f4f1ea"/>
<rect x="30" y="300" width="80" height="110" rx="6" fill="#8b6a50"/><rect x="530" y="300" width="80" height="110" rx="6" fill="#8b6a50"/>
<path d="M60 300 L70 240 H110 L120 300" fill="${L.paint2}"/>`,
  // مجلس عربي: floor cushions along the walls
  (L) => `${indoor(L)}<path d="M280 190 V110 A40 40 0 0 1 360 110 V190 Z" fill="${L.sky[0]}" stroke="#fff" stroke-width="6"/>
<rect x="40" y="270" width="560" height="90" rx="10" fill="${L.paint}"/><rect x="40" y="330" width="560" height="40" rx="8" fill="#000" fill-opacity="0.15"/>
${[0, 1, 2, 3, 4].map((k) => `<rect x="${56 + k * 110}" y="210" width="96" height="80" rx="18" fill="${L.paint2}"/><path d="M${76 + k * 110} 250 h56" stroke="#fff" stroke-opacity="0.6" stroke-width="6" stroke-linecap="round"/>`).join('')}
<rect x="160" y="400" width="320" height="60" rx="10" fill="#b7472a"/><rect x="176" y="412" width="288" height="36" rx="6" fill="none" stroke="#f2c46d" stroke-width="4"/>
`,
  // كنب زاوية
  (L) => `${indoor(L)}${shadow(320, 432, 270, 16)}
<rect x="70" y="220" width="360" height="110" rx="26" fill="${L.paint}"/><rect x="400" y="220" width="170" height="190" rx="26" fill="${L.paint}"/>
<rect x="70" y="300" width="500" height="80" rx="20" fill="${L.paint}"/><rect x="70" y="300" width="500" height="80" rx="20" fill="#000" fill-opacity="0.12"/>
<rect x="90" y="250" width="90" height="70" rx="18" fill="#fff" fill-opacity="0.35"/><rect x="440" y="250" width="90" height="70" rx="18" fill="${L.paint2}"/>
<rect x="240" y="400" width="180" height="30" rx="8" fill="#6b4f3a"/>`,
  // طاولة طعام with chairs
  (L) => `${indoor(L)}${shadow(320, 430, 240, 14)}
<path d="M220 120 H420 L400 150 H240 Z" fill="${L.paint2}"/><rect x="316" y="70" width="8" height="50" fill="#6b7280"/>
${[110, 470].map((x) => `<rect x="${x}" y="200" width="60" height="120" rx="10" fill="#8b6a50"/><rect x="${x - 6}" y="310" width="72" height="20" rx="6" fill="${L.paint}"/><rect x="${x}" y="330" width="10" height="90" fill="#6b4f3a"/><rect x="${x + 50}" y="330" width="10" height="90" fill="#6b4f3a"/>`).join('')}
<rect x="170" y="270" width="300" height="24" rx="6" fill="#7a5a43"/><rect x="190" y="294" width="16" height="130" fill="#6b4f3a"/><rect x="434" y="294" width="16" height="130" fill="#6b4f3a"/>
<ellipse cx="260" cy="266" rx="34" ry="8" fill="#fff"/><ellipse cx="380" cy="266" rx="34" ry="8" fill="#fff"/><path d="M310 266 L320 226 L330 266 Z" fill="#3f9b4b"/>`,
  // خزانة ملابس
  (L) => `${indoor(L)}${shadow(320, 432, 200, 14)}
<rect x="160" y="70" width="320" height="350" rx="10" fill="#8b6a50" stroke="#6b4f3a" stroke-width="6"/>
<rect x="176" y="86" width="136" height="318" rx="6" fill="${L.paint2}" fill-opacity="0.75"/><rect x="328" y="86" width="136" height="318" rx="6" fill="#c9d6df"/>
<path d="M340 100 L450 390" stroke="#fff" stroke-opacity="0.5" stroke-width="10"/>
<rect x="298" y="220" width="8" height="50" rx="4" fill="#f2c46d"/><rect x="334" y="220" width="8" height="50" rx="4" fill="#f2c46d"/>
<rect x="180" y="420" width="20" height="14" fill="#6b4f3a"/><rect x="440" y="420" width="20" height="14" fill="#6b4f3a"/>`,
];

/**
 * Here the subjects 5, 11, 17, 23 and 29 pick entries 0 to 4 in plain order, from the mixer to the
 * tractor. A rotated part names its own pivot: the mixer's drum turns by -18 degrees about (330,
 * 240), while its frame and wheels stay level because they lie outside that group. Its wheels use
 * radius 30 at y 386, so they touch y 416, the centre line of the shadow.
 */
const EQUIPMENT = [
  // خلاطة إسمنت
  (L) => `${outdoor(L)}${shadow(330, 416, 210, 12)}
<g transform="rotate(-18 330 240)"><path d="M200 170 L430 150 Q470 240 430 330 L200 310 Q170 240 200 170 Z" fill="${L.paint2}" stroke="#7c4a03" stroke-width="5"/>
<path d="M260 165 L290 320 M340 156 L370 325" stroke="#000" stroke-opacity="0.2" stroke-width="10"/><ellipse cx="200" cy="240" rx="26" ry="70" fill="#4b5563"/></g>
<path d="M250 330 L330 250 L410 330" fill="none" stroke="#4b5563" stroke-width="14" stroke-linejoin="round"/><rect x="180" y="330" width="300" height="26" rx="6" fill="#4b5563"/>
${wheel(220, 386, 30)}${wheel(440, 386, 30)}`,
  // مولد كهربائي in its frame, with a bolt
  (L) => `${outdoor(L)}${shadow(320, 410, 220, 12)}
<rect x="130" y="190" width="380" height="200" rx="16" fill="${L.paint}" stroke="#374151" stroke-width="6"/><rect x="150" y="210" width="200" height="160" rx="8" fill="#374151"/>
${[0, 1, 2, 3, 4, 5].map((k) => `<rect x="166" y="${224 + k * 24}" width="168" height="10" rx="5" fill="#6b7280"/>`).join('')}
<rect x="370" y="220" width="120" height="70" rx="8" fill="#f3f4f6"/><circle cx="400" cy="320" r="16" fill="#f3f4f6"/><circle cx="456" cy="320" r="16" fill="#f3f4f6"/>
<path d="M436 232 L414 260 H432 L420 282 L452 250 H434 L446 232 Z" fill="#f59e0b"/><path d="M120 390 H520" stroke="#374151" stroke-width="12" stroke-linecap="round"/>`,
  // مضخة مياه
  (L) => `${outdoor(L)}${shadow(300, 404, 200, 12)}
<rect x="150" y="250" width="220" height="120" rx="14" fill="${L.paint2}" stroke="#1e3a8a" stroke-width="5"/>${[0, 1, 2, 3, 4].map((k) => `<rect x="${166 + k * 40}" y="262" width="22" height="96" rx="6" fill="#000" fill-opacity="0.15"/>`).join('')}
<circle cx="410" cy="300" r="70" fill="#9ca3af" stroke="#4b5563" stroke-width="6"/><circle cx="410" cy="300" r="22" fill="#4b5563"/>
<path d="M410 230 V170 H560" fill="none" stroke="#4b5563" stroke-width="24"/><path d="M560 170 H600" stroke="#4b5563" stroke-width="34"/>
<path d="M600 176 Q622 230 612 300" fill="none" stroke="#5ec8f2" stroke-width="16" stroke-linecap="round"/><rect x="130" y="370" width="360" height="24" rx="6" fill="#4b5563"/>`,
  // سقالات حديد against a wall under construction
  (L) => {
    // Holds posts, decks and braces in painting order, so that the whole scaffold can be laid over
    // the wall in one piece.
    let bars = '';
    // The bound is inclusive, which gives five posts, at x 120, 220, 320, 420 and 520. The last
    // one ends at 532, within the decks that run from 110 to 542.
    for (let k = 0; k <= 4; k++) bars += `<rect x="${120 + k * 100}" y="90" width="12" height="290" fill="#6b7280"/>`;
    // Decks lie at y 150, 240 and 330, each followed by its brace. A brace runs from the middle of
    // the first post, x 126, to the middle of the last, x 526. The first goes from y 164, the
    // underside of its deck, to y 230, just above the next deck at 240. A change to the 90 step
    // has to be made in all three places.
    for (let r = 0; r < 3; r++) bars += `<rect x="110" y="${150 + r * 90}" width="432" height="14" fill="${L.paint2}"/><path d="M${126} ${164 + r * 90} L${526} ${240 + r * 90 - 10}" stroke="#9ca3af" stroke-width="6"/>`;
    // The wall comes first, then six lines of blockwork at y 130 to 330, and the scaffold last so
    // that it stands in front of both.
    return `${outdoor(L)}<rect x="150" y="110" width="360" height="240" fill="#c9b79c"/>${[0, 1, 2, 3, 4, 5].map((r) => `<path d="M150 ${130 + r * 40} H510" stroke="#a8937a" stroke-width="3"/>`).join('')}${bars}`;
  },
  // جرار زراعي in a field
  (L) => `${outdoor(L)}<path d="M0 380 H640 M0 410 H640 M0 440 H640" stroke="#b9975b" stroke-width="6"/>${shadow(330, 414, 220, 12)}
<path d="M200 330 V250 H330 L350 180 H450 V260 H520 Q540 260 540 280 V330 Z" fill="${L.paint}" stroke="#1f2937" stroke-opacity="0.3" stroke-width="4"/>
<path d="M362 194 H436 V252 H346 Z" fill="#aedaf5"/><rect x="250" y="210" width="14" height="44" fill="#374151"/>
<circle cx="440" cy="350" r="74" fill="#23262d"/><circle cx="440" cy="350" r="38" fill="${L.paint2}"/><circle cx="440" cy="350" r="12" fill="#374151"/>
<circle cx="230" cy="370" r="44" fill="#23262d"/><circle cx="230" cy="370" r="22" fill="${L.paint2}"/>`,
];

/**
 * Subjects 6, 12, 18, 24 and 30 pick entries 1, 2, 3, 4 and 0, so subject 6 is the air conditioner
 * and subject 30 the lorry. This list uses all three backdrops, chosen to suit each job. The
 * sparkles in the cleaning scene are given as centre and size: the one at (150, 150) with size 16
 * has its points 32 away from the centre and its inner corners 8 away.
 */
const SERVICES = [
  // نقل عفش: a lorry loaded with boxes
  (L) => `${outdoor(L)}${shadow(330, 414, 270, 12)}
<rect x="90" y="170" width="330" height="200" rx="8" fill="${L.paint2}"/><rect x="112" y="192" width="90" height="70" fill="#c68a4e"/><rect x="212" y="206" width="80" height="56" fill="#d9a066"/><rect x="112" y="270" width="120" height="80" fill="#d9a066"/><rect x="240" y="270" width="90" height="80" fill="#c68a4e"/><rect x="300" y="192" width="100" height="70" fill="#b87a3e"/><path d="M112 226 h90 M252 206 v56 M172 270 v80" stroke="#8a5a2b" stroke-width="4"/>
<path d="M430 230 H520 L570 290 V370 H430 Z" fill="${L.paint}" stroke="#1f2937" stroke-opacity="0.25" stroke-width="4"/><path d="M450 246 H512 L548 290 H450 Z" fill="#aedaf5"/>
<rect x="84" y="360" width="490" height="16" fill="#374151"/>${wheel(170, 384, 34)}${wheel(360, 384, 34)}${wheel(510, 384, 34)}`,
  // صيانة مكيفات: a split unit on the wall and a spanner
  (L) => `${indoor(L)}
<rect x="120" y="90" width="400" height="130" rx="26" fill="#fbfdff" stroke="#cfd6df" stroke-width="5"/><rect x="150" y="180" width="340" height="14" rx="7" fill="#cfd6df"/><circle cx="480" cy="124" r="8" fill="#22c55e"/>
<path d="M200 232 q20 22 0 44 M300 232 q20 22 0 44 M400 232 q20 22 0 44" fill="none" stroke="#7cc4f6" stroke-width="8" stroke-linecap="round"/>
<g transform="rotate(-35 340 370)"><rect x="230" y="356" width="200" height="28" rx="12" fill="${L.paint}"/><path d="M424 340 a40 40 0 1 1 0 60 l-10 -14 h-18 v-32 h18 Z" fill="#9ca3af"/></g>`,
  // تنظيف منازل: bucket, mop and spray with sparkles
  (L) => `${indoor(L)}${shadow(320, 424, 200, 12)}
<path d="M180 260 H340 L322 420 H198 Z" fill="${L.paint2}"/><path d="M190 262 Q260 200 330 262" fill="none" stroke="#6b7280" stroke-width="8"/><ellipse cx="260" cy="262" rx="80" ry="14" fill="#b7e4f7"/>
<rect x="300" y="60" width="14" height="300" rx="7" fill="#8b6a50" transform="rotate(14 307 210)"/><path d="M330 360 q30 30 60 -4 q10 40 -60 40 q-30 -8 0 -36 Z" fill="#e5e7eb"/>
<rect x="420" y="240" width="80" height="180" rx="16" fill="${L.paint}"/><path d="M430 240 V200 H490 L510 216 V240 Z" fill="#374151"/><rect x="436" y="290" width="48" height="60" rx="6" fill="#fff" fill-opacity="0.7"/>
${[[150, 150, 16], [540, 160, 12], [390, 110, 10]].map(([x, y, s]) => `<path d="M${x} ${y - s * 2} L${x + s / 2} ${y - s / 2} L${x + s * 2} ${y} L${x + s / 2} ${y + s / 2} L${x} ${y + s * 2} L${x - s / 2} ${y + s / 2} L${x - s * 2} ${y} L${x - s / 2} ${y - s / 2} Z" fill="#fde68a"/>`).join('')}`,
  // سباكة وكهرباء: pipes with a wrench, and a bulb
  (L) => `${studio(L)}
<path d="M60 320 H250 V180 H380" fill="none" stroke="#9ca3af" stroke-width="36"/><path d="M60 320 H250 V180 H380" fill="none" stroke="#d1d5db" stroke-width="14"/>
<rect x="230" y="300" width="40" height="40" rx="6" fill="#6b7280"/><rect x="372" y="160" width="26" height="40" rx="4" fill="#6b7280"/>
<g transform="rotate(30 200 250)"><rect x="150" y="240" width="150" height="22" rx="10" fill="${L.paint}"/><path d="M140 226 h30 v50 h-30 q-16 -25 0 -50 Z" fill="#4b5563"/></g>
<circle cx="480" cy="220" r="70" fill="#fde68a" stroke="#f59e0b" stroke-width="6"/><rect x="452" y="286" width="56" height="50" rx="8" fill="#9ca3af"/><path d="M452 304 h56 M452 320 h56" stroke="#6b7280" stroke-width="4"/>
<path d="M462 240 q18 -40 36 0" fill="none" stroke="#f59e0b" stroke-width="5"/>`,
  // تنظيف خزانات: a water tank on a roof, being washed
  (L) => `${outdoor(L)}<rect x="60" y="300" width="520" height="50" fill="#d8d2c4"/>
<rect x="150" y="160" width="300" height="150" rx="70" fill="#f8fafc" stroke="#cbd5e1" stroke-width="6"/><path d="M170 210 H430 M170 260 H430" stroke="#cbd5e1" stroke-width="6"/>
<rect x="270" y="140" width="60" height="26" rx="6" fill="#94a3b8"/><path d="M450 240 H520 V300" fill="none" stroke="#94a3b8" stroke-width="12"/>
<path d="M560 120 q-40 40 -100 60" fill="none" stroke="#5ec8f2" stroke-width="10" stroke-linecap="round" stroke-dasharray="2 18"/>
<rect x="550" y="90" width="40" height="60" rx="8" fill="${L.paint2}"/>${[0, 1, 2].map((k) => `<circle cx="${210 + k * 90}" cy="${190 + (k % 2) * 60}" r="${10 + k * 2}" fill="#bfe8fa"/>`).join('')}`,
];

// [category index][title word index], in the seed's category order.
const SCENES = [REAL_ESTATE, CARS_CATEGORY, ELECTRONICS, FURNITURE, EQUIPMENT, SERVICES];

/** The subject (1..30) and look (0..3) that picture number n shows. */
export function pictureOf(n) {
  // Turns any finite input into a count from zero. Text that is not a number becomes NaN, which
  // the fallback makes 0, and the lower bound keeps both that and a real 0 at k 0, the same
  // picture as number 1. The sign is dropped and fractions are cut off: -5 gives k 4, and 31.9
  // gives k 30, just as 31 does.
  const k = Math.max(0, Math.floor(Math.abs(Number(n)) || 0) - 1);
  // The subject changes fastest and the look moves on after each full round of 30. Number 31 has k
  // 30 and gives subject 1 in look 1, number 120 gives subject 30 in look 3, and 121 wraps round
  // to subject 1 in look 0. render.mjs splits its 120 outputs the same way, so each result here
  // has a file to match.
  return { subject: (k % SUBJECT_COUNT) + 1, variant: Math.floor(k / SUBJECT_COUNT) % VARIANT_COUNT };
}

/**
 * Expects whole numbers in the ranges that pictureOf returns and does not check them. The markup
 * depends on the two arguments alone, with nothing random or dated in it, which is what lets the
 * test compare a fresh render with the committed file byte for byte.
 */
export function adPictureSvg(subject, variant) {
  // There is no fallback look: a variant outside 0 to 3 leaves L undefined, and the scene throws
  // as soon as it reads a colour.
  const L = LOOKS[variant];
  // Subject 8 gives category 7 % 6 = 1 and entry 8 % 5 = 3, the engine. The look plays no part in
  // the choice, so all four looks of a subject show the same thing. The 6 and the 5 are the
  // lengths of SCENES and of each list in it, and they must change together with SUBJECT_COUNT.
  const scene = SCENES[(subject - 1) % 6][subject % 5](L);
  // The flip sends x to -x, which would put the scene off the left side, and the shift by WIDTH
  // brings it back: the sun at x 110 ends up at 530. The backdrop turns with the object. The
  // scenes hold no lettering, and any added later would read backwards in looks 1 and 3.
  const body = L.mirror ? `<g transform="translate(${WIDTH} 0) scale(-1 1)">${scene}</g>` : scene;
  // The result is parsed as a document of its own, so it has to declare the SVG namespace. The
  // view box fixes the scenes' 640 by 480 units, so a renderer can produce another pixel size
  // without any change to the drawings.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${body}</svg>`;
}

/** Where the rendered picture of a subject in a look is kept, from the repository's root. */
export const adPictureFile = (subject, variant) => `fake-service/pictures/ad-${String(subject).padStart(2, '0')}-${variant}.png`;
