/**
 * Stand-in for the picture registry: the pictures are image files, which Node cannot load.
 * Two keys, each mapped to a recognisable picture.
 */
export const FAKE_PICTURES: Readonly<Record<string, { uri: string }>> = {
  water: { uri: 'picture:water' },
  fruits: { uri: 'picture:fruits' },
};

export const getImage = (key: string | undefined | null): { uri: string } | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(FAKE_PICTURES, key) ? FAKE_PICTURES[key] : undefined;
