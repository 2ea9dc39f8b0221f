/*
 * Supplies the Brazilian Portuguese wording of a logic puzzle in which each row, column and colour
 * takes exactly one dog and no two dogs touch. The table is plain data: short dog barks for broken
 * rules sit under conflict, and everything the screens show sits under ui, grouped by panel.
 * Single strings are fixed wording, while arrays hold interchangeable variants of one message.
 * Parts in braces such as {n} or {name} are slots for values known only at run time. The import is
 * type-only, so it vanishes when compiled and this table pulls in no code from the manager.
 */
import type { LocaleTable } from '../LocalizationManager';

/**
 * The satisfies clause checks the object against LocaleTable yet keeps its own narrower type, so a
 * missing required key fails type checking. Brace names must stay untranslated: with 5 for {n},
 * level reads "Nível 5". In hintText, PAIR.regions_row means two colours have free squares only in
 * two rows, say 2 and 3, so other colours there are ruled out; row_regions argues the reverse and
 * clears those colours from other rows. TRIPLE does the same with three. The 20 MB in tooLarge is
 * literal text, and saveNote quotes the moveProgress label, so a change to either value must be
 * repeated here.
 */
export const pt = {
  conflict: {
    sameRow: ['Au! Esta linha é minha!', 'Já tem um cachorro aqui!', 'Meu território, sai pra lá!'],
    sameColumn: [
      'Esta coluna é minha!',
      'Au! Para de me apertar!',
      'Eu cheguei primeiro nesta coluna!',
    ],
    diagonal: [
      'Esta diagonal também é meu território!',
      'Perto demais, au!',
      'Me dá um pouco de espaço!',
    ],
    sameRegion: [
      'Este quintal já tem dono!',
      'Um cachorro por quintal!',
      'Au au! Este cantinho é meu!',
    ],
    adjacency: [
      'Perto demais, nossos rabos vão embolar!',
      'Au! Mantenha distância!',
      'Um passo para trás, por favor!',
    ],
  },
  ui: {
    level: 'Nível {n}',
    score: 'Pontos',
    best: 'Recorde',
    progress: '🐶 {current} / {total}',
    hint: 'Dica',
    restart: 'Reiniciar',
    settings: 'Configurações',
    deadEnd: 'Assim não dá para terminar – toque em um cachorro para tirá-lo.',
    combo: ['Boa!', 'Ótimo!', 'Esperto!', 'Brilhante!', 'Imparável!'],
    levelCaption: 'Nível',
    bones: {
      title: 'Ossos',
      earn: 'Ganhe ossos ao:\n• Passar de nível\n• Concluir o Desafio diário',
      use: 'Use ossos para:\n• Dica  ({hint})\n• Próxima jogada  ({next})',
      notEnough: 'Ossos insuficientes – você precisa de {n}',
      earned: '+{n} ossos',
      bonus: 'Bônus do 7º dia +{n}',
    },
    hintPanel: {
      apply: 'Aplicar',
      ok: 'Entendi',
    },
    hintText: {
      WRONG_DOG: 'Este cachorro não faz parte de nenhum tabuleiro resolvido – tire-o',
      DOG: 'A linha, a coluna, a cor e as casas vizinhas deste cachorro não podem ter outro cachorro – descarte-as',
      ROW_SINGLE: 'Só uma casa desta linha ainda pode receber um cachorro – encontre-a',
      ROW_SINGLE_BLOCKED:
        'O cachorro destacado descarta as casas ✕ desta linha, então só sobra uma casa para um cachorro – encontre-a',
      COL_SINGLE: 'Só uma casa desta coluna ainda pode receber um cachorro – encontre-a',
      COL_SINGLE_BLOCKED:
        'O cachorro destacado descarta as casas ✕ desta coluna, então só sobra uma casa para um cachorro – encontre-a',
      REGION_SINGLE: 'Só uma casa desta cor ainda pode receber um cachorro – encontre-a',
      REGION_SINGLE_BLOCKED:
        'O cachorro destacado descarta as casas ✕ desta cor, então só sobra uma casa para um cachorro – encontre-a',
      REGION_ROW_LOCK:
        'Todas as casas livres da cor destacada estão nesta linha, então o cachorro desta linha é dessa cor. As outras cores desta linha não podem ter cachorro',
      REGION_COL_LOCK:
        'Todas as casas livres da cor destacada estão nesta coluna, então o cachorro desta coluna é dessa cor. As outras cores desta coluna não podem ter cachorro',
      ROW_REGION_LOCK:
        'Todas as casas livres da linha destacada são de uma só cor, então o cachorro dessa cor está nesta linha. As casas dessa cor em outras linhas não podem ter cachorro',
      COL_REGION_LOCK:
        'Todas as casas livres da coluna destacada são de uma só cor, então o cachorro dessa cor está nesta coluna. As casas dessa cor em outras colunas não podem ter cachorro',
      ADJACENT_CONFLICT: {
        row: 'Uma das casas destacadas, com um cachorro, bloquearia todas as casas que restam nesta linha – encontre-a e marque com ✕',
        column:
          'Uma das casas destacadas, com um cachorro, bloquearia todas as casas que restam nesta coluna – encontre-a e marque com ✕',
        region:
          'Uma das casas destacadas, com um cachorro, bloquearia todas as casas que restam nesta cor – encontre-a e marque com ✕',
      },
      PAIR: {
        regions_row:
          'As duas cores destacadas só têm casas livres nestas duas linhas, então os cachorros dessas linhas são delas. As outras cores destas linhas não podem ter cachorro',
        regions_column:
          'As duas cores destacadas só têm casas livres nestas duas colunas, então os cachorros dessas colunas são delas. As outras cores destas colunas não podem ter cachorro',
        row_regions:
          'As duas linhas destacadas só têm casas livres nestas duas cores, então os cachorros dessas cores estão nestas linhas. As casas delas em outras linhas não podem ter cachorro',
        column_regions:
          'As duas colunas destacadas só têm casas livres nestas duas cores, então os cachorros dessas cores estão nestas colunas. As casas delas em outras colunas não podem ter cachorro',
      },
      TRIPLE: {
        regions_row:
          'As três cores destacadas só têm casas livres nestas três linhas, então os cachorros dessas linhas são delas. As outras cores destas linhas não podem ter cachorro',
        regions_column:
          'As três cores destacadas só têm casas livres nestas três colunas, então os cachorros dessas colunas são delas. As outras cores destas colunas não podem ter cachorro',
        row_regions:
          'As três linhas destacadas só têm casas livres nestas três cores, então os cachorros dessas cores estão nestas linhas. As casas delas em outras linhas não podem ter cachorro',
        column_regions:
          'As três colunas destacadas só têm casas livres nestas três cores, então os cachorros dessas cores estão nestas colunas. As casas delas em outras colunas não podem ter cachorro',
      },
      FIND_DOG: {
        row: 'Uma das casas destacadas desta linha recebe um cachorro – qual?',
        column: 'Uma das casas destacadas desta coluna recebe um cachorro – qual?',
        region: 'Uma das casas destacadas desta cor recebe um cachorro – qual?',
        single: 'A casa destacada recebe um cachorro',
      },
    },
    complete: {
      title: ['Que visão!', 'Brilhante!', 'Perfeito!', 'Mandou bem!', 'Olho de águia!'],
      levelComplete: 'Concluído',
      nextLevel: 'Próximo nível',
      replay: 'Jogar de novo',
      backHome: 'Voltar ao início',
      noHints: 'Sem dicas',
      noMistakes: 'Sem erros',
      newDog: [
        '{name} chegou!',
        'Diga oi para {name}!',
        '{name} entrou na matilha!',
        'Bem-vindo, {name}!',
        '{name} veio brincar!',
      ],
      newDogWhere: 'Escolha quem joga em {path}',
    },
    rules: {
      title: 'Como jogar',
      row: 'Um cachorro em cada linha',
      column: 'Um cachorro em cada coluna',
      region: 'Um cachorro em cada cor',
      adjacency: 'Os cachorros nunca se tocam, nem na diagonal',
      gotIt: 'Vamos jogar',
    },
    settingsPanel: {
      title: 'Configurações',
      sfx: 'Efeitos sonoros',
      haptics: 'Vibração',
      music: 'Música',
      patterns: 'Padrões',
      language: 'Idioma',
      levelSelect: 'Escolher nível',
      restartLevel: 'Reiniciar nível',
      dogs: 'Meus cachorros',
      feedback: 'Feedback',
      privacy: 'Privacidade',
      close: 'Fechar',
      on: 'Ligado',
      off: 'Desligado',
      autoX: '✕ automático',
      dragMark: 'Arrastar para marcar ✕',
      moveProgress: 'Transferir progresso',
      saveNote:
        'Seu progresso fica salvo só neste aparelho; com "Transferir progresso" você o leva para outro. Apagar o jogo ou os dados dele apaga o progresso.',
    },
    feedback: {
      prompt: 'Conte o que você achou ou o que deu errado:',
    },
    levelSelect: {
      title: 'Escolha o nível',
      locked: 'Bloqueado',
      jump: 'Ir',
    },
    dogs: {
      title: 'Meus cachorros',
      locked: 'Desbloqueia no nível {n}',
      selected: 'Em uso',
      select: 'Usar',
      names: {
        corgi: 'Corgi',
        shiba: 'Shiba',
        husky: 'Husky',
        golden: 'Golden',
        samoyed: 'Samoieda',
        'german-shepherd': 'Pastor-alemão',
        'border-collie': 'Border collie',
        'french-bulldog': 'Buldogue francês',
      },
    },
    ruleStrip: {
      region: '1 cachorro por cor',
      lines: '1 cachorro por linha e coluna',
      touch: 'Cachorros não se tocam',
    },
    controls: {
      mark: 'Toque numa casa: marque ✕ para descartá-la',
      place: 'Segure ou toque duas vezes: coloque um cachorro',
    },
    failure: {
      title: 'Sem corações',
      subtitle: 'Não desanime – vamos tentar este nível de novo',
      retry: 'Tentar de novo',
      pick: 'Escolher outro',
    },
    home: {
      title: 'Barkholm',
      continue: 'CONTINUAR',
      replayLevels: 'ESCOLHER NÍVEL',
      allCleared: 'Mais níveis em breve',
      daily: 'Desafio diário',
      dailySoon: 'Em breve',
      dailyLocked: 'Desbloqueia no nível {n}',
      dailyLoading: 'Carregando…',
      dailyUnavailable: 'Indisponível · toque para tentar de novo',
      play: 'JOGAR',
      completed: 'CONCLUÍDO',
      comeBack: 'Volte amanhã',
      todayReward: 'Prêmio de hoje',
      day7Bonus: 'Bônus do 7º dia',
    },
    profile: {
      title: 'Perfil',
      nicknamePlaceholder: 'Seu nome',
      avatar: 'Avatar',
      frame: 'Moldura',
      confirm: 'Confirmar',
      unlockAt: 'Nv. {n}',
      refused: {
        notImage: 'Esse arquivo não é uma imagem: escolha uma foto',
        tooLarge: 'A foto tem mais de 20 MB: escolha uma menor',
        tooManyPixels: 'A imagem tem pixels demais: escolha uma menor',
        undecodable: 'Não foi possível ler a foto: tente outra',
      },
    },
    dailyIntro: {
      title: 'Desafio diário liberado!',
      body: 'Resolva um quebra-cabeça por dia\npara ganhar ossos e manter sua sequência.',
      ok: 'Entendi',
    },
    allCleared: {
      title: 'Todos os níveis concluídos!',
      body: 'Você terminou todos os {n} níveis!\nNovos níveis estão a caminho.\nTodo dia tem um novo Desafio diário esperando por você.',
      ok: 'Entendi',
      daily: 'Jogar o desafio',
    },
    tools: {
      nextMove: 'Próxima jogada',
      hint: 'Dica',
    },
    ad: {
      watch: 'Ver anúncio',
      reward: 'Ganhe +{n} ossos',
      loading: 'Carregando...',
      unavailable: 'Anúncio indisponível',
    },
    tutorial: {
      place:
        'Cada linha, coluna e cor precisa de exatamente um cachorro.\nColoque o primeiro: segure (ou toque duas vezes) esta casa.',
      mark: 'Os cachorros não podem se tocar, nem pelas pontas.\nToque nesta casa para marcá-la com ✕.',
      markCorner: 'Esta casa também toca o cachorro pela ponta. Marque com ✕.',
      markRow:
        'Esta linha já tem seu cachorro, então nenhuma outra casa dela pode ter. Marque com ✕.',
      placeColumn:
        'Olhe esta coluna: todas as outras casas estão descartadas. O cachorro dela tem que ficar aqui – segure (ou toque duas vezes).',
      markNeighbour: 'Seu novo cachorro descarta as casas em volta dele. Marque esta com ✕.',
      placeRow:
        'Todas as outras casas desta linha estão descartadas, então o cachorro da linha fica aqui.',
      placeLast:
        'Último cachorro! Esta cor tem duas casas, e a outra divide a coluna com um cachorro. Coloque-o aqui.',
    },
    share: {
      button: 'Compartilhar',
      daily: '{game} · Desafio diário {date}',
      level: '{game} · Nível {n}',
      noHints: '💡 Sem dicas',
      hints: '💡 Com dicas',
      streak: '🔥 Sequência {day}/{cycle}',
    },
    clipboard: {
      copied: 'Copiado',
      failed: 'Não foi possível copiar',
    },
    transfer: {
      title: 'Transferir progresso',
      intro: 'Digite este código no seu outro aparelho, ou salve como arquivo e abra lá.',
      copy: 'Copiar código',
      download: 'Salvar arquivo',
      enter: 'Digitar código',
      openFile: 'Abrir arquivo',
      placeholder: 'Cole o código aqui',
      check: 'Continuar',
      confirmTitle: 'Trazer este progresso?',
      level: 'Nível alcançado: {from} → {to}',
      bones: 'Ossos: {from} → {to}',
      bests: 'Recordes melhorados: {n}',
      dailyDays: 'Desafios diários adicionados: {n}',
      streak: 'Sequência: {from} → {to}',
      dogs: 'Cachorros novos: {n}',
      keep: 'Nada neste aparelho fica pior.',
      nothing: 'Este código não traz nada de novo para este aparelho.',
      confirm: 'Confirmar',
      cancel: 'Cancelar',
      done: 'Progresso transferido!',
      garbage: 'Isso não é um código de progresso.',
      checksum: 'Este código está danificado ou incompleto. Copie de novo por inteiro.',
      version: 'Este código é de outra versão do jogo. Atualize o jogo nos dois aparelhos.',
      fileFailed: 'Não foi possível ler o arquivo.',
    },
  },
} satisfies LocaleTable;
