/*
 * Checks how a media path joins its base with exactly one slash between them, and that an absolute
 * address ignores the base.
 */
import { mediaUrl } from './mediaUrl';

test.each([
  ['media/a.mp3', '', '/media/a.mp3'],
  ['/media/a.mp3', 'http://127.0.0.1:8082/', 'http://127.0.0.1:8082/media/a.mp3'],
  ['media/a.mp3', 'https://storage.example/bucket', 'https://storage.example/bucket/media/a.mp3'],
  ['https://other.example/a.mp3', 'http://127.0.0.1:8082', 'https://other.example/a.mp3'],
])('%s under %p is %s', (address, base, url) => {
  expect(mediaUrl(address, base)).toBe(url);
});
