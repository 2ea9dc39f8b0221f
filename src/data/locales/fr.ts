/*
 * Provides the French text of the game as a single object literal that is built once on load and
 * has no logic of its own. Short reactions such as conflict, combo and newDog are lists of
 * interchangeable phrases, while the rest are single strings reached by a nested key path such as
 * ui.transfer.confirmTitle. Values that vary are left as named slots in braces, so 'Os : {from} →
 * {to}' with 20 and 35 reads 'Os : 20 → 35'. Because satisfies checks the literal without
 * replacing its inferred type, a shape that does not fit LocaleTable stops the build, yet the
 * exact keys stay visible to importers.
 */
import type { LocaleTable } from '../LocalizationManager';

/**
 * Apostrophes here are the curly ’, since a straight one would end these single-quoted strings;
 * keep the space before ! ? and : too. 'Transférer la progression' appears in moveProgress,
 * transfer.title and inside saveNote, so rename all three together. PAIR and TRIPLE hints rest on
 * counting: two colours confined to two rows supply both of those rows' dogs, so other colours
 * there are excluded, and three work alike; the number word must match the group. Tutorial steps
 * describe a particular board, for example placeLast mentions a colour with two squares, so they
 * hold only while that board and step order do. Each \n is a deliberate line break.
 */
export const fr = {
  conflict: {
    sameRow: [
      'Ouaf ! Cette ligne est à moi !',
      'Il y a déjà un chien ici !',
      'Mon territoire, recule !',
    ],
    sameColumn: [
      'Cette colonne m’appartient !',
      'Ouaf ! Arrête de me coller !',
      'J’étais là le premier, dans cette colonne !',
    ],
    diagonal: [
      'Cette diagonale aussi, c’est mon territoire !',
      'Trop près, ouaf !',
      'Laisse-moi un peu d’espace !',
    ],
    sameRegion: [
      'Ce jardin a déjà un maître !',
      'Un chien par jardin !',
      'Ouaf ouaf ! Ce coin est à moi !',
    ],
    adjacency: [
      'Beaucoup trop près, nos queues s’emmêlent !',
      'Ouaf ! Garde tes distances !',
      'Un pas en arrière, s’il te plaît !',
    ],
  },
  ui: {
    level: 'Niveau {n}',
    score: 'Score',
    best: 'Record',
    progress: '🐶 {current} / {total}',
    hint: 'Indice',
    restart: 'Recommencer',
    settings: 'Réglages',
    deadEnd: 'Cette grille ne peut plus être finie – touche un chien pour le retirer.',
    combo: ['Bien !', 'Super !', 'Malin !', 'Brillant !', 'Inarrêtable !'],
    levelCaption: 'Niveau',
    bones: {
      title: 'Os',
      earn: 'Gagne des os en :\n• terminant des niveaux\n• relevant le Défi du jour',
      use: 'Dépense tes os pour :\n• Indice  ({hint})\n• Coup suivant  ({next})',
      notEnough: 'Pas assez d’os – il en faut {n}',
      earned: '+{n} os',
      bonus: 'Bonus du 7e jour +{n}',
    },
    hintPanel: {
      apply: 'Appliquer',
      ok: 'Compris',
    },
    hintText: {
      WRONG_DOG: 'Ce chien ne peut faire partie d’aucune grille terminée – retire-le',
      DOG: 'Ni la ligne, ni la colonne, ni la couleur de ce chien, ni ses voisines ne peuvent accueillir un autre chien – exclus-les',
      ROW_SINGLE: 'Une seule case de cette ligne peut encore accueillir un chien – trouve-la',
      ROW_SINGLE_BLOCKED:
        'Le chien entouré exclut les cases ✕ de cette ligne : il ne reste qu’une case pour un chien – trouve-la',
      COL_SINGLE: 'Une seule case de cette colonne peut encore accueillir un chien – trouve-la',
      COL_SINGLE_BLOCKED:
        'Le chien entouré exclut les cases ✕ de cette colonne : il ne reste qu’une case pour un chien – trouve-la',
      REGION_SINGLE: 'Une seule case de cette couleur peut encore accueillir un chien – trouve-la',
      REGION_SINGLE_BLOCKED:
        'Le chien entouré exclut les cases ✕ de cette couleur : il ne reste qu’une case pour un chien – trouve-la',
      REGION_ROW_LOCK:
        'Toutes les cases libres de la couleur entourée sont dans cette ligne, donc le chien de cette ligne est de cette couleur. Les autres couleurs de la ligne ne peuvent pas avoir de chien',
      REGION_COL_LOCK:
        'Toutes les cases libres de la couleur entourée sont dans cette colonne, donc le chien de cette colonne est de cette couleur. Les autres couleurs de la colonne ne peuvent pas avoir de chien',
      ROW_REGION_LOCK:
        'Toutes les cases libres de la ligne entourée sont d’une seule couleur, donc le chien de cette couleur est dans cette ligne. Ses cases des autres lignes ne peuvent pas avoir de chien',
      COL_REGION_LOCK:
        'Toutes les cases libres de la colonne entourée sont d’une seule couleur, donc le chien de cette couleur est dans cette colonne. Ses cases des autres colonnes ne peuvent pas avoir de chien',
      ADJACENT_CONFLICT: {
        row: 'Une des cases entourées, avec un chien, bloquerait toutes les cases restantes de cette ligne – trouve-la et marque-la ✕',
        column:
          'Une des cases entourées, avec un chien, bloquerait toutes les cases restantes de cette colonne – trouve-la et marque-la ✕',
        region:
          'Une des cases entourées, avec un chien, bloquerait toutes les cases restantes de cette couleur – trouve-la et marque-la ✕',
      },
      PAIR: {
        regions_row:
          'Les deux couleurs entourées n’ont de cases libres que dans ces deux lignes : les chiens de ces lignes sont les leurs. Les autres couleurs de ces lignes ne peuvent pas avoir de chien',
        regions_column:
          'Les deux couleurs entourées n’ont de cases libres que dans ces deux colonnes : les chiens de ces colonnes sont les leurs. Les autres couleurs de ces colonnes ne peuvent pas avoir de chien',
        row_regions:
          'Les deux lignes entourées n’ont de cases libres que dans ces deux couleurs : les chiens de ces couleurs sont dans ces lignes. Leurs cases des autres lignes ne peuvent pas avoir de chien',
        column_regions:
          'Les deux colonnes entourées n’ont de cases libres que dans ces deux couleurs : les chiens de ces couleurs sont dans ces colonnes. Leurs cases des autres colonnes ne peuvent pas avoir de chien',
      },
      TRIPLE: {
        regions_row:
          'Les trois couleurs entourées n’ont de cases libres que dans ces trois lignes : les chiens de ces lignes sont les leurs. Les autres couleurs de ces lignes ne peuvent pas avoir de chien',
        regions_column:
          'Les trois couleurs entourées n’ont de cases libres que dans ces trois colonnes : les chiens de ces colonnes sont les leurs. Les autres couleurs de ces colonnes ne peuvent pas avoir de chien',
        row_regions:
          'Les trois lignes entourées n’ont de cases libres que dans ces trois couleurs : les chiens de ces couleurs sont dans ces lignes. Leurs cases des autres lignes ne peuvent pas avoir de chien',
        column_regions:
          'Les trois colonnes entourées n’ont de cases libres que dans ces trois couleurs : les chiens de ces couleurs sont dans ces colonnes. Leurs cases des autres colonnes ne peuvent pas avoir de chien',
      },
      FIND_DOG: {
        row: 'Une des cases entourées de cette ligne accueille un chien – laquelle ?',
        column: 'Une des cases entourées de cette colonne accueille un chien – laquelle ?',
        region: 'Une des cases entourées de cette couleur accueille un chien – laquelle ?',
        single: 'La case entourée accueille un chien',
      },
    },
    complete: {
      title: ['Perspicace !', 'Brillant !', 'Parfait !', 'Bien joué !', 'Œil de lynx !'],
      levelComplete: 'Terminé',
      nextLevel: 'Niveau suivant',
      replay: 'Rejouer',
      backHome: 'Accueil',
      noHints: 'Sans indice',
      noMistakes: 'Sans erreur',
      newDog: [
        '{name} est arrivé !',
        'Dis bonjour à {name} !',
        '{name} rejoint la meute !',
        'Bienvenue à la maison, {name} !',
        '{name} vient jouer !',
      ],
      newDogWhere: 'Choisis qui joue dans {path}',
    },
    rules: {
      title: 'Comment jouer',
      row: 'Un chien par ligne',
      column: 'Un chien par colonne',
      region: 'Un chien par couleur',
      adjacency: 'Les chiens ne se touchent jamais, même en diagonale',
      gotIt: 'C’est parti',
    },
    settingsPanel: {
      title: 'Réglages',
      sfx: 'Effets sonores',
      haptics: 'Vibrations',
      music: 'Musique',
      patterns: 'Motifs',
      language: 'Langue',
      levelSelect: 'Choix du niveau',
      restartLevel: 'Recommencer le niveau',
      dogs: 'Mes chiens',
      feedback: 'Ton avis',
      privacy: 'Confidentialité',
      close: 'Fermer',
      on: 'Activé',
      off: 'Désactivé',
      autoX: '✕ automatiques',
      dragMark: 'Glisser pour marquer ✕',
      moveProgress: 'Transférer la progression',
      saveNote:
        'Ta progression est enregistrée sur cet appareil uniquement ; « Transférer la progression » l’emmène sur un autre. Supprimer le jeu ou effacer ses données l’efface.',
    },
    feedback: {
      prompt: 'Dis-nous ce que tu en penses, ou ce qui n’a pas marché :',
    },
    levelSelect: {
      title: 'Choisir un niveau',
      locked: 'Verrouillé',
      jump: 'Go',
    },
    dogs: {
      title: 'Mes chiens',
      locked: 'Débloqué au niveau {n}',
      selected: 'En jeu',
      select: 'Choisir',
      names: {
        corgi: 'Corgi',
        shiba: 'Shiba',
        husky: 'Husky',
        golden: 'Golden',
        samoyed: 'Samoyède',
        'german-shepherd': 'Berger allemand',
        'border-collie': 'Border collie',
        'french-bulldog': 'Bouledogue français',
      },
    },
    ruleStrip: {
      region: '1 chien par couleur',
      lines: '1 chien par ligne et colonne',
      touch: 'Pas de chiens collés',
    },
    controls: {
      mark: 'Touche une case : ✕ pour l’exclure',
      place: 'Maintiens ou touche deux fois : pose un chien',
    },
    failure: {
      title: 'Plus de cœurs',
      subtitle: 'Courage – on refait ce niveau !',
      retry: 'Réessayer',
      pick: 'Autre niveau',
    },
    home: {
      title: 'Barkholm',
      continue: 'CONTINUER',
      replayLevels: 'CHOISIR UN NIVEAU',
      allCleared: 'De nouveaux niveaux arrivent bientôt',
      daily: 'Défi du jour',
      dailySoon: 'Bientôt',
      dailyLocked: 'Débloqué au niveau {n}',
      dailyLoading: 'Chargement…',
      dailyUnavailable: 'Indisponible · touche pour réessayer',
      play: 'JOUER',
      completed: 'TERMINÉ',
      comeBack: 'Reviens demain',
      todayReward: 'Récompense du jour',
      day7Bonus: 'Bonus 7e jour',
    },
    profile: {
      title: 'Profil',
      nicknamePlaceholder: 'Ton pseudo',
      avatar: 'Avatar',
      frame: 'Cadre',
      confirm: 'Valider',
      unlockAt: 'Niv. {n}',
      refused: {
        notImage: 'Ce fichier n’est pas une image : choisis une photo',
        tooLarge: 'Cette photo dépasse 20 Mo : choisis-en une plus légère',
        tooManyPixels: 'Cette image a trop de pixels : choisis-en une plus petite',
        undecodable: 'Impossible de lire cette photo : essaie-en une autre',
      },
    },
    dailyIntro: {
      title: 'Défi du jour débloqué !',
      body: 'Résous une grille chaque jour\npour gagner des os et prolonger ta série.',
      ok: 'Compris',
    },
    allCleared: {
      title: 'Tous les niveaux réussis !',
      body: 'Tu as terminé les {n} niveaux !\nDe nouveaux niveaux sont en route.\nUn nouveau Défi du jour t’attend chaque jour.',
      ok: 'Compris',
      daily: 'Défi du jour',
    },
    tools: {
      nextMove: 'Coup suivant',
      hint: 'Indice',
    },
    ad: {
      watch: 'Voir une pub',
      reward: 'Gagne +{n} os',
      loading: 'Chargement...',
      unavailable: 'Pub indisponible',
    },
    tutorial: {
      place:
        'Chaque ligne, colonne et couleur a besoin d’exactement un chien.\nPose le premier : maintiens (ou touche deux fois) cette case.',
      mark: 'Les chiens ne se touchent pas, même par un coin.\nTouche cette case pour la marquer ✕.',
      markCorner: 'Cette case touche aussi le chien par un coin. Marque-la ✕.',
      markRow: 'Cette ligne a déjà son chien, aucune autre case ne peut en avoir. Marque-la ✕.',
      placeColumn:
        'Regarde cette colonne : toutes les autres cases sont exclues. Son chien va forcément ici – maintiens (ou touche deux fois).',
      markNeighbour: 'Ton nouveau chien exclut les cases autour de lui. Marque celle-ci ✕.',
      placeRow:
        'Toutes les autres cases de cette ligne sont exclues : le chien de la ligne va ici.',
      placeLast:
        'Dernier chien ! Cette couleur a deux cases, et l’autre partage une colonne avec un chien. Pose-le ici.',
    },
    share: {
      button: 'Partager',
      daily: '{game} · Défi du jour {date}',
      level: '{game} · Niveau {n}',
      noHints: '💡 Sans indice',
      hints: '💡 Avec indices',
      streak: '🔥 Série {day}/{cycle}',
    },
    clipboard: {
      copied: 'Copié',
      failed: 'Échec de la copie',
    },
    transfer: {
      title: 'Transférer la progression',
      intro:
        'Saisis ce code sur ton autre appareil, ou enregistre-le dans un fichier et ouvre-le là-bas.',
      copy: 'Copier le code',
      download: 'Enregistrer le fichier',
      enter: 'Saisir un code',
      openFile: 'Ouvrir un fichier',
      placeholder: 'Colle le code ici',
      check: 'Suivant',
      confirmTitle: 'Reprendre cette progression ?',
      level: 'Niveau atteint : {from} → {to}',
      bones: 'Os : {from} → {to}',
      bests: 'Records améliorés : {n}',
      dailyDays: 'Défis du jour ajoutés : {n}',
      streak: 'Série : {from} → {to}',
      dogs: 'Nouveaux chiens : {n}',
      keep: 'Rien ne se perd sur cet appareil.',
      nothing: 'Ce code n’apporte rien de nouveau à cet appareil.',
      confirm: 'Valider',
      cancel: 'Annuler',
      done: 'Progression transférée !',
      garbage: 'Ce n’est pas un code de progression.',
      checksum: 'Ce code est abîmé ou incomplet. Copie-le à nouveau en entier.',
      version:
        'Ce code vient d’une autre version du jeu. Mets le jeu à jour sur les deux appareils.',
      fileFailed: 'Impossible de lire ce fichier.',
    },
  },
} satisfies LocaleTable;
