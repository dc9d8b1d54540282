/**
 * Where the audio that the content names is served from. A catalogue names a file by its path
 * ("media/challenges/prayer-1-en.mp3"); `EXPO_PUBLIC_MEDIA_BASE_URL` is the address that path is
 * read from (a storage bucket's address in a real project). Without it the path is read from the
 * app's own address, where the web build and the development server serve `public/`.
 */
const MEDIA_BASE_URL: string = (process.env.EXPO_PUBLIC_MEDIA_BASE_URL as string | undefined) ?? '';

/** The address of a media file: an absolute address as it is, a path under the media base. */
export function mediaUrl(address: string, base: string = MEDIA_BASE_URL): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  const path = address.replace(/^\/+/, '');
  return base === '' ? `/${path}` : `${base.replace(/\/+$/, '')}/${path}`;
}
