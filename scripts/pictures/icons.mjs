// Small square pictures: the behavioral-change icons, the challenge pictures and the app's
// little marks. All are drawn on a 100 x 100 grid with a transparent background.
import { C, circle, ellipse, g, heart, leaf, path, polygon, rect, sparkle, star, starPoints, stroke, veinedLeaf } from './svg.mjs';

/**
 * Width and height of an icon unless its entry passes another size, as the sun does with 300. The
 * coordinates stay on the 100-unit grid, so at 192 one grid unit comes out 1.92 wide, and a new
 * value here rescales the icons that use the default without redrawing them.
 */
const ICON = 192;
/**
 * Returns a plain record, with body already joined into one string of SVG markup. Width and height
 * come from the same size, and the fixed viewBox maps the grid onto it, so a body must be drawn
 * for 0 to 100 whatever its final size.
 */
const icon = (name, about, body, size = ICON) => ({ name, width: size, height: size, viewBox: '0 0 100 100', body, about });

/** A person drawn with thick rounded strokes: a round head and a list of limb paths. */
const person = ({ head, headR = 8, color, width = 8, limbs }) =>
  g(limbs.map((d) => stroke(d, color, width)).join('') + circle(head[0], head[1], headR, color));

/** The outline of an apple with its top dimple; stem and leaf are drawn apart. */
const APPLE =
  'M50 32C43 25 22 24 19 46C16 66 31 88 42 88C46 88 47 86 50 86C53 86 54 88 58 88C69 88 84 66 81 46C78 24 57 25 50 32Z';

/**
 * The stem and leaf are painted after the fruit, so they lie over its dimple: the outline dips to
 * (50, 32) and the 4-wide stem starts at (50, 31), which leaves no gap between them.
 */
const apple = (fill, leafFill) =>
  path(APPLE, fill) + stroke('M50 31C50 24 52 18 56 14', C.fiord, 4) + leaf(55, 20, 18, 10, -35, leafFill);

/**
 * Both hands come from one set of left-hand coordinates. The inner x() mirrors them about x = 50:
 * 44.5 stays 44.5 for m = -1 and becomes 55.5 for m = 1. Any other m would stretch or squeeze the
 * hand instead of only flipping it.
 */
const handOutline = (m) => {
  // One hand, fingers up, its inner edge on the centre line x = 50; m = -1 left, 1 right.
  const x = (v) => 50 + m * (50 - v);
  // The path starts at the fingertip on the centre line, steps outwards and down past each shorter
  // finger to the wrist at y = 74, then closes straight up x = 50. That straight edge is where the
  // two palms meet, so the first and last x must both stay 50.
  return (
    `M50 6C${x(46)} 6 ${x(44.5)} 9 ${x(44.5)} 13L${x(44.5)} 18` +
    `C${x(41)} 17 ${x(39)} 20 ${x(39)} 24L${x(39)} 30` +
    `C${x(36)} 30 ${x(34.5)} 33 ${x(34.5)} 37L${x(34)} 50` +
    `C${x(33)} 58 ${x(28)} 62 ${x(28)} 68C${x(28)} 72 ${x(32)} 74 ${x(38)} 74L50 74Z`
  );
};
/**
 * Takes the same m as handOutline, so a thumb lands on the hand drawn with that m.
 */
const thumb = (m, fill, line) => {
  // This has to stay the same mirror as in handOutline, or the thumbs drift off their hands.
  const x = (v) => 50 + m * (50 - v);
  // The thumb leans towards the centre as it rises: from (43, 66) to (46.5, 44) on the left, and
  // from (57, 66) to (53.5, 44) on the right.
  const d = `M${x(43)} 66L${x(46.5)} 44`;
  // The same line is stroked twice, wide in the outline colour and then narrower in the fill. What
  // shows of the first stroke is a rim of (9.5 - 5) / 2 = 2.25 on each side, so the order matters.
  return stroke(d, line, 9.5) + stroke(d, fill, 5);
};

/** Two praying hands pointing up, palms together, thumbs in front, on two sleeves. */
const prayingHands = (left, right, cuff, line) => {
  // Shared by both hands so their outlines match. The stroke is centred on the path, so along x =
  // 50 the two outlines fall on each other and form the seam between the palms.
  const edge = { stroke: line, strokeWidth: 2.5, strokeLinejoin: 'round' };
  // Painted from back to front: sleeves, hands, then thumbs, so the wrists cover the sleeve tops
  // and the thumbs lie over the palms. Each sleeve is turned about the middle of its top edge and
  // then moved into place; the left one runs from (39, 72) down and out to about (26, 90).
  return (
    g(rect(-12, 0, 24, 22, cuff, { rx: 5 }), { transform: 'translate(39 72) rotate(35)' }) +
    g(rect(-12, 0, 24, 22, cuff, { rx: 5 }), { transform: 'translate(61 72) rotate(-35)' }) +
    path(handOutline(-1), left, edge) +
    path(handOutline(1), right, edge) +
    thumb(-1, left, line) +
    thumb(1, right, line)
  );
};

/** A person sitting cross-legged, hands on the knees. */
const lotus = (body, legs) =>
  circle(50, 22, 9.5, body) +
  path('M38 37Q50 31 62 37L60 62L40 62Z', body, { strokeLinejoin: 'round', stroke: body, strokeWidth: 6 }) +
  stroke('M39 39L29 56L20 66', body, 7) +
  stroke('M61 39L71 56L80 66', body, 7) +
  path('M12 74C12 64 30 60 50 64C70 60 88 64 88 74C88 82 70 84 50 80C30 84 12 82 12 74Z', legs) +
  circle(20, 67, 5, body) +
  circle(80, 67, 5, body);

/** A figure in a lunge with both arms raised: the free-challenge stretching mark. */
const lunge = (color, width = 8, headR = 8.5) =>
  person({
    head: [55, 17],
    headR,
    color,
    width,
    limbs: ['M52 30L48 56', 'M48 56L30 70L24 88', 'M48 56L66 72L80 86', 'M51 34L38 16L34 6', 'M52 34L64 14L68 5'],
  });

/**
 * The outer arc runs the long way round the left side from (60, 12) to (88, 66), and the inner arc
 * returns to the start. Those points are about 60.8 apart and SVG enlarges a radius too short to
 * span its ends, so the inner edge is a half circle of radius about 30.4.
 */
const crescent = (fill) => path('M60 12A38 38 0 1 0 88 66A30 30 0 1 1 60 12Z', fill);

/**
 * The point (x, y) is the top left corner and s is both width and height, since the steps after
 * the first move are relative. With x = 62, y = 10 and s = 12 the pen goes to (74, 10), (62, 22)
 * and (74, 22).
 */
const zed = (x, y, s, color, w) => stroke(`M${x} ${y}h${s}l${-s} ${s}h${s}`, color, w);

/**
 * The list is built while the module loads. It can call appleMark, which stands below it, only
 * because function declarations are hoisted; as a const arrow it would throw here. In each body
 * later shapes cover earlier ones. Similar names such as 'prayer' and 'pray', or 'stretch' and
 * 'stretching', are separate pictures.
 */
export const icons = [
  icon(
    'fruits',
    'an apple, an orange and a banana',
    circle(66, 46, 21, C.orange) +
      circle(60, 40, 3, C.white, { opacity: 0.45 }) +
      leaf(66, 25, 14, 8, -60, C.green) +
      g(apple(C.punch, C.green), { transform: 'translate(8 18) scale(0.7)' }) +
      path('M14 74C30 92 66 94 88 70C90 68 88 64 85 66C66 80 38 82 20 70C17 68 12 71 14 74Z', C.gold) +
      stroke('M86 67L90 62', C.fiord, 3.5),
  ),
  icon(
    'water',
    'a glass of water with a drop',
    path('M26 22L74 22L67 86Q66 92 60 92L40 92Q34 92 33 86Z', C.darkTurquoiseTint) +
      path('M29 46Q40 40 50 46T71 46L67 86Q66 92 60 92L40 92Q34 92 33 86Z', C.darkTurquoise) +
      stroke('M26 22L74 22L67 86Q66 92 60 92L40 92Q34 92 33 86Z', C.darkTurquoiseDeep, 3) +
      stroke('M38 54L41 80', C.white, 3.5, { opacity: 0.7 }) +
      path('M80 4C80 4 70 16 70 22A10 10 0 0 0 90 22C90 16 80 4 80 4Z', C.turquoise),
  ),
  icon(
    'exercises',
    'a dumbbell',
    g(
      rect(22, 45, 56, 10, C.fiord, { rx: 4 }) +
        rect(10, 26, 14, 48, C.purple, { rx: 5 }) +
        rect(2, 34, 10, 32, C.perfume, { rx: 4 }) +
        rect(76, 26, 14, 48, C.purple, { rx: 5 }) +
        rect(88, 34, 10, 32, C.perfume, { rx: 4 }),
      { transform: 'rotate(-30 50 50)' },
    ),
  ),
  icon(
    'stretch',
    'a person bending sideways with the arms above the head',
    person({
      head: [40, 24],
      headR: 9,
      color: C.turquoise,
      width: 8.5,
      limbs: ['M50 62Q48 46 43 36', 'M50 62L36 92', 'M50 62L66 92', 'M44 38Q58 16 44 6', 'M44 38Q66 26 62 8'],
    }) + stroke('M20 50Q14 40 20 30', C.darkTurquoise, 3.5) + stroke('M12 56Q4 40 12 24', C.darkTurquoise, 3.5, { opacity: 0.6 }),
  ),
  icon(
    'online-course',
    'a laptop playing a video lesson',
    rect(16, 20, 68, 48, C.fiord, { rx: 6 }) +
      rect(21, 25, 58, 38, C.darkTurquoiseTint, { rx: 2 }) +
      circle(50, 44, 13, C.purple) +
      polygon([[46, 37], [46, 51], [57, 44]], C.white) +
      path('M6 72H94L90 80Q89 82 86 82H14Q11 82 10 80Z', C.silver) +
      rect(42, 72, 16, 3, C.fiordLight, { rx: 1.5 }),
  ),
  icon(
    'prayer',
    'two hands joined in prayer',
    prayingHands(C.purple, C.perfume, C.turquoise, C.purpleDeep) + sparkle(20, 22, 7, C.gold) + sparkle(82, 30, 5, C.gold),
  ),
  icon(
    'breakfast',
    'a cup of coffee on a saucer beside a slice of toast',
    path('M58 30C58 20 88 20 88 30C92 32 92 40 88 42L88 72L58 72Z', C.goldDeep) +
      path('M62 34C62 27 84 27 84 34C87 36 87 40 84 41L84 68L62 68Z', C.goldTint) +
      ellipse(40, 84, 34, 7, C.alto) +
      path('M14 48H62V62C62 74 54 82 44 82H32C22 82 14 74 14 62Z', C.purple) +
      stroke('M62 54C74 52 74 70 60 68', C.purple, 6) +
      ellipse(38, 48, 24, 4, C.purpleDeep) +
      stroke('M28 38C24 32 32 28 28 20', C.fiordLight, 3.5) +
      stroke('M40 38C36 32 44 28 40 18', C.fiordLight, 3.5),
  ),
  icon('meditation', 'a person meditating cross-legged', lotus(C.purple, C.turquoise)),
  icon(
    'sleep',
    'a crescent moon with stars and Zs',
    crescent(C.purple) +
      zed(62, 10, 12, C.darkTurquoise, 4.5) +
      zed(80, 28, 9, C.darkTurquoise, 4) +
      star(76, 60, 7, C.gold) +
      star(64, 80, 5, C.gold),
  ),
  icon(
    'plant',
    'a potted plant with green leaves',
    stroke('M50 70L50 30', C.green, 5) +
      veinedLeaf(50, 52, 30, 15, -150, C.green, C.greenLight) +
      veinedLeaf(50, 44, 30, 15, -30, C.turquoise, C.turquoiseTint) +
      veinedLeaf(50, 32, 24, 13, -115, C.greenLight, C.white) +
      veinedLeaf(50, 30, 22, 12, -65, C.turquoiseBlue, C.white) +
      path('M28 66H72L66 94H34Z', C.purple) +
      rect(24, 62, 52, 10, C.perfume, { rx: 3 }),
  ),
  icon(
    'sun',
    'a bright sun with rays',
    Array.from({ length: 12 }, (_, i) => {
      // Rays are 30 degrees apart. The first points right and, as y grows downwards, the rest
      // follow clockwise.
      const a = (i * Math.PI) / 6;
      // Starting at 34 leaves a gap around the disc of radius 28.
      const r0 = 34;
      // Long and short rays alternate, which needs an even ray count to close evenly. The long
      // ones end at 98 on the grid, just inside its edge.
      const r1 = i % 2 === 0 ? 48 : 43;
      // For i = 0 this gives M84 50L98 50, and for i = 3 a ray straight down from (50, 84) to (50,
      // 98).
      return stroke(`M${50 + r0 * Math.cos(a)} ${50 + r0 * Math.sin(a)}L${50 + r1 * Math.cos(a)} ${50 + r1 * Math.sin(a)}`, C.goldDeep, 5);
    }).join('') +
      circle(50, 50, 28, C.gold) +
      circle(42, 42, 8, C.white, { opacity: 0.35 }),
    300,
  ),
  icon(
    'star',
    'a golden star',
    polygon(starPoints(50, 54, 46, 20), C.gold, { stroke: C.gold, strokeWidth: 8, strokeLinejoin: 'round' }) +
      polygon(starPoints(50, 54, 26, 11), C.goldTint, { opacity: 0.55 }),
  ),
  icon(
    'lucky',
    'a four-leaf clover',
    stroke('M50 52Q56 74 72 92', C.green, 6) +
      [0, 90, 180, 270]
        .map((a, i) => g(heart(50, 31, 36, i % 2 === 0 ? C.green : C.greenLight), { transform: `rotate(${a} 50 50)` }))
        .join('') +
      circle(50, 50, 5, C.turquoise),
  ),
  icon(
    'write',
    'a sheet of notes and a pencil',
    rect(14, 10, 56, 76, C.white, { rx: 6, stroke: C.fiord, strokeWidth: 4 }) +
      stroke('M24 28H60M24 40H60M24 52H48M24 64H42', C.turquoise, 4) +
      g(
        rect(0, -6, 44, 12, C.gold) +
          rect(0, -6, 44, 4, C.goldDeep) +
          rect(44, -6, 8, 12, C.purple, { rx: 2 }) +
          polygon([[0, -6], [0, 6], [-12, 0]], '#F3D3A2') +
          polygon([[-8, -2], [-8, 2], [-12, 0]], C.fiord),
        { transform: 'translate(56 72) rotate(-50)' },
      ),
  ),
  icon('apple', 'a white apple silhouette for the Apple sign-in button', appleMark()),
  icon(
    'noSmoking',
    'a cigarette crossed out by a red sign',
    circle(50, 50, 42, C.white) +
      rect(16, 46, 52, 11, C.white, { stroke: C.silver, strokeWidth: 2 }) +
      rect(52, 46, 16, 11, C.orange) +
      rect(12, 46, 6, 11, C.fiordLight) +
      stroke('M74 42C70 36 78 32 74 24', C.silver, 3) +
      stroke('M82 44C78 38 86 34 82 26', C.silver, 3) +
      circle(50, 50, 42, 'none', { stroke: C.punch, strokeWidth: 9 }) +
      stroke('M21 21L79 79', C.punch, 9),
  ),
  icon(
    'strongWords',
    'a speech bubble with bold quotation marks',
    path('M14 14H86Q94 14 94 22V64Q94 72 86 72H46L26 90V72H14Q6 72 6 64V22Q6 14 14 14Z', C.purple) +
      path('M30 34A8 8 0 1 1 38 42Q38 52 28 56Q33 48 30 42Z', C.white) +
      path('M56 34A8 8 0 1 1 64 42Q64 52 54 56Q59 48 56 42Z', C.white) +
      star(84, 16, 11, C.gold),
  ),
  icon(
    'pray',
    'hands in prayer before a glowing sun',
    circle(50, 46, 40, C.goldTint) +
      Array.from({ length: 8 }, (_, i) => {
        // The quarter turn makes the first ray point straight up. With eight rays it maps the set
        // onto itself, so it changes their order and not the look; with a count not divisible by
        // four it would show.
        const a = (i * Math.PI) / 4 - Math.PI / 2;
        // The centre (50, 46) is that of the pale disc, and the rays end at its radius of 40. The
        // first runs from (50, 14) to (50, 6), just above the fingertips, which the 0.8 scale puts
        // at y = 14.8.
        return stroke(`M${50 + 32 * Math.cos(a)} ${46 + 32 * Math.sin(a)}L${50 + 40 * Math.cos(a)} ${46 + 40 * Math.sin(a)}`, C.goldDeep, 4);
      }).join('') +
      g(prayingHands(C.darkTurquoise, C.turquoise, C.purple, C.darkTurquoiseDeep), { transform: 'translate(10 10) scale(0.8)' }),
  ),
  icon('stretching', 'a white figure stretching with legs apart and arms raised, outlined in dark turquoise so it shows on turquoise headers', lunge(C.darkTurquoiseDeep, 14, 11) + lunge(C.white, 8.5, 8.5)),
  ...[
    ['stretching-exercises-blue', 'blue', C.darkTurquoise, C.darkTurquoiseTint],
    ['stretching-exercises-yellow', 'yellow', C.goldDeep, C.goldTint],
    ['stretching-exercises-red', 'red', C.punch, C.punchTint],
  ].map(([name, label, color, tint]) =>
    icon(name, `a ${label} figure stretching with arms raised, on a light ${label} disc`, circle(50, 50, 48, tint) + g(lunge(color, 8), { transform: 'translate(8 6) scale(0.84)' })),
  ),
];

/**
 * Uses the bare APPLE outline, because apple() would add a stem and a coloured leaf. The mask is
 * set on a group that holds only the fruit.
 */
function appleMark() {
  // White apple with a bite taken out on the right, as used on Apple sign-in buttons.
  return (
    biteMask() +
    g(path(APPLE, C.white), { mask: 'url(#bite)' }) +
    path('M52 24C51 15 57 8 65 6C66 15 60 22 52 24Z', C.white)
  );
}

/**
 * The id here and the url(#bite) in appleMark must change together.
 */
function biteMask() {
  // White parts of a mask keep the picture and black parts hide it. The circle reaches left to x =
  // 76 and the apple's right edge is at about 81, so the bite is some 5 units deep.
  return '<defs><mask id="bite"><rect width="100" height="100" fill="#fff"/><circle cx="88" cy="42" r="12" fill="#000"/></mask></defs>';
}
