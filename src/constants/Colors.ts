/** The app's palette. Screens name colours only through this table. */
export const Colors = {
  transparent: 'transparent',
  purpleHeart: '#9E28B5',
  lightPurpleHeart: '#9E28B551',
  concrete: '#F2F2F2',
  fiord: '#415364',
  lightFiord: '#4153641A',
  white: 'white',
  alabaster: '#FAFAFA',
  turquoise: '#2ED9C3',
  gold: '#FFD60A',
  goldTransparent: '#FFD60A1A',
  supernova: '#FFCC00',
  emperor: '#555555',
  alto: '#E0E0E0',
  mineShaft: '#333333',
  chambray: '#3A5997',
  blackOpacity: 'rgba(0, 0, 0, 0.50)',
  whiteOpacity: 'rgba(255, 255, 255, 0.80)',
  black: '#333333',
  martinique: '#292241',
  boulder: '#777777',
  darkTurquoise: '#00C1DE',
  perfume: '#b153c4',
  turquoiseBlue: '#58E1CF',
  mercury: '#e3e3e3',
  altoTransparency: '#ecedef87',
  iron: '#e0e2e4',
  athensGray: '#E8E9EB',
  punch: '#D92E2E',
  silver: '#BDBDBD',
  wine: '#8F194B',
  green: '#369A4C',
  greenOpacity: '#369A4C80',
  orange: '#FFA500',
  grayOpacity: 'rgba(241, 241, 241, 0.50)',
  lightTurquoise: '#2ED9C31A',
} as const;

export type ColorName = keyof typeof Colors;

/** Shadow shades used by a few style sheets; they are not part of the palette. */
export const Shadows = {
  turquoiseShadow: '#2ED9C366',
  purpleHeartShadow: '#9E28B566',
} as const;
