// The pictures of the free-challenge activities: one figure in the pose of each stretch and
// exercise, on a pale card with a floor line. Drawn on a 160 x 100 grid and written into
// src/assets/images/activities/.
import { C, circle, g, line, path, rect, stroke } from './svg.mjs';

/**
 * Three times the 160 x 100 grid in both directions, so one grid unit becomes 3 pixels and nothing
 * is distorted. Change width and height together to keep that ratio.
 */
const WIDTH = 480;
const HEIGHT = 300;
/**
 * The height of the ground on the grid, where y grows downwards. Standing feet end at 88, just
 * above it; moving the floor means moving the feet of the poses as well, since their points are
 * written out as numbers.
 */
const FLOOR = 89;

/**
 * A figure from its joints: the head's centre, the neck and the hip (the torso), and each limb as
 * a list of points from its root (shoulder or hip) outwards.
 */
const figure = ({ head, neck, hip, arms, legs, color = C.chambray, limb = C.darkTurquoiseDeep }) => {
  // Joins the points into an open SVG path: `[[80, 57], [77, 73], [76, 88]]` becomes `M80 57L77
  // 73L76 88`. It is not closed, so a bent limb keeps its two ends apart.
  const poly = (pts) => `M${pts.map(([x, y]) => `${x} ${y}`).join('L')}`;
  // SVG paints later shapes over earlier ones, so the order is legs, torso, arms, head. Arms drawn
  // before the torso would be covered by it in poses such as the arm across the chest. Arms share
  // the torso's colour, while `limb` colours the legs only.
  return g(
    legs.map((pts) => stroke(poly(pts), limb, 6)).join('') +
      stroke(poly([neck, hip]), color, 9) +
      arms.map((pts) => stroke(poly(pts), color, 5.5)).join('') +
      circle(head[0], head[1], 6.5, color),
  );
};

/** Short strokes that show a movement near a point. */
const motion = (x, y, angle = 0) =>
  g(stroke('M0 -6Q5 0 0 6', C.turquoise, 2.2) + stroke('M6 -9Q13 0 6 9', C.turquoise, 2.2), { transform: `translate(${x} ${y}) rotate(${angle})` });

/**
 * The point given is the bottom of the shaft, which rises 12 units. For (60, 74) the shaft runs
 * from y 74 to 62, and the two sides of the head start at y 66, 4 units to the left and right.
 */
const arrowUp = (x, y) => stroke(`M${x} ${y}V${y - 12}M${x - 4} ${y - 8}L${x} ${y - 12}L${x + 4} ${y - 8}`, C.turquoise, 2.2);

/**
 * `x` is the left edge, and the wall reaches from y 8 down to the floor. Poses that lean on it end
 * their hands one unit before that edge: with the wall at 120, the hands are at x 119.
 */
const wall = (x) => rect(x, 8, 10, FLOOR - 8, C.alto, { rx: 2 }) + line(x, 20, x + 10, 20, C.silver, 1) + line(x, 44, x + 10, 44, C.silver, 1) + line(x, 68, x + 10, 68, C.silver, 1);

/**
 * The tint fills the whole grid and must come first, the body last, so that the figure lies over
 * the background. The floor line is 3 units thick and centred 1.5 below FLOOR, which puts its
 * upper edge exactly at FLOOR.
 */
const card = (tint, body) =>
  rect(0, 0, 160, 100, tint, { rx: 8 }) + circle(136, 20, 9, C.goldTint) + line(10, FLOOR + 1.5, 150, FLOOR + 1.5, C.alto, 3) + body;

/**
 * Builds the record that the generator reads. `dir` selects the subfolder of the images, `colors`
 * limits the palette given to pngquant, and `about` goes into the README, where a full stop is
 * added, so it has none here. The name must be unique among the icons, scenes and flags too: the
 * generator compares names without their folder and throws on a duplicate.
 */
const picture = (name, about, tint, body) => ({
  name,
  dir: 'activities',
  width: WIDTH,
  height: HEIGHT,
  viewBox: '0 0 160 100',
  body: card(tint, body),
  about,
  colors: 48,
});

/**
 * Stretches and exercises differ only in the tint of the card, so the choice of helper decides
 * which group a picture appears to belong to.
 */
const stretch = (name, about, body) => picture(name, about, C.purpleMist, body);
const exercise = (name, about, body) => picture(name, about, C.turquoiseMist, body);

/**
 * Each leg starts exactly at the hip and each arm slightly below the neck, so moving a hip or neck
 * means moving the first point of its limbs too. Limbs may differ in number and length: the plank
 * has one arm and one leg, and the calf raise adds a fourth point per leg, which puts the heel at
 * y 83 above the toes at 88. The generator sorts pictures by name, so the order here does not
 * affect the output.
 */
export const activities = [
  stretch(
    'neck',
    'a figure tilting the head to one side with a hand on it',
    figure({
      head: [86, 23],
      neck: [80, 31],
      hip: [80, 57],
      arms: [[[80, 34], [72, 47], [71, 59]], [[80, 34], [93, 27], [89, 18]]],
      legs: [[[80, 57], [77, 73], [76, 88]], [[80, 57], [83, 73], [84, 88]]],
    }) + motion(96, 20, -20),
  ),
  stretch(
    'arm-across',
    'a figure drawing one arm across the chest with the other',
    figure({
      head: [80, 22],
      neck: [80, 31],
      hip: [80, 57],
      arms: [[[80, 35], [68, 38], [56, 38]], [[80, 35], [74, 46], [64, 39]]],
      legs: [[[80, 57], [77, 73], [76, 88]], [[80, 57], [83, 73], [84, 88]]],
    }) + motion(50, 38, 180),
  ),
  stretch(
    'side-bend',
    'a figure bending sideways with one arm over the head',
    figure({
      head: [93, 25],
      neck: [88, 33],
      hip: [80, 57],
      arms: [[[88, 35], [98, 24], [106, 15]], [[88, 35], [80, 45], [74, 54]]],
      legs: [[[80, 57], [75, 73], [72, 88]], [[80, 57], [85, 73], [88, 88]]],
    }) + motion(112, 22, 40),
  ),
  stretch(
    'forward-bend',
    'a figure bending forward with the hands towards the feet',
    figure({
      head: [103, 67],
      neck: [97, 60],
      hip: [78, 50],
      arms: [[[96, 62], [95, 74], [91, 84]], [[96, 62], [99, 73], [96, 83]]],
      legs: [[[78, 50], [77, 69], [76, 88]], [[78, 50], [81, 69], [83, 88]]],
    }) + motion(108, 80, 90),
  ),
  stretch(
    'quad',
    'a figure on one leg holding the other foot behind',
    figure({
      head: [80, 22],
      neck: [80, 31],
      hip: [80, 57],
      arms: [[[80, 35], [75, 48], [71, 61]], [[80, 35], [92, 40], [103, 39]]],
      legs: [[[80, 57], [80, 73], [80, 88]], [[80, 57], [82, 74], [71, 63]]],
    }),
  ),
  stretch(
    'calf',
    'a figure pressing against a wall with one leg stretched back',
    wall(120) +
      figure({
        head: [105, 29],
        neck: [99, 37],
        hip: [84, 57],
        arms: [[[99, 39], [109, 38], [119, 34]], [[99, 39], [110, 41], [119, 40]]],
        legs: [[[84, 57], [96, 72], [96, 88]], [[84, 57], [72, 72], [60, 88]]],
      }),
  ),
  exercise(
    'march',
    'a figure marching on the spot with one knee raised',
    figure({
      head: [80, 22],
      neck: [80, 31],
      hip: [80, 57],
      arms: [[[80, 35], [72, 45], [74, 55]], [[80, 35], [89, 43], [95, 35]]],
      legs: [[[80, 57], [80, 73], [80, 88]], [[80, 57], [93, 60], [93, 76]]],
    }) + motion(102, 66),
  ),
  exercise(
    'jumping-jack',
    'a figure jumping with arms and legs spread',
    figure({
      head: [80, 20],
      neck: [80, 29],
      hip: [80, 55],
      arms: [[[80, 32], [70, 21], [63, 10]], [[80, 32], [90, 21], [97, 10]]],
      legs: [[[80, 55], [72, 71], [64, 86]], [[80, 55], [88, 71], [96, 86]]],
    }) + motion(54, 14, 200) + motion(106, 14, -20),
  ),
  exercise(
    'squat',
    'a figure in a squat with the arms held forward',
    figure({
      head: [88, 30],
      neck: [83, 38],
      hip: [70, 64],
      arms: [[[83, 40], [96, 43], [110, 43]], [[83, 40], [95, 46], [108, 47]]],
      legs: [[[70, 64], [90, 66], [87, 88]], [[70, 64], [86, 70], [82, 88]]],
    }) + arrowUp(60, 74),
  ),
  exercise(
    'wall-push-up',
    'a figure doing a push-up against a wall',
    wall(126) +
      figure({
        head: [111, 31],
        neck: [105, 39],
        hip: [88, 62],
        arms: [[[105, 41], [113, 50], [125, 42]], [[105, 41], [116, 47], [125, 46]]],
        legs: [[[88, 62], [80, 75], [71, 88]], [[88, 62], [83, 76], [76, 88]]],
      }),
  ),
  exercise(
    'lunge',
    'a figure in a lunge with the hands on the hips',
    figure({
      head: [80, 26],
      neck: [80, 35],
      hip: [80, 61],
      arms: [[[80, 38], [71, 48], [77, 59]], [[80, 38], [89, 48], [83, 59]]],
      legs: [[[80, 61], [98, 63], [98, 88]], [[80, 61], [70, 77], [56, 86]]],
    }),
  ),
  exercise(
    'plank',
    'a figure holding a plank on the forearms',
    figure({
      head: [121, 63],
      neck: [112, 68],
      hip: [80, 76],
      arms: [[[112, 70], [112, 86], [125, 86]]],
      legs: [[[80, 76], [60, 81], [40, 86]]],
    }),
  ),
  exercise(
    'bridge',
    'a figure lying on the back and lifting the hips',
    figure({
      head: [40, 81],
      neck: [49, 83],
      hip: [84, 65],
      arms: [[[51, 84], [65, 86], [79, 86]]],
      legs: [[[84, 65], [104, 59], [109, 86]]],
    }) + arrowUp(84, 56),
  ),
  exercise(
    'calf-raise',
    'a figure rising on tiptoe with the hands on the hips',
    figure({
      head: [80, 17],
      neck: [80, 26],
      hip: [80, 52],
      arms: [[[80, 29], [71, 39], [77, 50]], [[80, 29], [89, 39], [83, 50]]],
      legs: [[[80, 52], [78, 68], [78, 83], [81, 88]], [[80, 52], [82, 68], [82, 83], [85, 88]]],
    }) + arrowUp(66, 86) + arrowUp(96, 86),
  ),
  exercise(
    'high-knees',
    'a figure running on the spot with the knee raised high',
    figure({
      head: [82, 20],
      neck: [81, 29],
      hip: [80, 55],
      arms: [[[81, 32], [91, 39], [95, 29]], [[81, 32], [71, 41], [66, 51]]],
      legs: [[[80, 55], [83, 71], [80, 88]], [[80, 55], [95, 51], [97, 67]]],
    }) + motion(106, 52) + path('M58 86h10', 'none'),
  ),
];
