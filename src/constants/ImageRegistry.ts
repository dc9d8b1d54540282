import type { ImageSourcePropType } from 'react-native';

/* The app's pictures by key. A few keys name a file of another name: `onlineCourse`
   (online-course), `divider1` (grupo19), `divider2` and `divider3` (both grupo20, so the
   second and third text dividers look the same) and the three coloured stretching pictures. */
export const ImageRegistry = {
  // behavioral-change icons, named by the `icon` field of the catalogue
  fruits: require('../assets/images/fruits.png') as ImageSourcePropType,
  water: require('../assets/images/water.png') as ImageSourcePropType,
  exercises: require('../assets/images/exercises.png') as ImageSourcePropType,
  stretch: require('../assets/images/stretch.png') as ImageSourcePropType,
  onlineCourse: require('../assets/images/online-course.png') as ImageSourcePropType,
  prayer: require('../assets/images/prayer.png') as ImageSourcePropType,
  breakfast: require('../assets/images/breakfast.png') as ImageSourcePropType,
  meditation: require('../assets/images/meditation.png') as ImageSourcePropType,
  sleep: require('../assets/images/sleep.png') as ImageSourcePropType,
  plant: require('../assets/images/plant.png') as ImageSourcePropType,
  // app pictures
  logo: require('../assets/images/logo.png') as ImageSourcePropType,
  sun: require('../assets/images/sun.png') as ImageSourcePropType,
  star: require('../assets/images/star.png') as ImageSourcePropType,
  lucky: require('../assets/images/lucky.png') as ImageSourcePropType,
  write: require('../assets/images/write.png') as ImageSourcePropType,
  apple: require('../assets/images/apple.png') as ImageSourcePropType,
  // illustrations and backgrounds
  grupo1: require('../assets/images/grupo1.png') as ImageSourcePropType,
  grupo2: require('../assets/images/grupo2.png') as ImageSourcePropType,
  grupo3: require('../assets/images/grupo3.png') as ImageSourcePropType,
  grupo4: require('../assets/images/grupo4.png') as ImageSourcePropType,
  grupo5: require('../assets/images/grupo5.png') as ImageSourcePropType,
  grupo6: require('../assets/images/grupo6.png') as ImageSourcePropType,
  grupo7: require('../assets/images/grupo7.png') as ImageSourcePropType,
  grupo11: require('../assets/images/grupo11.png') as ImageSourcePropType,
  grupo14: require('../assets/images/grupo14.png') as ImageSourcePropType,
  grupo17: require('../assets/images/grupo17.png') as ImageSourcePropType,
  grupo22: require('../assets/images/grupo22.png') as ImageSourcePropType,
  grupo24: require('../assets/images/grupo24.png') as ImageSourcePropType,
  grupo25: require('../assets/images/grupo25.png') as ImageSourcePropType,
  grupo26: require('../assets/images/grupo26.png') as ImageSourcePropType,
  grupo27: require('../assets/images/grupo27.png') as ImageSourcePropType,
  grupo28: require('../assets/images/grupo28.png') as ImageSourcePropType,
  grupo33: require('../assets/images/grupo33.png') as ImageSourcePropType,
  // text dividers
  divider1: require('../assets/images/grupo19.png') as ImageSourcePropType,
  divider2: require('../assets/images/grupo20.png') as ImageSourcePropType,
  divider3: require('../assets/images/grupo20.png') as ImageSourcePropType,
  // weekly-challenge pictures (the meditation challenge uses `meditation` above)
  noSmoking: require('../assets/images/noSmoking.png') as ImageSourcePropType,
  strongWords: require('../assets/images/strongWords.png') as ImageSourcePropType,
  pray: require('../assets/images/pray.png') as ImageSourcePropType,
  // free-challenge pictures
  stretching: require('../assets/images/stretching.png') as ImageSourcePropType,
  stretching_blue: require('../assets/images/stretching-exercises-blue.png') as ImageSourcePropType,
  stretching_yellow: require('../assets/images/stretching-exercises-yellow.png') as ImageSourcePropType,
  stretching_red: require('../assets/images/stretching-exercises-red.png') as ImageSourcePropType,
} as const;

export type ImageKey = keyof typeof ImageRegistry;

/** Pictures that screens use by file rather than through a registry key. */
export const ExtraImages = {
  grupo10: require('../assets/images/grupo10.png') as ImageSourcePropType,
  grupo23: require('../assets/images/grupo23.png') as ImageSourcePropType,
  grupo29: require('../assets/images/grupo29.png') as ImageSourcePropType,
  grupo30: require('../assets/images/grupo30.png') as ImageSourcePropType,
  grupo31: require('../assets/images/grupo31.png') as ImageSourcePropType,
  grupo32: require('../assets/images/grupo32.png') as ImageSourcePropType,
  // language flags: English, Spanish, Portuguese (Brazil)
  flag: require('../assets/images/flag.png') as ImageSourcePropType,
  spain: require('../assets/images/spain.png') as ImageSourcePropType,
  brazil: require('../assets/images/brazil.png') as ImageSourcePropType,
} as const;

export type ExtraImageKey = keyof typeof ExtraImages;

export const isImageKey = (key: string): key is ImageKey => Object.prototype.hasOwnProperty.call(ImageRegistry, key);

/** The picture held under `key`, or undefined when the registry holds no such key (nothing is drawn). */
export const getImage = (key: string | undefined | null): ImageSourcePropType | undefined =>
  typeof key === 'string' && isImageKey(key) ? ImageRegistry[key] : undefined;
