#!/usr/bin/env node
// Makes the short audios of the behavioral changes, our own recordings of the texts below: each
// text is spoken by espeak-ng in its language, softened and padded with sox, and encoded as a
// small mono MP3 by lame, into public/media/behaviorChange/ (the web app serves public/ at its
// root; the catalogue names each file by its address under the media base). It also writes the
// `audios` list of each change in backend/content/behaviorChange.json from the same table.
//
//   node scripts/media/behaviorChangeAudios.mjs
//
// Needs espeak-ng, sox and lame (Debian: espeak-ng sox lame). The MP3s and the catalogue are
// committed, so building, testing or starting the app needs none of them.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeAudio, VOICES } from './speech.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'media', 'behaviorChange');
const catalogue = join(root, 'backend', 'content', 'behaviorChange.json');

/**
 * The tracks of each change, by the change's code: an id, then per language the track's name and
 * the text spoken. Changes not listed have no audios (their contents are texts only).
 */
const TRACKS = {
  WATER: [
    {
      id: 'water-1',
      pt: ['Um copo de água', 'Respire fundo. Agora beba um copo de água, devagar. Cada gole é uma pequena vitória.'],
      en: ['A glass of water', 'Take a deep breath. Now drink a glass of water, slowly. Every sip is a small victory.'],
      es: ['Un vaso de agua', 'Respire hondo. Ahora beba un vaso de agua, despacio. Cada sorbo es una pequeña victoria.'],
    },
  ],
  FRUITS: [
    {
      id: 'fruits-1',
      pt: ['Uma fruta no lugar do cigarro', 'Quando a vontade chegar, pegue uma fruta. Sinta o sabor e deixe a vontade passar.'],
      en: ['A fruit instead', 'When the urge comes, take a piece of fruit. Enjoy the taste and let the urge pass.'],
      es: ['Una fruta en su lugar', 'Cuando llegue el deseo, tome una fruta. Disfrute el sabor y deje pasar el deseo.'],
    },
  ],
  EXERCISES: [
    {
      id: 'exercises-1',
      pt: ['Mexa o corpo', 'Levante-se e caminhe por cinco minutos. O seu corpo agradece cada passo.'],
      en: ['Move your body', 'Stand up and walk for five minutes. Your body is grateful for every step.'],
      es: ['Mueva el cuerpo', 'Levántese y camine durante cinco minutos. Su cuerpo agradece cada paso.'],
    },
  ],
  STRETCH: [
    {
      id: 'stretch-1',
      pt: ['Alongamento rápido', 'Estique os braços para cima, bem devagar. Solte os ombros e respire.'],
      en: ['A quick stretch', 'Reach your arms up, very slowly. Let your shoulders drop and breathe.'],
      es: ['Un estiramiento rápido', 'Estire los brazos hacia arriba, muy despacio. Suelte los hombros y respire.'],
    },
  ],
  PRAYER: [
    {
      id: 'prayer-1',
      pt: ['Oração da manhã', 'Obrigado por este novo dia. Dai-me força para seguir sem o cigarro.'],
      en: ['Morning prayer', 'Thank you for this new day. Give me strength to go on without cigarettes.'],
      es: ['Oración de la mañana', 'Gracias por este nuevo día. Dame fuerza para seguir sin el cigarrillo.'],
    },
    {
      id: 'prayer-2',
      pt: ['Oração da noite', 'Ao fim deste dia, agradeço cada escolha boa que fiz. Que eu descanse em paz.'],
      en: ['Evening prayer', 'At the end of this day, I give thanks for every good choice I made. May I rest in peace.'],
      es: ['Oración de la noche', 'Al final de este día, agradezco cada buena elección que hice. Que descanse en paz.'],
    },
  ],
  BREAKFAST: [
    {
      id: 'breakfast-1',
      pt: ['Bom dia', 'Comece o dia com calma. Um bom café da manhã deixa o primeiro cigarro para trás.'],
      en: ['Good morning', 'Start the day calmly. A good breakfast leaves the first cigarette behind.'],
      es: ['Buenos días', 'Empiece el día con calma. Un buen desayuno deja atrás el primer cigarrillo.'],
    },
  ],
  MEDITATION: [
    {
      id: 'meditation-1',
      pt: ['Três respirações', 'Feche os olhos. Inspire, conte até quatro. Expire, devagar. Mais uma vez.'],
      en: ['Three breaths', 'Close your eyes. Breathe in, count to four. Breathe out, slowly. Once more.'],
      es: ['Tres respiraciones', 'Cierre los ojos. Inspire, cuente hasta cuatro. Espire, despacio. Una vez más.'],
    },
    {
      id: 'meditation-2',
      pt: ['A onda passa', 'A vontade é como uma onda. Ela sobe, chega ao alto e passa. Apenas observe.'],
      en: ['The wave passes', 'The urge is like a wave. It rises, reaches its peak and passes. Just watch it.'],
      es: ['La ola pasa', 'El deseo es como una ola. Sube, llega a lo alto y pasa. Solo obsérvelo.'],
    },
  ],
  SLEEP: [
    {
      id: 'sleep-1',
      pt: ['Hora de descansar', 'Desligue as telas, relaxe o rosto e os ombros. Boa noite.'],
      en: ['Time to rest', 'Turn off the screens, relax your face and shoulders. Good night.'],
      es: ['Hora de descansar', 'Apague las pantallas, relaje el rostro y los hombros. Buenas noches.'],
    },
  ],
};

/** The address of a track's file under the media base. */
export function trackAddress(id, language) {
  return `media/behaviorChange/${id}.${language}.mp3`;
}

function main() {
  mkdirSync(outDir, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'velundo-audio-'));
  try {
    for (const tracks of Object.values(TRACKS)) {
      for (const track of tracks) {
        for (const language of Object.keys(VOICES)) {
          const file = join(root, 'public', trackAddress(track.id, language));
          makeAudio(track[language][1], language, file, work);
          console.log(`${file.slice(root.length + 1)} (${Math.round(statSync(file).size / 1024)} kB)`);
        }
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }

  const content = JSON.parse(readFileSync(catalogue, 'utf8'));
  for (const document of Object.values(content.documents)) {
    const tracks = TRACKS[document.code];
    if (tracks === undefined) {
      delete document.audios;
      continue;
    }
    document.audios = tracks.map((track) => ({
      id: track.id,
      url: trackAddress(track.id, document.language),
      name: track[document.language][0],
    }));
  }
  writeFileSync(catalogue, `${JSON.stringify(content, null, 2)}\n`);
  console.log(`${catalogue.slice(root.length + 1)}: audio lists written`);
}

main();
