// The three language flags, 3:2 with softly rounded corners.
import { circle, el, g, path, polygon, rect } from './svg.mjs';

const W = 144;
const H = 96;

/**
 * 144 x 96 is 2.4 times the 60 x 40 grid, so the 3:2 shape holds. The clip rounds the corners of
 * whatever the body paints, so flags can draw to the edges.
 */
const flag = (name, about, body) => ({
  name,
  width: W,
  height: H,
  viewBox: '0 0 60 40',
  colors: 48,
  about,
  body: `<defs><clipPath id="f"><rect width="60" height="40" rx="3"/></clipPath></defs>${g(body, { clipPath: 'url(#f)' })}`,
});

const unionFlag = () => {
  // Blue field, white saltire with a thin red one, white cross with a red one.
  const blue = '#012169';
  const red = '#C8102E';
  // Each red shape follows its white one, which stays visible as a border: 2.7 units beside the
  // diagonals, 2 beside the cross.
  return (
    rect(0, 0, 60, 40, blue) +
    el('path', { d: 'M0 0L60 40M60 0L0 40', stroke: '#FFFFFF', strokeWidth: 8 }) +
    el('path', { d: 'M0 0L60 40M60 0L0 40', stroke: red, strokeWidth: 2.6 }) +
    rect(25, 0, 10, 40, '#FFFFFF') +
    rect(0, 15, 60, 10, '#FFFFFF') +
    rect(27, 0, 6, 40, red) +
    rect(0, 17, 60, 6, red)
  );
};

/**
 * The yellow covers the middle 20 of 40 units, leaving red stripes of 10.
 */
const spainFlag = () => rect(0, 0, 60, 40, '#AA151B') + rect(0, 10, 60, 20, '#F1BF00');

const brazilFlag = () => {
  const stars = [
    [27, 23.5],
    [30, 25],
    [33, 23],
    [29, 26.5],
    [31.5, 27.5],
    [26, 26],
    [34, 26],
  ];
  // Painted from back to front; the stars lie inside the disc, below the white band.
  return (
    rect(0, 0, 60, 40, '#009C3B') +
    polygon([[30, 4], [55, 20], [30, 36], [5, 20]], '#FFDF00') +
    circle(30, 20, 9, '#002776') +
    path('M21.3 17.8Q30 15.4 38.8 21.6L38.5 23.2Q30 17.4 21.1 19.6Z', '#FFFFFF') +
    stars.map(([x, y]) => circle(x, y, 0.55, '#FFFFFF')).join('')
  );
};

export const flags = [
  flag('flag', 'the flag of the United Kingdom, for English', unionFlag()),
  flag('spain', 'the flag of Spain, for Spanish', spainFlag()),
  flag('brazil', 'the flag of Brazil, for Portuguese', brazilFlag()),
];
