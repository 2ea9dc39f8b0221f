/*
 * Supplies the German wording for the game as one constant object of nested plain data, with no
 * logic of its own. The conflict branch holds the dogs' protests, grouped by the rule that was
 * broken, and the ui branch holds the text of panels, hints, tutorial steps and messages. Leaves
 * are single strings or lists of alternative lines for the same moment, and words in braces mark
 * where a value belongs. The import is type-only and erased at compile time, so the table's shape
 * is checked against LocaleTable without this module loading the localization code at run time.
 */
import type { LocaleTable } from '../LocalizationManager';

/**
 * Keys and brace names are identifiers, not wording: translate around them and keep their
 * spelling, though a slot may move within its sentence. With from 12 and to 30, 'Erreichtes Level:
 * {from} → {to}' is meant to read "Erreichtes Level: 12 → 30". Some texts quote other labels and
 * must change with them: saveNote cites moveProgress, and bones.use repeats the tools names "Tipp"
 * and "Nächster Zug". Curly quotes and the curly apostrophe in "geht’s" don't end the
 * single-quoted literals, as a straight apostrophe would. The closing satisfies rejects a missing
 * required key at compile time yet keeps the object's own inferred type.
 */
export const de = {
  conflict: {
    sameRow: ['Wuff! Diese Reihe gehört mir!', 'Hier ist schon ein Hund!', 'Mein Revier, zurück!'],
    sameColumn: [
      'Diese Spalte gehört mir!',
      'Wuff! Nicht so drängeln!',
      'Ich war zuerst in dieser Spalte!',
    ],
    diagonal: ['Die Diagonale ist auch mein Revier!', 'Zu nah, wuff!', 'Lass mir etwas Platz!'],
    sameRegion: [
      'Dieser Garten hat schon einen Besitzer!',
      'Ein Hund pro Garten!',
      'Wuff wuff! Das ist mein Fleckchen!',
    ],
    adjacency: [
      'Viel zu nah, unsere Schwänze verheddern sich!',
      'Wuff! Halt Abstand!',
      'Einen Schritt zurück, bitte!',
    ],
  },
  ui: {
    level: 'Level {n}',
    score: 'Punkte',
    best: 'Rekord',
    progress: '🐶 {current} / {total}',
    hint: 'Tipp',
    restart: 'Neustart',
    settings: 'Einstellungen',
    deadEnd: 'So geht es nicht auf – tippe auf einen Hund, um ihn wieder aufzunehmen.',
    combo: ['Schön!', 'Super!', 'Stark!', 'Genial!', 'Unaufhaltsam!'],
    levelCaption: 'Level',
    bones: {
      title: 'Knochen',
      earn: 'Knochen verdienst du mit:\n• geschafften Levels\n• der Tages-Challenge',
      use: 'Knochen brauchst du für:\n• Tipp  ({hint})\n• Nächster Zug  ({next})',
      notEnough: 'Nicht genug Knochen – du brauchst {n}',
      earned: '+{n} Knochen',
      bonus: 'Tag-7-Bonus +{n}',
    },
    hintPanel: {
      apply: 'Anwenden',
      ok: 'Alles klar',
    },
    hintText: {
      WRONG_DOG: 'Dieser Hund passt in keine fertige Lösung – nimm ihn weg',
      DOG: 'In Reihe, Spalte und Farbe dieses Hundes und direkt neben ihm kann kein weiterer Hund stehen – schließ diese Felder aus',
      ROW_SINGLE: 'Nur noch ein Feld in dieser Reihe kann einen Hund bekommen – finde es',
      ROW_SINGLE_BLOCKED:
        'Der umrandete Hund schließt die ✕-Felder dieser Reihe aus, also bleibt nur ein Feld für einen Hund – finde es',
      COL_SINGLE: 'Nur noch ein Feld in dieser Spalte kann einen Hund bekommen – finde es',
      COL_SINGLE_BLOCKED:
        'Der umrandete Hund schließt die ✕-Felder dieser Spalte aus, also bleibt nur ein Feld für einen Hund – finde es',
      REGION_SINGLE: 'Nur noch ein Feld dieser Farbe kann einen Hund bekommen – finde es',
      REGION_SINGLE_BLOCKED:
        'Der umrandete Hund schließt die ✕-Felder dieser Farbe aus, also bleibt nur ein Feld für einen Hund – finde es',
      REGION_ROW_LOCK:
        'Alle freien Felder der umrandeten Farbe liegen in dieser Reihe, also steht der Hund dieser Reihe auf dieser Farbe. Andere Farben in dieser Reihe bekommen keinen Hund',
      REGION_COL_LOCK:
        'Alle freien Felder der umrandeten Farbe liegen in dieser Spalte, also steht der Hund dieser Spalte auf dieser Farbe. Andere Farben in dieser Spalte bekommen keinen Hund',
      ROW_REGION_LOCK:
        'Alle freien Felder der umrandeten Reihe haben dieselbe Farbe, also steht der Hund dieser Farbe in dieser Reihe. Felder dieser Farbe in anderen Reihen bekommen keinen Hund',
      COL_REGION_LOCK:
        'Alle freien Felder der umrandeten Spalte haben dieselbe Farbe, also steht der Hund dieser Farbe in dieser Spalte. Felder dieser Farbe in anderen Spalten bekommen keinen Hund',
      ADJACENT_CONFLICT: {
        row: 'Eines der umrandeten Felder würde mit einem Hund alle restlichen Felder dieser Reihe blockieren – finde es und markiere es mit ✕',
        column:
          'Eines der umrandeten Felder würde mit einem Hund alle restlichen Felder dieser Spalte blockieren – finde es und markiere es mit ✕',
        region:
          'Eines der umrandeten Felder würde mit einem Hund alle restlichen Felder dieser Farbe blockieren – finde es und markiere es mit ✕',
      },
      PAIR: {
        regions_row:
          'Die zwei umrandeten Farben haben nur in diesen zwei Reihen freie Felder, also gehören die Hunde dieser Reihen zu ihnen. Andere Farben in diesen Reihen bekommen keinen Hund',
        regions_column:
          'Die zwei umrandeten Farben haben nur in diesen zwei Spalten freie Felder, also gehören die Hunde dieser Spalten zu ihnen. Andere Farben in diesen Spalten bekommen keinen Hund',
        row_regions:
          'Die zwei umrandeten Reihen haben nur in diesen zwei Farben freie Felder, also stehen die Hunde dieser Farben in diesen Reihen. Ihre Felder in anderen Reihen bekommen keinen Hund',
        column_regions:
          'Die zwei umrandeten Spalten haben nur in diesen zwei Farben freie Felder, also stehen die Hunde dieser Farben in diesen Spalten. Ihre Felder in anderen Spalten bekommen keinen Hund',
      },
      TRIPLE: {
        regions_row:
          'Die drei umrandeten Farben haben nur in diesen drei Reihen freie Felder, also gehören die Hunde dieser Reihen zu ihnen. Andere Farben in diesen Reihen bekommen keinen Hund',
        regions_column:
          'Die drei umrandeten Farben haben nur in diesen drei Spalten freie Felder, also gehören die Hunde dieser Spalten zu ihnen. Andere Farben in diesen Spalten bekommen keinen Hund',
        row_regions:
          'Die drei umrandeten Reihen haben nur in diesen drei Farben freie Felder, also stehen die Hunde dieser Farben in diesen Reihen. Ihre Felder in anderen Reihen bekommen keinen Hund',
        column_regions:
          'Die drei umrandeten Spalten haben nur in diesen drei Farben freie Felder, also stehen die Hunde dieser Farben in diesen Spalten. Ihre Felder in anderen Spalten bekommen keinen Hund',
      },
      FIND_DOG: {
        row: 'Eines der umrandeten Felder in dieser Reihe bekommt einen Hund – welches?',
        column: 'Eines der umrandeten Felder in dieser Spalte bekommt einen Hund – welches?',
        region: 'Eines der umrandeten Felder dieser Farbe bekommt einen Hund – welches?',
        single: 'Auf das umrandete Feld gehört ein Hund',
      },
    },
    complete: {
      title: ['Scharfsinnig!', 'Genial!', 'Perfekt!', 'Super gemacht!', 'Adlerauge!'],
      levelComplete: 'Geschafft',
      nextLevel: 'Nächstes Level',
      replay: 'Nochmal spielen',
      backHome: 'Zum Start',
      noHints: 'Ohne Tipps',
      noMistakes: 'Ohne Fehler',
      newDog: [
        '{name} ist da!',
        'Sag Hallo zu {name}!',
        '{name} ist jetzt im Rudel!',
        'Willkommen zu Hause, {name}!',
        '{name} will mitspielen!',
      ],
      newDogWhere: 'Unter {path} wählst du, wer spielt',
    },
    rules: {
      title: 'So wird gespielt',
      row: 'Ein Hund in jeder Reihe',
      column: 'Ein Hund in jeder Spalte',
      region: 'Ein Hund in jeder Farbe',
      adjacency: 'Hunde berühren sich nie, auch nicht diagonal',
      gotIt: 'Los geht’s',
    },
    settingsPanel: {
      title: 'Einstellungen',
      sfx: 'Soundeffekte',
      haptics: 'Vibration',
      music: 'Musik',
      patterns: 'Muster',
      language: 'Sprache',
      levelSelect: 'Levelauswahl',
      restartLevel: 'Level neu starten',
      dogs: 'Meine Hunde',
      feedback: 'Feedback',
      privacy: 'Datenschutz',
      close: 'Schließen',
      on: 'An',
      off: 'Aus',
      autoX: 'Auto-✕',
      dragMark: 'Wischen markiert ✕',
      moveProgress: 'Fortschritt übertragen',
      saveNote:
        'Dein Fortschritt wird nur auf diesem Gerät gespeichert; mit „Fortschritt übertragen“ nimmst du ihn mit. Wenn du das Spiel löschst oder seine Daten entfernst, ist er weg.',
    },
    feedback: {
      prompt: 'Sag uns, was du denkst oder was schiefgelaufen ist:',
    },
    levelSelect: {
      title: 'Level wählen',
      locked: 'Gesperrt',
      jump: 'Los',
    },
    dogs: {
      title: 'Meine Hunde',
      locked: 'Ab Level {n}',
      selected: 'Aktiv',
      select: 'Wählen',
      names: {
        corgi: 'Corgi',
        shiba: 'Shiba',
        husky: 'Husky',
        golden: 'Golden Retriever',
        samoyed: 'Samojede',
        'german-shepherd': 'Schäferhund',
        'border-collie': 'Border Collie',
        'french-bulldog': 'Französische Bulldogge',
      },
    },
    ruleStrip: {
      region: '1 Hund pro Farbe',
      lines: '1 Hund pro Reihe & Spalte',
      touch: 'Hunde berühren sich nicht',
    },
    controls: {
      mark: 'Feld antippen: mit ✕ ausschließen',
      place: 'Halten oder doppelt tippen: Hund setzen',
    },
    failure: {
      title: 'Keine Herzen mehr',
      subtitle: 'Kopf hoch – auf ein Neues!',
      retry: 'Nochmal',
      pick: 'Anderes Level',
    },
    home: {
      title: 'Barkholm',
      continue: 'WEITER',
      replayLevels: 'LEVEL WÄHLEN',
      allCleared: 'Neue Levels kommen bald',
      daily: 'Tages-Challenge',
      dailySoon: 'Demnächst',
      dailyLocked: 'Ab Level {n}',
      dailyLoading: 'Lädt…',
      dailyUnavailable: 'Nicht verfügbar · Tippen zum Wiederholen',
      play: 'SPIELEN',
      completed: 'GESCHAFFT',
      comeBack: 'Komm morgen wieder',
      todayReward: 'Heutige Belohnung',
      day7Bonus: 'Tag-7-Bonus',
    },
    profile: {
      title: 'Profil',
      nicknamePlaceholder: 'Dein Name',
      avatar: 'Avatar',
      frame: 'Rahmen',
      confirm: 'Bestätigen',
      unlockAt: 'Lvl. {n}',
      refused: {
        notImage: 'Diese Datei ist kein Bild. Wähle ein Foto',
        tooLarge: 'Das Foto ist größer als 20 MB. Wähle ein kleineres',
        tooManyPixels: 'Das Bild hat zu viele Pixel. Wähle ein kleineres',
        undecodable: 'Das Foto ließ sich nicht lesen. Versuch ein anderes',
      },
    },
    dailyIntro: {
      title: 'Tages-Challenge freigeschaltet!',
      body: 'Löse jeden Tag ein Rätsel,\nsammle Knochen und bau deine Serie aus.',
      ok: 'Alles klar',
    },
    allCleared: {
      title: 'Alle Levels geschafft!',
      body: 'Du hast alle {n} Levels geschafft!\nNeue Levels sind unterwegs.\nJeden Tag wartet eine neue Tages-Challenge auf dich.',
      ok: 'Alles klar',
      daily: 'Tages-Challenge',
    },
    tools: {
      nextMove: 'Nächster Zug',
      hint: 'Tipp',
    },
    ad: {
      watch: 'Video ansehen',
      reward: '+{n} Knochen holen',
      loading: 'Lädt...',
      unavailable: 'Kein Video verfügbar',
    },
    tutorial: {
      place:
        'Jede Reihe, Spalte und Farbe braucht genau einen Hund.\nSetz deinen ersten: Halte dieses Feld gedrückt (oder tippe doppelt).',
      mark: 'Hunde dürfen sich nicht berühren – auch nicht über Eck.\nTippe auf dieses Feld, um es mit ✕ zu markieren.',
      markCorner: 'Dieses Feld berührt den Hund über Eck. Markiere es auch mit ✕.',
      markRow:
        'Diese Reihe hat schon ihren Hund, also bekommt kein anderes Feld darin einen. Markiere es mit ✕.',
      placeColumn:
        'Sieh dir diese Spalte an: Alle anderen Felder sind ausgeschlossen. Ihr Hund muss hierhin – halten (oder doppelt tippen).',
      markNeighbour: 'Dein neuer Hund schließt die Felder rund um sich aus. Markiere dieses mit ✕.',
      placeRow:
        'Alle anderen Felder dieser Reihe sind ausgeschlossen, also kommt der Hund dieser Reihe hierhin.',
      placeLast:
        'Letzter Hund! Diese Farbe hat zwei Felder, und das andere teilt sich eine Spalte mit einem Hund. Setz ihn hierhin.',
    },
    share: {
      button: 'Teilen',
      daily: '{game} · Tages-Challenge {date}',
      level: '{game} · Level {n}',
      noHints: '💡 Ohne Tipps',
      hints: '💡 Mit Tipps',
      streak: '🔥 Serie {day}/{cycle}',
    },
    clipboard: {
      copied: 'Kopiert',
      failed: 'Kopieren fehlgeschlagen',
    },
    transfer: {
      title: 'Fortschritt übertragen',
      intro:
        'Gib diesen Code auf deinem anderen Gerät ein – oder speichere ihn als Datei und öffne sie dort.',
      copy: 'Code kopieren',
      download: 'Als Datei speichern',
      enter: 'Code eingeben',
      openFile: 'Datei öffnen',
      placeholder: 'Code hier einfügen',
      check: 'Weiter',
      confirmTitle: 'Diesen Fortschritt übernehmen?',
      level: 'Erreichtes Level: {from} → {to}',
      bones: 'Knochen: {from} → {to}',
      bests: 'Verbesserte Bestwerte: {n}',
      dailyDays: 'Neue Tages-Challenges: {n}',
      streak: 'Serie: {from} → {to}',
      dogs: 'Neue Hunde: {n}',
      keep: 'Auf diesem Gerät geht nichts verloren.',
      nothing: 'Dieser Code bringt nichts Neues auf dieses Gerät.',
      confirm: 'Bestätigen',
      cancel: 'Abbrechen',
      done: 'Fortschritt übertragen!',
      garbage: 'Das ist kein Fortschrittscode.',
      checksum: 'Dieser Code ist beschädigt oder unvollständig. Kopiere ihn noch einmal ganz.',
      version:
        'Dieser Code stammt aus einer anderen Version des Spiels. Aktualisiere das Spiel auf beiden Geräten.',
      fileFailed: 'Die Datei konnte nicht gelesen werden.',
    },
  },
} satisfies LocaleTable;
