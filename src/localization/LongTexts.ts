/**
 * Local Portuguese copies of the long texts that the text screens show when
 * the device has no connection. Each record has the shape of a text document:
 * the title lines (none for the greeting) and the body in the markup that
 * `RenderText` draws: "<br>" breaks a line (two between paragraphs), "<b>" and
 * "</b>" enclose bold text, "<divider>" splits the body into parts with a
 * divider picture between them, and "<displayName>" stands for the signed-in
 * user's name.
 */

export type LongTextCode = 'TEXT_1' | 'TEXT_A1' | 'TEXT_A4' | 'TEXT_A5' | 'TEXT_A6' | 'TEXT_A7';

/**
 * One local text. Unlike a `TextDoc` from the database it carries no language or code, and its
 * title, when there is one, is a list of lines and never a single string, so code that takes a
 * `TextContent` has to cope with both forms. `getLongText` hands out the record itself, not a
 * copy; `readonly` stops a screen from changing it at compile time only, and a change made through
 * a cast would show wherever that text is used.
 */
export interface LongText {
  /** The lines of the page title; absent for a text without a title. */
  readonly title?: readonly string[];
  /** The body, in the markup described above. */
  readonly value: string;
}

/**
 * The break between two paragraphs. It must stand above the texts: they are built while the module
 * loads, and `paragraphs` reads this constant during that time, so moving it below them would
 * throw on import. The greeting also adds it by hand at its end, because `paragraphs` puts nothing
 * after the last part. The tests split the welcome letter at this same literal and expect the
 * greeting to end with it, so a change here has to be made there too.
 */
const PARAGRAPH = '<br><br>';

/**
 * Puts the break between the parts and none before or after: paragraphs('a', 'b') gives
 * 'a<br><br>b', one part comes back unchanged, and the 13 parts of the welcome letter get 12
 * breaks. A text with a divider calls this once for each side and joins the results with
 * '<divider>', so no line breaks end up next to the picture.
 */
function paragraphs(...parts: readonly string[]): string {
  // The parts are joined as they are, without escaping, which lets them carry markup of their own:
  // the bold headings, the '<displayName>' of a greeting or the single '<br>' before a signature.
  // An empty part is not skipped; paragraphs('a', '', 'b') would give four '<br>' in a row.
  return parts.join(PARAGRAPH);
}

/** Welcome letter. */
const TEXT_1: LongText = {
  title: ['Bem-vindo', 'ao Velundo'],
  value: paragraphs(
    'Olá, <displayName>!',
    'Seja muito bem-vindo ao Velundo. Ficamos felizes por você ter dado este passo tão importante: decidir mudar a sua relação com o cigarro. Só essa decisão já mostra a força que existe em você.',
    'O Velundo nasceu para acompanhar você nessa jornada, semana após semana, sem cobranças exageradas e sem fórmulas mágicas. Aqui você pode reduzir aos poucos ou parar de fumar de vez, no seu ritmo, com um método simples e acolhedor.',
    'O nosso método se apoia em duas frentes. A primeira é a redução gradual do consumo: a partir do número de cigarros que você fuma hoje e do perfil de redução que escolher, montamos uma tabela de consumo semanal com a quantidade sugerida para cada dia.',
    'A segunda frente são as trocas comportamentais: hábitos positivos que ocupam, pouco a pouco, o espaço que o cigarro tinha na sua rotina. Beber um copo de água, caminhar alguns minutos, respirar fundo ou ligar para alguém querido são exemplos de trocas que fazem diferença.',
    'A sua jornada acontece em três etapas:',
    '<b>1. Preparação.</b> Você informa o seu consumo atual, escolhe o seu perfil de redução e seleciona as suas três primeiras trocas comportamentais. Até a primeira segunda-feira, você já pode conhecer os conteúdos do aplicativo.',
    '<b>2. Ciclos semanais.</b> Cada ciclo começa na segunda-feira. Todos os dias você registra se cumpriu a sua meta e, no fim da semana, conta para nós em quantos dias praticou cada troca comportamental.',
    '<b>3. Evolução.</b> A partir das suas respostas calculamos os seus índices, mostramos a sua evolução e comparamos os seus resultados com a média dos usuários. Boas semanas rendem estrelas, e cada cinco estrelas liberam uma nova troca comportamental.',
    'Ao longo do caminho você também terá desafios semanais, cartas diárias, meditações, orações e mensagens de motivação para os momentos mais difíceis. Tudo isso fica a um toque de distância, sempre que você precisar.',
    'Lembre-se: cada cigarro a menos já é uma conquista. Nenhum deslize apaga o seu progresso, e cada nova semana é uma nova chance de recomeçar com mais experiência.',
    'Estaremos ao seu lado em cada etapa. Conte conosco sempre que precisar, seja paciente com você e comemore cada pequena vitória.',
    'Com carinho,<br>Equipe Velundo',
  ),
};

/** Greeting after the first sign-in. */
const TEXT_A1: LongText = {
  value:
    'Que bom ter você aqui! Agora vamos preparar juntos o seu plano, começando pela sua tabela de consumo e pelas suas primeiras trocas comportamentais. Leva só alguns minutos e faz toda a diferença na sua jornada.' +
    PARAGRAPH,
};

/** Introduction of the behavioral changes. */
const TEXT_A4: LongText = {
  title: ['Trocas', 'Comportamentais'],
  value:
    'As trocas comportamentais são hábitos positivos que você coloca no lugar do cigarro. Sempre que a vontade de fumar aparecer, em vez de acender um cigarro, você pratica uma dessas atividades: beber água, caminhar, alongar-se, respirar fundo ou conversar com alguém. Para começar, escolha três trocas que combinem com a sua rotina. Elas ficarão ativas durante todo o programa e, com o tempo, você poderá liberar novas trocas.',
};

/** The behavioral changes and their weekly evaluation explained. */
const TEXT_A5: LongText = {
  title: ['Conheça mais', 'sobre as trocas', 'comportamentais'],
  value: [
    paragraphs(
      'As trocas comportamentais são o coração do método Velundo. O cigarro costuma estar ligado a momentos do dia: o café da manhã, o intervalo do trabalho, o fim de uma refeição, a ansiedade antes de uma conversa difícil. Em cada um desses momentos, o seu corpo e a sua mente esperam pelo cigarro.',
      'Uma troca comportamental é um hábito positivo que ocupa esse espaço. Quando a vontade chegar, pratique a troca escolhida: ela ajuda a superar a vontade, que costuma passar em poucos minutos, e aos poucos cria um novo costume no lugar do antigo. Com a repetição, o novo hábito fica cada vez mais natural.',
    ),
    paragraphs(
      '<b>Como funciona a avaliação semanal</b>',
      'Todo domingo, a partir das 19h30, abrimos a avaliação da semana. Para cada troca ativa, você nos conta quantos dias a praticou: 5 dias ou mais, 3 ou 4 dias, 1 ou 2 dias ou nenhum dia. Com as suas respostas calculamos o seu índice comportamental.',
      'Se o seu índice for igual ou superior a 75%, você ganha uma estrela. A cada cinco estrelas, você pode escolher uma nova troca. Seja sincero nas respostas: elas existem para ajudar você. Não existe resposta certa ou errada; o importante é retratar a sua semana como ela foi.',
    ),
  ].join('<divider>'),
};

/** Instructions before the first cycle. */
const TEXT_A6: LongText = {
  title: ['Instruções', 'para início'],
  value: [
    paragraphs(
      'Pronto! As suas escolhas foram salvas e o seu primeiro ciclo semanal começa na próxima segunda-feira, à meia-noite. Até lá, aproveite para conhecer o aplicativo, rever a sua tabela de consumo e praticar as suas trocas comportamentais.',
      'Todos os dias você receberá uma carta do dia, com reflexões e incentivos para a sua jornada. Leia com calma: ela foi escrita pensando no momento que você está vivendo.',
      'Se quiser, consulte também as meditações, as orações e as mensagens de motivação, que ficam sempre à mão na tela inicial.',
    ),
    paragraphs(
      '<b>Durante cada ciclo</b>',
      'Na tela inicial você verá a sua meta do dia. A cada dia, registre se conseguiu cumprir a meta do dia anterior.',
      'No domingo, a partir das 19h30, abrimos a avaliação da semana, em que você nos conta em quantos dias praticou cada troca comportamental. Ela fica disponível até segunda-feira às 23h59. Quanto mais sinceras forem as suas respostas, melhor poderemos acompanhar a sua evolução.',
    ),
  ].join('<divider>'),
};

/** Sunday letter on the eve of the first cycle. */
const TEXT_A7: LongText = {
  title: ['Carta de', 'Domingo'],
  value: paragraphs(
    'Olá, <displayName>!',
    'Amanhã começa o seu primeiro ciclo semanal no Velundo, e queremos estar ao seu lado neste momento tão especial.',
    'Nos últimos dias você se preparou: conheceu a sua tabela de consumo, escolheu as suas trocas comportamentais e começou a olhar para o cigarro de um jeito diferente. Isso já é muito.',
    'Agora vem o seu primeiro desafio: <b>passar a segunda-feira inteira sem fumar nenhum cigarro</b>. Por isso a meta de segunda-feira na sua tabela de consumo é zero. Pode parecer difícil, mas é justamente aí que você vai descobrir a força que tem.',
    'Prepare-se hoje: deixe os cigarros longe do seu alcance, tenha água por perto e lembre-se das suas trocas comportamentais. Quando a vontade aparecer, respire fundo e pratique uma delas. A vontade passa.',
    'Durante o dia, lembre-se do motivo que fez você começar: a sua saúde, a sua família, a sua liberdade. Escreva esse motivo no bloco de notas e leia sempre que precisar.',
    'Se ainda assim você fumar, não desista. Registre o seu dia com sinceridade e siga em frente: cada dia é uma nova oportunidade.',
    'Amanhã, ao acordar, abra o Velundo e confira a sua meta do dia. Estamos torcendo por você. Boa semana e boa jornada!',
  ),
};

/** The local long texts, keyed by their text code. */
export const LongTexts: Readonly<Record<LongTextCode, LongText>> = {
  TEXT_1,
  TEXT_A1,
  TEXT_A4,
  TEXT_A5,
  TEXT_A6,
  TEXT_A7,
};
