// Texts of the catalogues that were corrected after databases had been seeded with them. The seed
// writes only the documents a database lacks, so a text corrected in backend/content/ would not
// reach a database seeded before; these entries let it (see `seedContent`).
//
// Each entry is a piece of text as the content had it (`before`) and as the content has it now
// (`after`). A stored field is brought to the content's value when it holds exactly what the
// content holds with every `after` put back to its `before`: a field that was edited in the
// database, or that holds something else, is left as it is. Add an entry whenever a text that
// may already be stored is corrected; keep the old ones, for databases seeded long ago.

/** @type {readonly import('./seed.mjs').Correction[]} */
export const CONTENT_CORRECTIONS = [
  // Portuguese: the app's own term for a behavioral change, in two letters of the day.
  { before: 'como uma das suas mudanças de comportamento.', after: 'como uma das suas trocas comportamentais.' },
  { before: 'cada mudança de comportamento que você pratica', after: 'cada troca comportamental que você pratica' },
  { before: 'Qual das suas mudanças cabe melhor', after: 'Qual das suas trocas cabe melhor' },
  // The prayer challenge's days.
  { before: 'Faça um momento de silêncio.', after: 'Reserve um momento de silêncio.' },
  { before: 'Tome un momento de silencio.', after: 'Tómese un momento de silencio.' },
  // The fruits change's audio and a Spanish prayer recording.
  { before: 'Uma fruta no lugar', after: 'Uma fruta no lugar do cigarro' },
  { before: 'Oración por fuerza', after: 'Oración para pedir fuerza' },
  // The jumping jack: jumping, and the way without jumping, were one sentence.
  { before: '; sem saltar, abra uma perna de cada vez.', after: '. Se preferir não saltar, abra uma perna de cada vez.' },
  { before: '; without jumping, step one leg out at a time.', after: '. If you prefer not to jump, open one leg at a time.' },
  { before: '; sin saltar, abra una pierna cada vez.', after: '. Si prefiere no saltar, abra una pierna cada vez.' },
];
