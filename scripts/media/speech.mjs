// Our own short recordings: a text spoken by espeak-ng in its language, softened and padded with
// sox, and encoded as a small mono MP3 by lame. Used by the scripts that make the app's audios.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** espeak-ng's voice for each language of the app. */
export const VOICES = { pt: 'pt-br', en: 'en-us', es: 'es' };

function run(tool, args) {
  execFileSync(tool, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Speaks `text` in `language` into the MP3 `file`, using the folder `work` for its steps.
 * `speed` is espeak-ng's words per minute.
 */
export function makeAudio(text, language, file, work, { speed = 150 } = {}) {
  const wav = join(work, 'speech.wav');
  const soft = join(work, 'soft.wav');
  run('espeak-ng', ['-v', VOICES[language], '-s', String(speed), '-p', '45', '-w', wav, text]);
  // Mono 16 kHz, a little quieter and warmer, with half a second of silence at both ends.
  run('sox', [wav, '-r', '16000', '-c', '1', soft, 'gain', '-n', '-3', 'bass', '+3', 'pad', '0.5', '0.5']);
  run('lame', ['--quiet', '-m', 'm', '-b', '16', soft, file]);
}
