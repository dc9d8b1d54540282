#!/bin/sh
# Makes the short day audios of the meditation and prayer challenges (public/media/challenges/),
# spoken by espeak-ng and encoded with sox and lame. The files are committed, so neither the
# build nor the tests need these tools: run this again only after changing a line below.
#   apt-get install espeak-ng sox lame
set -eu
out="$(dirname "$0")/../../public/media/challenges"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

# make <file name> <espeak voice> <text>
make() {
  espeak-ng -v "$2" -s 140 -w "$tmp/voice.wav" "$3"
  sox "$tmp/voice.wav" -r 16000 -c 1 "$tmp/mono.wav" pad 0.3 0.5
  lame --quiet -m m -b 16 "$tmp/mono.wav" "$out/$1.mp3"
}

for day in 1 2 3 4 5 6 7; do
  make "meditation-$day-en" en "Day $day. Sit comfortably. Breathe in slowly, and breathe out slowly."
  make "meditation-$day-pt" pt-br "Dia $day. Sente-se confortavelmente. Inspire devagar, e expire devagar."
  make "meditation-$day-es" es "Día $day. Siéntese cómodamente. Inspire despacio, y espire despacio."
  make "prayer-$day-en" en "Day $day. Give me strength for today, and peace for every step."
  make "prayer-$day-pt" pt-br "Dia $day. Dai-me força para hoje, e paz em cada passo."
  make "prayer-$day-es" es "Día $day. Deme fuerza para hoy, y paz en cada paso."
done
