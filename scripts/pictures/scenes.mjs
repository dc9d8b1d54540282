// The larger pictures: backgrounds laid behind screen content, illustrations, the text
// dividers and the logo. Backgrounds keep their upper part open (transparent or pale) so text
// stays readable over them, and their subject near the middle so cropping keeps it.
import {
  C,
  circle,
  cloud,
  dots,
  ellipse,
  g,
  heart,
  hill,
  leaf,
  line,
  path,
  polygon,
  rect,
  rng,
  road,
  round,
  smooth,
  sparkle,
  star,
  stroke,
  veinedLeaf,
  wave,
} from './svg.mjs';

/**
 * Default picture width, and the right-hand end of most hills, waves and dot fields. Changing it
 * alone is not enough: some shapes carry 1080 as a literal, such as the right mountain of grupo17,
 * the purple branch of grupo25 and the track line of grupo33, and grupo31 reaches it as 8 steps of
 * 135.
 */
const W = 1080;

/**
 * Extra is spread last, so its fields win over the defaults: the dividers replace colors 64 with
 * 32 this way. A width in extra changes the canvas only; the body does not follow, so the narrower
 * pictures use coordinates of their own. The height is also repeated inside the bodies as the
 * number handed to hill and wave before the colour, so both must be changed together.
 */
const scene = (name, height, about, body, extra = {}) => ({ name, width: extra.width ?? W, height, about, body, colors: 64, ...extra });

/** A round tree: trunk and a crown of two overlapping circles. */
const tree = (x, y, s, crown, shade, trunk = C.fiord) =>
  rect(x - 5 * s, y - 40 * s, 10 * s, 40 * s, trunk, { rx: 4 * s }) +
  circle(x, y - 62 * s, 30 * s, crown) +
  circle(x + 12 * s, y - 52 * s, 20 * s, shade);

/** Big leaves fanning up from one base point: each entry is [angle, length, colour]. */
const fan = (x, y, blades) => blades.map(([a, len, color]) => veinedLeaf(x, y, len, len * 0.3, a, color, C.white)).join('');

/** A pine: three stacked triangles on a short trunk. */
const pine = (x, y, s, fill) =>
  rect(x - 4 * s, y - 16 * s, 8 * s, 16 * s, C.fiord) +
  polygon([[x - 26 * s, y - 14 * s], [x + 26 * s, y - 14 * s], [x, y - 60 * s]], fill, { strokeLinejoin: 'round' }) +
  polygon([[x - 20 * s, y - 40 * s], [x + 20 * s, y - 40 * s], [x, y - 78 * s]], fill);

/** A flag on a pole whose foot is at (x, y). */
const flagPole = (x, y, s, color) =>
  line(x, y, x, y - 90 * s, C.fiord, 5 * s) + path(`M${x} ${y - 90 * s}L${x + 50 * s} ${y - 76 * s}L${x} ${y - 62 * s}Z`, color);

/** A flying bird: two shallow arcs. */
const bird = (x, y, s, color) => stroke(`M${x - 14 * s} ${y}Q${x - 7 * s} ${y - 8 * s} ${x} ${y}Q${x + 7 * s} ${y - 8 * s} ${x + 14 * s} ${y}`, color, 3.5 * s);

/** Sun with short rays. */
const sun = (x, y, r, fill, ray) => {
  // Gathers the markup of the rays; the disc is added at the end.
  let out = '';
  // Twelve rays of equal length, unlike the alternating ones of the sun icon.
  for (let i = 0; i < 12; i += 1) {
    // Steps of 30 degrees, starting on the right and going clockwise, because y grows downwards.
    const a = (i * Math.PI) / 6;
    // The gap of 14 and the ray length of 22 are fixed and do not scale with r, so a small sun
    // looks spikier than a big one. With the centre at (540, 520) and r = 120, the first ray runs
    // from (674, 520) to (696, 520).
    out += line(x + (r + 14) * Math.cos(a), y + (r + 14) * Math.sin(a), x + (r + 36) * Math.cos(a), y + (r + 36) * Math.sin(a), ray, 10);
  }
  // The rays begin 14 outside the disc, so the disc covers none of them; r sets the disc alone,
  // and the whole sun reaches 36 further plus the line ends.
  return out + circle(x, y, r, fill);
};

/** A stick figure of thick rounded strokes (limbs are paths) with a round head. */
const person = (head, headR, limbs, color, width) => limbs.map((d) => stroke(d, color, width)).join('') + circle(head[0], head[1], headR, color);

/** Plant pot with a sprout whose size grows with `stage` (1..3). */
const sprout = (x, y, stage) => {
  // Stem height above the pot: 95, 150 and 205 for stages 1, 2 and 3. The stem grows by 55 a stage
  // while leaf pairs are 48 apart, so the highest pair stays below the tip at every stage.
  const h = 40 + stage * 55;
  // Leaves are collected apart so that they can be placed after the stem and lie over it.
  let leaves = '';
  // One pair of leaves for each stage, from the lowest upwards. Stage 0 would leave only the stem
  // and its top leaf.
  for (let i = 0; i < stage; i += 1) {
    // Height at which the left leaf joins the stem. For y = 720 the pairs sit at 650, 602 and 554,
    // while the tip of the stage 3 stem is at 475.
    const ly = y - 70 - i * 48;
    // The right leaf starts 14 higher than the left, so the pair looks grown and not mirrored.
    // Each higher pair is 6 longer and turned 6 degrees nearer to upright, from -150 and -30 to
    // -144 and -36. The colours swap sides on odd pairs.
    leaves +=
      veinedLeaf(x, ly, 48 + i * 6, 24, -150 + i * 6, i % 2 ? C.turquoise : C.green, C.turquoiseTint) +
      veinedLeaf(x, ly - 14, 48 + i * 6, 24, -30 - i * 6, i % 2 ? C.green : C.turquoise, C.turquoiseTint);
  }
  // The order hides the joins. The stem starts at y - 40, behind the pot, whose top is at y - 50
  // and whose rim covers y - 62 to y - 36, so pot and rim must come last. The pot reaches down to
  // y + 40, which means that y is a line across the pot and not the ground under it.
  return (
    stroke(`M${x} ${y - 40}Q${x - 6} ${y - 40 - h / 2} ${x} ${y - 40 - h}`, C.green, 8) +
    leaves +
    veinedLeaf(x, y - 40 - h, 40, 20, -90, C.greenLight, C.white) +
    path(`M${x - 62} ${y - 50}H${x + 62}L${x + 48} ${y + 40}H${x - 48}Z`, C.purple) +
    rect(x - 72, y - 62, 144, 26, C.perfume, { rx: 8 })
  );
};

/** Envelope, open, with a letter and a heart peeking out. */
const envelope = (x, y, s) =>
  g(
    rect(-110, -70, 220, 150, C.purple, { rx: 10 }) +
      rect(-86, -150, 172, 170, C.white, { rx: 8, stroke: C.alto, strokeWidth: 4 }) +
      stroke('M-60 -110H60M-60 -84H60M-60 -58H30', C.turquoise, 9) +
      heart(0, -24, 40, C.punch) +
      path('M-110 -62L0 20L110 -62V70Q110 80 100 80H-100Q-110 80 -110 70Z', C.perfume) +
      path('M-110 80L-20 0Q0 -14 20 0L110 80Z', C.purple),
    { transform: `translate(${x} ${y}) scale(${s})` },
  );

/**
 * Drawn with the tail corner at (0, 0) and the nose at (120, 40). SVG applies the transform list
 * from right to left, so the plane is scaled, then turned about its tail corner, then moved to (x,
 * y). With x = 650, y = 150, s = 1.1 and angle 8 the nose lands near (775, 212). The outlines are
 * scaled along with the shape.
 */
const paperPlane = (x, y, s, angle) =>
  g(
    polygon([[0, 0], [120, 40], [30, 56]], C.white, { stroke: C.darkTurquoise, strokeWidth: 5, strokeLinejoin: 'round' }) +
      polygon([[30, 56], [120, 40], [44, 80]], C.darkTurquoiseTint, { stroke: C.darkTurquoise, strokeWidth: 5, strokeLinejoin: 'round' }) +
      stroke('M30 56L44 80', C.darkTurquoise, 5),
    { transform: `translate(${x} ${y}) rotate(${angle}) scale(${s})` },
  );

/**
 * r is the radius of the white face, and the purple rim adds 18 around it, so a clock with r = 170
 * takes up 376 across. The hands are fixed, one pointing up and to the right and one straight up,
 * and their lengths are fractions of r. The tick sizes are fixed numbers instead, so r has to stay
 * well above 34 for the ticks to keep clear of the centre. The gold hub comes last to cover where
 * the hands meet.
 */
const clock = (x, y, r) =>
  circle(x, y, r + 18, C.purple) +
  circle(x, y, r, C.white) +
  Array.from({ length: 12 }, (_, i) => {
    // Ticks start at the right and go round clockwise in steps of 30 degrees, so i = 0, 3, 6 and 9
    // fall on the quarters.
    const a = (i * Math.PI) / 6;
    // Every third tick starts further in. With r = 170 the quarter ticks run from 136 to 160 and
    // the others from 148 to 160.
    const r0 = i % 3 === 0 ? r - 34 : r - 22;
    // All ticks end 10 inside the face, so only the inner end and the line width tell quarters
    // from the rest.
    return line(x + r0 * Math.cos(a), y + r0 * Math.sin(a), x + (r - 10) * Math.cos(a), y + (r - 10) * Math.sin(a), C.fiord, i % 3 === 0 ? 9 : 5);
  }).join('') +
  line(x, y, x + r * 0.42, y - r * 0.42, C.fiord, 14) +
  line(x, y, x, y - r * 0.72, C.turquoise, 9) +
  circle(x, y, 14, C.gold);

/**
 * The point (x, y) is the middle of the cup just below its opening, not its foot: at scale 1 the
 * saucer reaches 92 below it and the steam starts 40 above. The saucer is painted first so the cup
 * stands on it, and the dark ellipse comes after the cup body to cover its flat top edge and read
 * as the opening.
 */
const teacup = (x, y, s) =>
  g(
    ellipse(0, 72, 110, 20, C.alto) +
      path('M-80 -10H80V20C80 62 48 86 0 86C-48 86 -80 62 -80 20Z', C.darkTurquoise) +
      stroke('M80 10C128 10 128 64 72 56', C.darkTurquoise, 16) +
      ellipse(0, -10, 80, 14, C.darkTurquoiseDeep) +
      stroke('M-30 -40C-46 -64 -14 -80 -30 -110', C.fiordLight, 8) +
      stroke('M22 -40C6 -64 38 -80 22 -116', C.fiordLight, 8),
    { transform: `translate(${x} ${y}) scale(${s})` },
  );

/**
 * The leaf pad lies at the back. All petals grow from the same base point (0, 24) and are painted
 * from the outermost pair inwards, so the upright white one overlaps its neighbours, with a
 * smaller tint on top of it. The angles pair up around -90, as in -160 with -20 and -125 with -55;
 * change both of a pair or the flower leans. At scale 1.25 and y = 700 the base is at 730.
 */
const lotusFlower = (x, y, s) =>
  g(
    ellipse(0, 30, 190, 26, C.green, { opacity: 0.8 }) +
      leaf(0, 24, 150, 70, -160, C.perfume) +
      leaf(0, 24, 150, 70, -20, C.perfume) +
      leaf(0, 24, 150, 80, -125, C.purpleTint) +
      leaf(0, 24, 150, 80, -55, C.purpleTint) +
      leaf(0, 24, 170, 80, -90, C.white) +
      leaf(0, 24, 120, 40, -90, C.purpleTint, { opacity: 0.7 }),
    { transform: `translate(${x} ${y}) scale(${s})` },
  );

/**
 * The shapes are symmetrical about (0, 0), from -104 to 104, so the angle turns the dumbbell about
 * the middle of its bar and (x, y) is its centre. Each outer plate overlaps the inner one by 2,
 * which avoids a gap between them. A negative angle lifts the right end.
 */
const dumbbell = (x, y, s, angle) =>
  g(
    rect(-70, -9, 140, 18, C.fiord, { rx: 8 }) +
      rect(-86, -42, 26, 84, C.purple, { rx: 10 }) +
      rect(-104, -30, 20, 60, C.perfume, { rx: 8 }) +
      rect(60, -42, 26, 84, C.purple, { rx: 10 }) +
      rect(84, -30, 20, 60, C.perfume, { rx: 8 }),
    { transform: `translate(${x} ${y}) rotate(${angle}) scale(${s})` },
  );

/**
 * Drawn upwards from its foot at (x, y), so scaling keeps the foot in place. The cap overlaps the
 * top of the body by 4. At y = 560 and scale 0.9 the bottle reaches up to about 400.
 */
const bottle = (x, y, s) =>
  g(
    rect(-26, -150, 52, 150, C.darkTurquoise, { rx: 18 }) +
      rect(-26, -100, 52, 50, C.white, { opacity: 0.5 }) +
      rect(-16, -178, 32, 32, C.fiord, { rx: 6 }),
    { transform: `translate(${x} ${y}) scale(${s})` },
  );

/** A full-bleed pattern of scattered shapes, used behind shared messages. */
const confetti = (seed, h, shapes, colors, count) => {
  // One generator serves the whole call, so the order of the draws is part of the picture: an
  // added, removed or moved rand() call changes what every later shape receives. Seed, count,
  // lists and height all shape the result.
  const rand = rng(seed);
  // Shapes are appended in drawing order, so later ones lie over earlier ones. No background is
  // included; callers paint a rectangle first. A count of 0 gives an empty string.
  let out = '';
  // Each round takes exactly six draws, whatever kind comes out, so changing how one kind is drawn
  // leaves the places of all the others as they were.
  for (let i = 0; i < count; i += 1) {
    // Centres may fall right at the borders, so shapes are cut off by the edge and the pattern
    // looks continuous. The span is the fixed W, so confetti suits only pictures of the default
    // width.
    const x = round(rand() * W);
    // The h passed in should be the scene's height, or the pattern stops short or runs out of
    // view.
    const y = round(rand() * h);
    // Nominal size from 18 up to 58: a draw of 0.5 gives 38. Each kind applies its own share of
    // it.
    const s = 18 + rand() * 40;
    // Picks an entry by index: with four colours a draw of 0.6 gives floor(2.4) = 2, the third. An
    // empty list would give undefined.
    const color = colors[Math.floor(rand() * colors.length)];
    // A kind listed twice comes up twice as often: grupo32 passes leaf, leaf and circle, so about
    // two shapes in three are leaves.
    const kind = shapes[Math.floor(rand() * shapes.length)];
    // Drawn for each shape, though only triangles, leaves and squiggles use it; this keeps the
    // count of draws per shape constant.
    const a = round(rand() * 360);
    // A kind not named in this chain adds nothing, without an error, but still uses up its draws.
    // Triangles are built around (0, 0) and turn in place. A squiggle starts at (x, y) and is
    // turned about that end: its three bumps of s / 2 make it 1.5 times s long, so s = 40 gives
    // 60. Each t mirrors the previous control point, which makes the bumps alternate up and down.
    if (kind === 'circle') out += circle(x, y, s / 2, color);
    else if (kind === 'ring') out += circle(x, y, s / 2, 'none', { stroke: color, strokeWidth: 7 });
    else if (kind === 'triangle')
      out += polygon([[0, -s / 2], [s / 2, s / 2.4], [-s / 2, s / 2.4]], color, { transform: `translate(${x} ${y}) rotate(${a})` });
    else if (kind === 'star') out += star(x, y, s / 2, color);
    else if (kind === 'leaf') out += leaf(x, y, s * 1.4, s * 0.6, a, color);
    else if (kind === 'sparkle') out += sparkle(x, y, s / 2, color);
    else if (kind === 'squiggle')
      out += stroke(`M0 0q${s / 4} ${-s / 3} ${s / 2} 0t${s / 2} 0t${s / 2} 0`, color, 7, { transform: `translate(${x} ${y}) rotate(${a})` });
  }
  return out;
};

/**
 * The box holds two corners, [left, top, right, bottom], and not a corner with a size. It limits
 * the centres only, so leave a margin: grupo7 keeps 30 from its edges, while the largest shape has
 * a radius under 26.4.
 */
const stars = (seed, count, box, colors) => {
  // Separate from the generator in confetti, so the two never disturb each other's sequence.
  const rand = rng(seed);
  let out = '';
  // Five draws per star, in the order x, y, radius, colour and kind; changing that order
  // rearranges the whole sky.
  for (let i = 0; i < count; i += 1) {
    // With a box from 30 to 770 a draw of 0.5 gives 30 + 0.5 * 740 = 400.
    const x = box[0] + rand() * (box[2] - box[0]);
    const y = box[1] + rand() * (box[3] - box[1]);
    // Radius from 6 up to 24.
    const r = 6 + rand() * 18;
    // Repeating a colour in the list raises its share: grupo7 lists white twice among four
    // entries, so about half of the shapes are white.
    const color = colors[Math.floor(rand() * colors.length)];
    // The last draw picks the kind, each about half of the time. Sparkles are made a tenth larger
    // than stars of the same radius.
    out += rand() < 0.5 ? star(round(x), round(y), r, color) : sparkle(round(x), round(y), r * 1.1, color);
  }
  return out;
};

/**
 * Drawn for a 1024 square, with centre and radii as fixed numbers, so it does not follow a change
 * of the size in the logo entry. The outer circle of radius 500 leaves 12 free on each side.
 */
const logoMark = () => {
  // Purple disc; a golden sun rising behind turquoise hills; a white sprout growing in front.
  const cx = 512;
  // The clip circle repeats the centre and the radius 470 of the purple disc and must change with
  // them; it cuts the hills and the sprout at the disc's rim, so the 30-wide outer ring stays
  // whole. The stem begins at y = 1040, below the picture, and is cut at y = 982, so it seems to
  // grow out of the rim. The sun is painted before the hills, which hide its lower part.
  return (
    '<defs><clipPath id="disc"><circle cx="512" cy="512" r="470"/></clipPath></defs>' +
    circle(cx, cx, 500, C.perfume) +
    circle(cx, cx, 470, C.purple) +
    g(
      circle(512, 560, 190, C.gold) +
        hill([[0, 640], [260, 580], [520, 650], [780, 590], [1024, 640]], 1024, C.turquoise) +
        hill([[0, 760], [300, 700], [600, 760], [1024, 700]], 1024, C.darkTurquoise) +
        stroke('M512 1040C496 860 522 640 512 470', C.white, 34) +
        veinedLeaf(510, 640, 200, 100, -150, C.white, C.purpleTint) +
        veinedLeaf(514, 560, 210, 104, -28, C.white, C.purpleTint) +
        veinedLeaf(512, 476, 150, 76, -95, C.turquoiseTint, C.white),
      { clipPath: 'url(#disc)' },
    )
  );
};

/**
 * Built while the module loads, so the const helpers above must stay above it. Bodies are painted
 * from back to front: in grupo1 the trees come after the hill they stand on and before the nearer
 * ones. Moving a term in the sum changes what hides what. In grupo5 the road and its dashed centre
 * line repeat the same five points, so edit both lists together. The logo is written out in full
 * because it has no use for the default width.
 */
export const scenes = [
  {
    name: 'logo',
    width: 1024,
    height: 1024,
    colors: 64,
    about: 'the app mark: a white sprout before a rising golden sun and turquoise hills on a purple disc (also the app icon, splash and favicon)',
    body: logoMark(),
  },
  scene(
    'grupo1',
    960,
    'layered hills in purple and turquoise tints under a peeking sun, with a few round trees',
    circle(820, 470, 90, C.goldTint) +
      circle(820, 470, 62, C.gold) +
      dots(11, 22, [0, 120, W, 420], 5, 12, [C.purpleTint, C.turquoiseTint, C.goldTint]) +
      hill([[0, 560], [220, 470], [520, 540], [800, 470], [W, 520]], 960, C.purpleTint) +
      hill([[0, 660], [300, 590], [640, 650], [W, 590]], 960, C.turquoiseTint) +
      tree(180, 640, 1.2, C.turquoise, C.turquoiseBlue) +
      tree(900, 620, 0.9, C.perfume, C.purple) +
      hill([[0, 770], [360, 720], [700, 780], [W, 730]], 960, C.turquoiseBlue) +
      hill([[0, 860], [420, 830], [W, 870]], 960, C.turquoise),
  ),
  scene(
    'grupo2',
    900,
    'a calm morning: the sun rising over soft hills with clouds and birds',
    sun(540, 520, 120, C.gold, C.goldTint) +
      cloud(220, 260, 1.4, C.concrete) +
      cloud(860, 200, 1.1, C.concrete) +
      bird(380, 180, 1.4, C.fiordLight) +
      bird(440, 220, 1, C.fiordLight) +
      bird(690, 150, 1.2, C.fiordLight) +
      hill([[0, 560], [260, 500], [540, 580], [820, 500], [W, 540]], 900, C.turquoiseTint) +
      hill([[0, 680], [360, 620], [720, 690], [W, 630]], 900, C.turquoiseBlue) +
      hill([[0, 800], [420, 760], [W, 800]], 900, C.turquoise),
  ),
  scene(
    'grupo3',
    400,
    'a glowing crescent moon with two craters, for the night page',
    circle(200, 200, 180, C.white, { opacity: 0.08 }) +
      circle(200, 200, 150, C.white, { opacity: 0.08 }) +
      path('M240 60A140 140 0 1 0 340 250A112 112 0 1 1 240 60Z', C.goldTint) +
      circle(130, 250, 16, C.gold, { opacity: 0.5 }) +
      circle(170, 300, 10, C.gold, { opacity: 0.5 }),
    { width: 400 },
  ),
  scene(
    'grupo4',
    720,
    'a welcoming landscape: a big sun rising behind purple and turquoise hills crossed by a path',
    sun(540, 380, 150, C.gold, C.goldTint) +
      cloud(200, 220, 1.2, C.white, { opacity: 0.9 }) +
      cloud(900, 160, 0.9, C.white, { opacity: 0.9 }) +
      hill([[0, 420], [250, 350], [540, 430], [840, 340], [W, 400]], 720, C.perfume) +
      hill([[0, 500], [320, 440], [700, 520], [W, 450]], 720, C.turquoise) +
      hill([[0, 600], [400, 560], [W, 610]], 720, C.turquoiseBlue, { opacity: 0.9 }) +
      road([[560, 720], [470, 640], [600, 560], [540, 478]], 230, 10, C.goldTint) +
      pine(150, 560, 1.3, C.green) +
      pine(960, 540, 1.1, C.green) +
      pine(1010, 560, 0.8, C.greenLight),
  ),
  scene(
    'grupo5',
    872,
    'a winding road climbing the hills to a golden flag: the journey ahead',
    dots(5, 20, [0, 40, W, 320], 5, 12, [C.purpleTint, C.turquoiseTint, C.goldTint]) +
      cloud(230, 170, 1.2, C.concrete) +
      cloud(850, 120, 0.9, C.concrete) +
      hill([[0, 440], [260, 380], [560, 300], [860, 380], [W, 420]], 872, C.purpleTint) +
      flagPole(560, 304, 1.6, C.gold) +
      hill([[0, 560], [340, 480], [720, 560], [W, 500]], 872, C.turquoiseTint) +
      hill([[0, 700], [300, 640], [560, 720], [W, 660]], 872, C.turquoise, { opacity: 0.85 }) +
      tree(160, 680, 1.3, C.turquoiseBlue, C.turquoise) +
      tree(920, 640, 1.1, C.perfume, C.purple) +
      hill([[0, 820], [540, 790], [W, 830]], 872, C.darkTurquoise, { opacity: 0.9 }) +
      road([[620, 872], [500, 760], [690, 640], [540, 520], [562, 420]], 250, 10, C.goldTint) +
      stroke(smooth([[620, 872], [500, 760], [690, 640], [540, 520], [562, 420]]), C.goldDeep, 6, { strokeDasharray: '24 24' }),
  ),
  scene(
    'grupo6',
    960,
    'soft layered waves in turquoise and purple tints with floating dots',
    dots(6, 28, [0, 60, W, 520], 6, 16, [C.turquoiseTint, C.purpleTint, C.goldTint]) +
      wave(0, W, 420, 36, 1.5, 0.1, 960, C.turquoiseMist) +
      wave(0, W, 540, 40, 1.2, 0.5, 960, C.turquoiseTint) +
      wave(0, W, 660, 34, 1.6, 0.2, 960, C.purpleTint) +
      wave(0, W, 780, 30, 1.3, 0.7, 960, C.turquoiseBlue) +
      wave(0, W, 880, 24, 1.8, 0.3, 960, C.turquoise),
  ),
  scene(
    'grupo7',
    400,
    'a scatter of small white and golden stars, for the night sky',
    stars(7, 26, [30, 30, 770, 370], [C.white, C.white, C.goldTint, C.gold]) + dots(70, 30, [0, 0, 800, 400], 2, 4, [C.white]),
    { width: 800 },
  ),
  scene(
    'grupo10',
    720,
    'a sunny sea: layered turquoise waves with a small sailboat and gulls',
    sun(820, 300, 90, C.gold, C.goldTint) +
      cloud(240, 200, 1.1, C.concrete) +
      bird(420, 160, 1.3, C.fiordLight) +
      bird(480, 200, 1, C.fiordLight) +
      wave(0, W, 440, 18, 3, 0, 720, C.darkTurquoiseTint) +
      g(
        path('M-70 0H70L50 34H-50Z', C.purple) +
          line(0, 0, 0, -150, C.fiord, 6) +
          path('M6 -146L6 -12L90 -12Z', C.white, { stroke: C.alto, strokeWidth: 3 }) +
          path('M-6 -120L-6 -12L-70 -12Z', C.gold),
        { transform: 'translate(380 470)' },
      ) +
      wave(0, W, 500, 22, 2.5, 0.3, 720, C.turquoiseBlue) +
      wave(0, W, 590, 24, 2, 0.6, 720, C.darkTurquoise) +
      wave(0, W, 670, 20, 2.8, 0.1, 720, C.turquoise),
  ),
  scene(
    'grupo11',
    900,
    'a light purple field scattered with leaves, rings and dots',
    rect(0, 0, W, 900, C.purpleMist) +
      confetti(11, 900, ['leaf', 'ring', 'circle', 'sparkle'], [C.purpleTint, C.turquoiseTint, C.goldTint, C.perfume], 46),
  ),
  scene(
    'grupo14',
    872,
    'three potted sprouts growing taller one after another under a golden sun',
    circle(870, 200, 70, C.gold) +
      dots(14, 18, [0, 40, W, 360], 5, 12, [C.purpleTint, C.turquoiseTint, C.goldTint]) +
      stroke('M170 520Q540 200 900 380', C.fiordLight, 6, { strokeDasharray: '4 22' }) +
      hill([[0, 700], [540, 660], [W, 700]], 872, C.turquoiseTint) +
      sprout(220, 720, 1) +
      sprout(540, 720, 2) +
      sprout(860, 720, 3) +
      hill([[0, 800], [540, 780], [W, 800]], 872, C.turquoise),
  ),
  scene(
    'grupo17',
    900,
    'mountains in purple and turquoise with a golden flag on the highest peak',
    dots(17, 20, [0, 40, W, 300], 5, 12, [C.purpleTint, C.turquoiseTint, C.goldTint]) +
      cloud(180, 240, 1.1, C.concrete) +
      cloud(930, 180, 0.9, C.concrete) +
      polygon([[120, 900], [360, 420], [600, 900]], C.purpleTint) +
      polygon([[300, 900], [560, 300], [860, 900]], C.perfume) +
      polygon([[560, 300], [616, 430], [590, 416], [560, 446], [530, 412], [506, 426]], C.white) +
      flagPole(560, 304, 1.6, C.gold) +
      polygon([[620, 900], [840, 480], [1080, 900]], C.purple) +
      polygon([[840, 480], [880, 556], [840, 540], [808, 544]], C.white) +
      hill([[0, 720], [300, 680], [660, 740], [W, 700]], 900, C.turquoiseBlue) +
      hill([[0, 820], [440, 790], [W, 830]], 900, C.turquoise),
  ),
  scene(
    'grupo19',
    150,
    'a text divider: a thin line with a small sprout at its centre',
    stroke('M40 120H250M350 120H560', C.turquoise, 6) +
      stroke('M300 120Q296 80 300 40', C.green, 7) +
      veinedLeaf(300, 84, 56, 28, -150, C.turquoise, C.turquoiseTint) +
      veinedLeaf(300, 66, 56, 28, -30, C.green, C.turquoiseTint) +
      circle(300, 36, 8, C.gold),
    { width: 600, colors: 32 },
  ),
  scene(
    'grupo20',
    150,
    'a text divider: a thin line broken by three dots in purple, gold and turquoise',
    stroke('M40 75H220M380 75H560', C.perfume, 6, { opacity: 0.6 }) +
      circle(258, 75, 13, C.purple) +
      circle(300, 75, 16, C.gold) +
      circle(342, 75, 13, C.turquoise),
    { width: 600, colors: 32 },
  ),
  scene(
    'grupo22',
    1440,
    'a tall soft background: pale hills and large leaves rising from the bottom corners',
    dots(22, 30, [0, 80, W, 900], 6, 16, [C.turquoiseTint, C.purpleTint, C.goldTint]) +
      hill([[0, 820], [300, 760], [700, 840], [W, 780]], 1440, C.turquoiseMist) +
      hill([[0, 980], [400, 920], [800, 990], [W, 940]], 1440, C.purpleMist) +
      fan(130, 1330, [[-125, 330, C.turquoiseTint], [-100, 420, C.turquoiseBlue], [-75, 360, C.turquoise], [-52, 280, C.turquoiseTint]]) +
      fan(950, 1330, [[-128, 280, C.purpleTint], [-105, 360, C.perfume], [-80, 430, C.purpleTint], [-55, 330, C.purple]]) +
      hill([[0, 1240], [400, 1190], [800, 1250], [W, 1200]], 1440, C.turquoiseTint) +
      hill([[0, 1350], [540, 1310], [W, 1350]], 1440, C.turquoise),
  ),
  scene(
    'grupo23',
    900,
    'an open envelope with a letter and a heart, a paper plane flying above soft hills',
    dots(23, 22, [0, 40, W, 420], 5, 12, [C.purpleTint, C.turquoiseTint, C.goldTint]) +
      stroke('M120 360C260 200 420 420 640 220', C.fiordLight, 6, { strokeDasharray: '18 18' }) +
      paperPlane(650, 150, 1.1, 8) +
      hill([[0, 640], [300, 580], [720, 650], [W, 590]], 900, C.turquoiseTint) +
      envelope(540, 640, 1.35) +
      hill([[0, 800], [420, 770], [W, 810]], 900, C.turquoise),
  ),
  scene(
    'grupo24',
    800,
    'a clock beside a cup of tea and a plant: time for yourself',
    dots(24, 20, [0, 20, W, 320], 5, 12, [C.purpleTint, C.turquoiseTint, C.goldTint]) +
      hill([[0, 620], [540, 580], [W, 620]], 800, C.turquoiseTint) +
      clock(420, 380, 170) +
      teacup(800, 560, 1) +
      g(
        stroke('M0 0L0 -120', C.green, 8) +
          veinedLeaf(0, -50, 70, 34, -150, C.green, C.turquoiseTint) +
          veinedLeaf(0, -80, 70, 34, -30, C.turquoise, C.turquoiseTint) +
          veinedLeaf(0, -120, 50, 26, -90, C.greenLight, C.white) +
          path('M-44 -10H44L34 60H-34Z', C.gold) +
          rect(-52, -20, 104, 20, C.goldDeep, { rx: 6 }),
        { transform: 'translate(140 620)' },
      ) +
      rect(0, 680, W, 120, C.turquoise),
  ),
  scene(
    'grupo25',
    720,
    'branches with leaves reaching in from both corners over pale hills',
    hill([[0, 480], [380, 430], [760, 500], [W, 450]], 720, C.turquoiseMist) +
      stroke('M0 560C160 520 260 430 320 330', C.green, 10) +
      veinedLeaf(110, 520, 110, 50, -120, C.turquoise, C.turquoiseTint) +
      veinedLeaf(190, 480, 110, 50, -20, C.green, C.turquoiseTint) +
      veinedLeaf(250, 420, 100, 46, -130, C.turquoiseBlue, C.white) +
      veinedLeaf(300, 360, 90, 42, -40, C.greenLight, C.white) +
      stroke('M1080 580C920 540 820 460 770 360', C.purple, 10) +
      veinedLeaf(970, 540, 110, 50, -60, C.perfume, C.purpleTint) +
      veinedLeaf(890, 500, 110, 50, -160, C.purple, C.purpleTint) +
      veinedLeaf(830, 440, 100, 46, -50, C.purpleTint, C.white) +
      veinedLeaf(780, 380, 90, 42, -140, C.perfume, C.white) +
      hill([[0, 620], [540, 590], [W, 630]], 720, C.turquoiseTint) +
      hill([[0, 690], [540, 670], [W, 690]], 720, C.turquoise),
  ),
  scene(
    'grupo26',
    900,
    'flowing waves in purple and turquoise with round bubbles',
    dots(26, 26, [0, 40, W, 500], 6, 18, [C.turquoiseTint, C.purpleTint, C.goldTint]) +
      circle(880, 420, 60, C.goldTint) +
      wave(0, W, 520, 40, 1, 0.25, 900, C.purpleMist) +
      wave(0, W, 620, 44, 1.3, 0.6, 900, C.purpleTint) +
      wave(0, W, 720, 36, 1.1, 0.1, 900, C.turquoiseTint) +
      wave(0, W, 800, 30, 1.5, 0.45, 900, C.turquoiseBlue) +
      wave(0, W, 860, 20, 2, 0.2, 900, C.turquoise),
  ),
  scene(
    'grupo27',
    900,
    'a quiet park: round trees on rolling turquoise hills under a pale sun',
    circle(200, 300, 80, C.goldTint) +
      cloud(760, 220, 1.2, C.concrete) +
      hill([[0, 560], [320, 500], [700, 570], [W, 510]], 900, C.turquoiseTint) +
      tree(300, 560, 1.5, C.turquoiseBlue, C.turquoise) +
      tree(780, 540, 1.9, C.turquoise, C.darkTurquoise) +
      tree(940, 580, 1.1, C.perfume, C.purple) +
      hill([[0, 700], [420, 640], [W, 700]], 900, C.turquoiseBlue) +
      tree(120, 720, 1.3, C.purple, C.perfume) +
      hill([[0, 820], [560, 780], [W, 820]], 900, C.turquoise),
  ),
  scene(
    'grupo28',
    900,
    'a calm lake with a lotus flower before distant hills',
    circle(540, 420, 120, C.goldTint) +
      hill([[0, 520], [300, 440], [620, 500], [880, 430], [W, 480]], 900, C.purpleTint) +
      rect(0, 540, W, 360, C.darkTurquoiseTint) +
      stroke('M140 640H340M720 620H960M260 760H460M660 800H900', C.white, 8) +
      lotusFlower(540, 700, 1.25) +
      ellipse(220, 830, 110, 20, C.green, { opacity: 0.6 }) +
      ellipse(900, 700, 80, 16, C.green, { opacity: 0.6 }),
  ),
  scene(
    'grupo29',
    900,
    'a pattern of turquoise rings and dots',
    rect(0, 0, W, 900, C.turquoiseMist) + confetti(29, 900, ['ring', 'circle'], [C.turquoiseTint, C.turquoiseBlue, C.darkTurquoiseTint], 60),
  ),
  scene(
    'grupo30',
    900,
    'festive confetti of triangles, stars and squiggles in purple and gold',
    rect(0, 0, W, 900, C.goldTint, { opacity: 0.5 }) +
      confetti(30, 900, ['triangle', 'star', 'squiggle'], [C.purpleTint, C.perfume, C.gold, C.goldDeep], 60),
  ),
  scene(
    'grupo31',
    900,
    'gentle waves in dark turquoise tints, top to bottom',
    rect(0, 0, W, 900, C.darkTurquoiseTint, { opacity: 0.5 }) +
      Array.from({ length: 9 }, (_, i) =>
        stroke(smooth(Array.from({ length: 9 }, (__, k) => [k * 135, 60 + i * 100 + (k % 2 ? 28 : -28)])), i % 2 ? C.darkTurquoiseTint : C.turquoiseTint, 18),
      ).join(''),
  ),
  scene(
    'grupo32',
    900,
    'a pattern of green and turquoise leaves',
    rect(0, 0, W, 900, C.turquoiseMist) + confetti(32, 900, ['leaf', 'leaf', 'circle'], [C.turquoiseTint, C.greenLight, C.turquoiseBlue], 56),
  ),
  scene(
    'grupo33',
    800,
    'a runner on a green track beside a dumbbell, an exercise mat and a water bottle',
    circle(860, 200, 70, C.gold) +
      dots(33, 18, [0, 40, W, 300], 5, 12, [C.purpleTint, C.turquoiseTint, C.goldTint]) +
      hill([[0, 600], [540, 560], [W, 600]], 800, C.turquoiseTint) +
      person([520, 220], 34, ['M510 270L480 420', 'M480 420L560 500L540 600', 'M480 420L420 520L330 540', 'M505 290L580 340L640 290', 'M505 290L440 340L400 300'], C.purple, 30) +
      stroke('M330 300H240M340 360H220M320 420H250', C.purpleTint, 10) +
      dumbbell(180, 640, 0.9, -10) +
      g(rect(-140, -12, 280, 24, C.perfume, { rx: 12 }) + circle(140, 0, 30, C.purple) + circle(140, 0, 12, C.perfume), { transform: 'translate(760 660)' }) +
      bottle(960, 560, 0.9) +
      rect(0, 700, W, 100, C.turquoise) +
      stroke('M0 740H1080', C.white, 6, { strokeDasharray: '60 40' }),
  ),
];
