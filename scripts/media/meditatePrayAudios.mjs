#!/usr/bin/env node
// Makes the meditation and prayer recordings, our own texts below spoken in each language, into
// public/media/meditatePray/ (the web app serves public/ at its root), and writes their catalogue,
// backend/content/meditatePray.json: one document per recording and language, with the title the
// app shows and the file's address under the media base.
//
//   node scripts/media/meditatePrayAudios.mjs
//
// Needs espeak-ng, sox and lame (Debian: espeak-ng sox lame). The MP3s and the catalogue are
// committed, so building, testing or starting the app needs none of them.
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeAudio, VOICES } from './speech.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'media', 'meditatePray');
const catalogue = join(root, 'backend', 'content', 'meditatePray.json');

/** Each recording: an id, then per language its title and the text spoken. */
const RECORDINGS = [
  {
    id: 'calm-breathing',
    pt: ['Respiração tranquila', 'Sente-se confortavelmente. Inspire pelo nariz, contando até quatro. Segure um instante. Solte o ar pela boca, bem devagar.'],
    en: ['Calm breathing', 'Sit comfortably. Breathe in through your nose, counting to four. Hold for a moment. Let the air out through your mouth, very slowly.'],
    es: ['Respiración tranquila', 'Siéntese cómodamente. Inspire por la nariz, contando hasta cuatro. Sostenga un instante. Suelte el aire por la boca, muy despacio.'],
  },
  {
    id: 'body-at-peace',
    pt: ['Corpo em paz', 'Perceba os seus pés, as suas pernas, as suas mãos. Solte a tensão de cada parte. Você está aqui, e está tudo bem.'],
    en: ['Body at peace', 'Notice your feet, your legs, your hands. Let the tension go from each part. You are here, and all is well.'],
    es: ['Cuerpo en paz', 'Note sus pies, sus piernas, sus manos. Suelte la tensión de cada parte. Usted está aquí, y todo está bien.'],
  },
  {
    id: 'prayer-for-strength',
    pt: ['Oração por força', 'Senhor, quando a vontade apertar, segura a minha mão. Que eu lembre por que comecei e siga em frente, um dia de cada vez.'],
    en: ['Prayer for strength', 'Lord, when the craving grows strong, hold my hand. Help me remember why I began, and keep going, one day at a time.'],
    es: ['Oración para pedir fuerza', 'Señor, cuando el deseo apriete, toma mi mano. Que recuerde por qué empecé y siga adelante, un día a la vez.'],
  },
  {
    id: 'prayer-of-thanks',
    pt: ['Oração de gratidão', 'Obrigado pelo ar que respiro e pela saúde que volta aos poucos. Que hoje eu cuide de mim com carinho.'],
    en: ['Prayer of thanks', 'Thank you for the air I breathe and for the health that slowly comes back. May I take care of myself with kindness today.'],
    es: ['Oración de gratitud', 'Gracias por el aire que respiro y por la salud que vuelve poco a poco. Que hoy me cuide con cariño.'],
  },
];

/** The address of a recording's file under the media base. */
export function recordingAddress(id, language) {
  return `media/meditatePray/${id}.${language}.mp3`;
}

function main() {
  mkdirSync(outDir, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'velundo-audio-'));
  const documents = {};
  try {
    for (const language of Object.keys(VOICES)) {
      for (const recording of RECORDINGS) {
        const [name, text] = recording[language];
        const url = recordingAddress(recording.id, language);
        const file = join(root, 'public', url);
        // Spoken a little slower than the other audios: these are for calming down.
        makeAudio(text, language, file, work, { speed: 135 });
        console.log(`${file.slice(root.length + 1)} (${Math.round(statSync(file).size / 1024)} kB)`);
        documents[`${recording.id}-${language}`] = { language, name, url };
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  writeFileSync(catalogue, `${JSON.stringify({ collection: 'meditatePray', documents }, null, 2)}\n`);
  console.log(`${catalogue.slice(root.length + 1)}: ${Object.keys(documents).length} recordings`);
}

main();
