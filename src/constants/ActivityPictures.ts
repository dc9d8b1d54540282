/*
 * Turns the `file` value of an activity into something an image component can show. The table ties
 * each stored name to a bundled picture, and `activityPicture` tries that table first, then a web
 * address, and otherwise gives undefined. The paths are written out in full because the bundler
 * resolves `require` while building and cannot follow a path put together at run time.
 */
import type { ImageSourcePropType } from 'react-native';

/*
 * The pictures of the free-challenge activities, by the name the catalogue stores in `file`
 * (src/assets/images/activities/<name>.png). A `file` holding a web address is loaded from there.
 */
export const ActivityPictures = {
  'activity-neck': require('../assets/images/activities/neck.png') as ImageSourcePropType,
  'activity-arm-across': require('../assets/images/activities/arm-across.png') as ImageSourcePropType,
  'activity-side-bend': require('../assets/images/activities/side-bend.png') as ImageSourcePropType,
  'activity-forward-bend': require('../assets/images/activities/forward-bend.png') as ImageSourcePropType,
  'activity-quad': require('../assets/images/activities/quad.png') as ImageSourcePropType,
  'activity-calf': require('../assets/images/activities/calf.png') as ImageSourcePropType,
  'activity-march': require('../assets/images/activities/march.png') as ImageSourcePropType,
  'activity-jumping-jack': require('../assets/images/activities/jumping-jack.png') as ImageSourcePropType,
  'activity-squat': require('../assets/images/activities/squat.png') as ImageSourcePropType,
  'activity-wall-push-up': require('../assets/images/activities/wall-push-up.png') as ImageSourcePropType,
  'activity-lunge': require('../assets/images/activities/lunge.png') as ImageSourcePropType,
  'activity-plank': require('../assets/images/activities/plank.png') as ImageSourcePropType,
  'activity-bridge': require('../assets/images/activities/bridge.png') as ImageSourcePropType,
  'activity-calf-raise': require('../assets/images/activities/calf-raise.png') as ImageSourcePropType,
  'activity-high-knees': require('../assets/images/activities/high-knees.png') as ImageSourcePropType,
} as const;

/**
 * Derived from the table, so a new entry there extends this type by itself.
 */
export type ActivityPictureName = keyof typeof ActivityPictures;

/**
 * Only the table's own keys count. With the `in` operator, inherited names such as 'toString'
 * would pass as pictures.
 */
const isActivityPictureName = (name: string): name is ActivityPictureName => Object.prototype.hasOwnProperty.call(ActivityPictures, name);

/** The picture of an activity's `file`: a picture the app holds, a web address, or nothing. */
export function activityPicture(file: unknown): ImageSourcePropType | undefined {
  // The parameter is `unknown` because the value comes from stored data; null, numbers and empty
  // text all end here.
  if (typeof file !== 'string' || file === '') return undefined;
  if (isActivityPictureName(file)) return ActivityPictures[file];
  // The pattern spans the whole string and ignores case, so 'HTTPS' is accepted, while an address
  // containing a space or using another scheme falls through to undefined.
  if (/^https?:\/\/\S+$/i.test(file)) return { uri: file };
  // An unknown picture name also ends here, so callers must be ready to draw an activity without a
  // picture.
  return undefined;
}
