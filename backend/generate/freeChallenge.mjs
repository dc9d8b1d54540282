#!/usr/bin/env node
// Writes backend/content/freeChallenge.json, the free-challenge activities, from the compact
// tables below: for every programme, intensity and day of the week, three stretches and then seven
// exercises, each with its instructions in Portuguese, English and Spanish and a picture the app
// holds (src/constants/ActivityPictures.ts).
//
//   node backend/generate/freeChallenge.mjs
//
// The doses grow with the programme (light, moderate, advanced) and the intensity (low, average,
// high); the days rotate through the activities, so each day of the week differs.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The order is the scale of difficulty: a programme's index counts three levels in the dose, so
 * swapping two entries would change the doses of both. The strings also go into each document's
 * `type` and key, so renaming one renames its 70 documents (3 intensities, 7 days, 10 activities).
 */
const PROGRAMMES = ['EXERCISE_LIGHT', 'EXERCISE_MODERATE', 'EXERCISE_ADVANCED'];
/**
 * Ordered from easiest to hardest, because the index is added to the level. The length matters as
 * well: it is the step between programmes, so a fourth intensity would shift the levels of the
 * second and third programmes.
 */
const INTENSITIES = ['LOW', 'AVERAGE', 'HIGH'];
/**
 * Counted from 1, and `ofDay` subtracts that 1 again. A day 0 would give it the index -1, hence an
 * undefined activity, and the run would stop with a TypeError.
 */
const DAYS = [1, 2, 3, 4, 5, 6, 7];
/**
 * Must not exceed the number of stretches (six), or `ofDay` would wrap around and repeat one
 * within the same day.
 */
const STRETCHES_A_DAY = 3;
/**
 * The same bound holds here: with nine exercises, seven a day leaves two out, and more than nine
 * would repeat some within a day.
 */
const EXERCISES_A_DAY = 7;

/** Seconds a stretch is held, by level 0 (light, low) to 8 (advanced, high). */
const holdSeconds = (level) => 15 + 5 * Math.floor(level / 2);
/** Repetitions of an exercise counted in repetitions. */
const repetitions = (level) => 6 + 2 * level;
/** Seconds of an exercise counted in time. */
const workSeconds = (level) => 20 + 5 * level;

/**
 * The stretches: each is held for `s` seconds (on each side where it has two).
 * @type {{ file: string, pt: (s: number) => string, en: (s: number) => string, es: (s: number) => string }[]}
 */
const STRETCHES = [
  {
    file: 'activity-neck',
    // `s` is the time for one side, so at level 8 (35 seconds) this stretch takes 70 seconds in
    // all. The three languages are called with the same number, so a change to the movement or to
    // how it is counted has to be made in all three.
    pt: (s) => `Em pé, com os ombros relaxados, incline a cabeça para a direita e apoie a mão direita sobre ela, sem puxar. Segure por ${s} segundos e repita para o lado esquerdo.`,
    en: (s) => `Standing with relaxed shoulders, tilt your head to the right and rest your right hand on it without pulling. Hold for ${s} seconds, then repeat on the left side.`,
    es: (s) => `De pie, con los hombros relajados, incline la cabeza hacia la derecha y apoye la mano derecha sobre ella, sin tirar. Mantenga ${s} segundos y repita hacia el lado izquierdo.`,
  },
  {
    file: 'activity-arm-across',
    pt: (s) => `Leve o braço direito esticado à frente do peito e, com a mão esquerda, aproxime-o do corpo pelo cotovelo. Segure por ${s} segundos e troque de braço.`,
    en: (s) => `Bring your straight right arm across your chest and, with your left hand, draw it towards you at the elbow. Hold for ${s} seconds, then change arms.`,
    es: (s) => `Lleve el brazo derecho estirado delante del pecho y, con la mano izquierda, acérquelo al cuerpo por el codo. Mantenga ${s} segundos y cambie de brazo.`,
  },
  {
    file: 'activity-side-bend',
    pt: (s) => `Com os pés afastados na largura do quadril, eleve o braço direito e incline o tronco para a esquerda, sem girar. Segure por ${s} segundos e repita para o outro lado.`,
    en: (s) => `With your feet hip-width apart, raise your right arm and lean your upper body to the left without twisting. Hold for ${s} seconds, then repeat on the other side.`,
    es: (s) => `Con los pies separados al ancho de la cadera, levante el brazo derecho e incline el tronco hacia la izquierda, sin girar. Mantenga ${s} segundos y repita hacia el otro lado.`,
  },
  {
    file: 'activity-forward-bend',
    // This stretch has no second side, so `s` is its whole duration: 15 seconds at level 0 and 35
    // at level 8.
    pt: (s) => `Com os joelhos levemente dobrados, incline o tronco à frente e deixe os braços caírem em direção aos pés. Respire fundo e segure por ${s} segundos; suba devagar.`,
    en: (s) => `With your knees slightly bent, bend forward and let your arms hang towards your feet. Breathe deeply and hold for ${s} seconds; come up slowly.`,
    es: (s) => `Con las rodillas levemente flexionadas, incline el tronco hacia delante y deje caer los brazos hacia los pies. Respire hondo y mantenga ${s} segundos; suba despacio.`,
  },
  {
    file: 'activity-quad',
    pt: (s) => `Apoiado numa parede se precisar, dobre o joelho direito e segure o pé atrás com a mão direita, joelhos juntos. Segure por ${s} segundos e troque de perna.`,
    en: (s) => `Holding on to a wall if you need to, bend your right knee and hold your foot behind you with your right hand, knees together. Hold for ${s} seconds, then change legs.`,
    es: (s) => `Apoyándose en una pared si lo necesita, doble la rodilla derecha y sujete el pie por detrás con la mano derecha, rodillas juntas. Mantenga ${s} segundos y cambie de pierna.`,
  },
  {
    file: 'activity-calf',
    pt: (s) => `De frente para uma parede, apoie as mãos nela, leve uma perna esticada para trás com o calcanhar no chão e dobre a da frente. Segure por ${s} segundos e troque.`,
    en: (s) => `Facing a wall, rest your hands on it, step one straight leg back with the heel on the floor and bend the front knee. Hold for ${s} seconds, then change legs.`,
    es: (s) => `De frente a una pared, apoye las manos en ella, lleve una pierna estirada hacia atrás con el talón en el suelo y doble la de delante. Mantenga ${s} segundos y cambie.`,
  },
];

/**
 * The exercises: counted in repetitions (`reps`) or in seconds (`time`).
 * @type {{ file: string, by: 'reps' | 'time', pt: (n: number) => string, en: (n: number) => string, es: (n: number) => string }[]}
 */
const EXERCISES = [
  {
    file: 'activity-march',
    by: 'time',
    // The unit is part of the sentence and has to agree with `by`: with 'time', `n` runs from 20
    // seconds at level 0 to 60 at level 8. Changing `by` alone would put a repetition count in
    // front of the word for seconds.
    pt: (n) => `Marche no lugar por ${n} segundos, elevando bem os joelhos e balançando os braços no ritmo dos passos.`,
    en: (n) => `March on the spot for ${n} seconds, lifting your knees well and swinging your arms in time with your steps.`,
    es: (n) => `Marche en el sitio durante ${n} segundos, levantando bien las rodillas y moviendo los brazos al ritmo de los pasos.`,
  },
  {
    file: 'activity-squat',
    by: 'reps',
    // With 'reps', `n` runs from 6 at level 0 to 22 at level 8, in steps of 2. It is at least 6,
    // so the plural wording fits in each language.
    pt: (n) => `Com os pés na largura dos ombros, leve o quadril para trás como quem vai sentar e volte a ficar em pé. Faça ${n} repetições, com as costas retas.`,
    en: (n) => `With your feet shoulder-width apart, push your hips back as if to sit down, then stand up again. Do ${n} repetitions, keeping your back straight.`,
    es: (n) => `Con los pies al ancho de los hombros, lleve la cadera hacia atrás como si fuera a sentarse y vuelva a ponerse de pie. Haga ${n} repeticiones, con la espalda recta.`,
  },
  {
    file: 'activity-jumping-jack',
    by: 'reps',
    pt: (n) => `Salte abrindo as pernas e levando os braços acima da cabeça, e salte de novo para fechar. Faça ${n} repetições. Se preferir não saltar, abra uma perna de cada vez.`,
    en: (n) => `Jump your legs apart while raising your arms above your head, then jump back together. Do ${n} repetitions. If you prefer not to jump, open one leg at a time.`,
    es: (n) => `Salte abriendo las piernas y llevando los brazos por encima de la cabeza, y salte de nuevo para cerrar. Haga ${n} repeticiones. Si prefiere no saltar, abra una pierna cada vez.`,
  },
  {
    file: 'activity-wall-push-up',
    by: 'reps',
    pt: (n) => `Apoie as mãos numa parede na altura dos ombros, afaste os pés e dobre os cotovelos até aproximar o peito da parede. Faça ${n} repetições.`,
    en: (n) => `Rest your hands on a wall at shoulder height, step your feet back and bend your elbows until your chest comes close to the wall. Do ${n} repetitions.`,
    es: (n) => `Apoye las manos en una pared a la altura de los hombros, separe los pies y doble los codos hasta acercar el pecho a la pared. Haga ${n} repeticiones.`,
  },
  {
    file: 'activity-lunge',
    by: 'reps',
    // `n` covers both legs together. The repetition formula yields even numbers only, so
    // alternating comes out equal: 6 is three for each leg, 22 is eleven. An odd dose would leave
    // one leg a repetition short.
    pt: (n) => `Dê um passo largo à frente e desça até os dois joelhos formarem um ângulo reto; volte e troque de perna. Faça ${n} repetições, alternando.`,
    en: (n) => `Take a long step forward and lower yourself until both knees are at a right angle; step back and change legs. Do ${n} repetitions, alternating.`,
    es: (n) => `Dé un paso largo hacia delante y baje hasta que las dos rodillas formen un ángulo recto; vuelva y cambie de pierna. Haga ${n} repeticiones, alternando.`,
  },
  {
    file: 'activity-calf-raise',
    by: 'reps',
    pt: (n) => `Em pé, com as mãos na cintura ou apoiadas numa parede, suba na ponta dos pés e desça devagar. Faça ${n} repetições.`,
    en: (n) => `Standing, with your hands on your hips or on a wall, rise onto your toes and lower yourself slowly. Do ${n} repetitions.`,
    es: (n) => `De pie, con las manos en la cintura o apoyadas en una pared, suba de puntillas y baje despacio. Haga ${n} repeticiones.`,
  },
  {
    file: 'activity-bridge',
    by: 'reps',
    pt: (n) => `Deitado de costas, joelhos dobrados e pés no chão, eleve o quadril até alinhar o tronco com as coxas e desça devagar. Faça ${n} repetições.`,
    en: (n) => `Lying on your back with your knees bent and feet on the floor, lift your hips until your body is in line with your thighs, then lower slowly. Do ${n} repetitions.`,
    es: (n) => `Acostado boca arriba, con las rodillas dobladas y los pies en el suelo, eleve la cadera hasta alinear el tronco con los muslos y baje despacio. Haga ${n} repeticiones.`,
  },
  {
    file: 'activity-high-knees',
    by: 'time',
    pt: (n) => `Corra no lugar por ${n} segundos, elevando os joelhos até a altura do quadril e movendo os braços.`,
    en: (n) => `Run on the spot for ${n} seconds, bringing your knees up to hip height and moving your arms.`,
    es: (n) => `Corra en el sitio durante ${n} segundos, levantando las rodillas hasta la altura de la cadera y moviendo los brazos.`,
  },
  {
    file: 'activity-plank',
    by: 'time',
    // The plank takes its time from the same formula as the marching and the running, so it too
    // reaches 60 seconds at level 8. A gentler plank would need a formula of its own.
    pt: (n) => `Apoie os antebraços e as pontas dos pés no chão, com o corpo reto da cabeça aos calcanhares, e segure por ${n} segundos. Se precisar, apoie os joelhos.`,
    en: (n) => `Rest your forearms and toes on the floor, your body straight from head to heels, and hold for ${n} seconds. If you need to, rest on your knees.`,
    es: (n) => `Apoye los antebrazos y las puntas de los pies en el suelo, con el cuerpo recto de la cabeza a los talones, y mantenga ${n} segundos. Si lo necesita, apoye las rodillas.`,
  },
];

/** The activities of one kind for a day: `count` of the list, starting one further each day. */
const ofDay = (list, day, count) => Array.from({ length: count }, (_, index) => list[(day - 1 + index) % list.length]);

/**
 * Filled by key in the loops below and written out in the order of insertion, so the nesting of
 * the loops sets the order of the file. A repeated key would silently replace the earlier
 * document, which is why the key holds every value that varies.
 */
const documents = {};
PROGRAMMES.forEach((type, programmeIndex) => {
  INTENSITIES.forEach((intensity, intensityIndex) => {
    // Gives each pair its own level from 0 to 8: EXERCISE_MODERATE (1) with HIGH (2) is 1 * 3 + 2
    // = 5. A programme starts one level above the hardest of the one before, so LOW of
    // EXERCISE_ADVANCED is 6.
    const level = programmeIndex * INTENSITIES.length + intensityIndex;
    // The day takes no part in the level: doses stay the same through the week, and only the
    // choice of activities changes.
    for (const day of DAYS) {
      // Day 5 takes the stretches at indexes 4, 5 and 0. Day 7 starts at 6 % 6 = 0, so it has the
      // stretches of day 1, and the exercises are what set those two days apart.
      ofDay(STRETCHES, day, STRETCHES_A_DAY).forEach((activity, index) => {
        // Levels go in pairs because of the rounding down: 4 and 5 both give 15 + 5 * 2 = 25
        // seconds, while 6 gives 30.
        const seconds = holdSeconds(level);
        // An example of a key is EXERCISE_LIGHT-STRETCHING-LOW-1-1. The last part is the place
        // within the day, not the stretch's index in its list, so reordering the list keeps the
        // keys and changes what stands under them.
        documents[`${type}-STRETCHING-${intensity}-${day}-${index + 1}`] = {
          type,
          activityType: 'STRETCHING',
          intensity,
          day,
          order: index + 1,
          description: { pt: activity.pt(seconds), en: activity.en(seconds), es: activity.es(seconds) },
          file: activity.file,
        };
      });
      // `order` starts again at 1 for the exercises, so it is unique only together with
      // `activityType`. Nine exercises over seven days give each day a different start: day 7
      // takes indexes 6, 7, 8, 0, 1, 2 and 3.
      ofDay(EXERCISES, day, EXERCISES_A_DAY).forEach((activity, index) => {
        // Anything but 'reps' counts as time, so a misspelt `by` would give seconds without an
        // error. At level 4 a squat gets 6 + 2 * 4 = 14 repetitions and a march 20 + 5 * 4 = 40
        // seconds.
        const dose = activity.by === 'reps' ? repetitions(level) : workSeconds(level);
        documents[`${type}-EXERCISE-${intensity}-${day}-${index + 1}`] = {
          type,
          activityType: 'EXERCISE',
          intensity,
          day,
          order: index + 1,
          description: { pt: activity.pt(dose), en: activity.en(dose), es: activity.es(dose) },
          file: activity.file,
        };
      });
    }
  });
});

/**
 * Resolved from the script's own location, so the result is the same from whatever directory it is
 * run.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'content', 'freeChallenge.json');
// Replaces the whole file, so edits made by hand in the JSON are lost: change the tables and run
// again. The descriptions are stored as finished text with their numbers filled in, and a new dose
// formula likewise takes effect only after a run. The `content` directory has to exist, as the
// write does not create it.
writeFileSync(out, `${JSON.stringify({ collection: 'freeChallenge', documents }, null, 1)}\n`);
// Reached only if the write succeeded, since a failed one throws. With the present tables the
// count is 3 * 3 * 7 * (3 + 7) = 630; a lower number would mean that keys collided.
console.log(`${Object.keys(documents).length} activities written to ${out}`);
