/*
 * Supplies the game's Spanish wording as one constant object, with no functions and no state that
 * changes. The conflict branch holds lists of alternative barks for each kind of rule clash, and
 * the ui branch groups labels, hints, tutorial steps and messages by the screen or feature that
 * shows them. Text in braces is a slot for a runtime value, so with n as 7 'Nivel {n}' reads
 * 'Nivel 7'. The only import is a type, which is erased on compile, so this module loads nothing
 * from the manager at runtime. The satisfies check at the end ties the object's shape to that type
 * at compile time.
 */
import type { LocaleTable } from '../LocalizationManager';

/**
 * Translate values only; keys and brace names stay as they are, though a slot may move within its
 * sentence. Some texts quote others: saveNote names «Pasar progreso», which must match
 * moveProgress and transfer.title, and bones.use repeats the labels in tools. In the LOCK hints
 * the first word of the key is the outlined unit and the second is where it is confined:
 * REGION_ROW_LOCK rules out other colours in the row, ROW_REGION_LOCK that colour's squares in
 * other rows, so swapping them gives false advice. Row, column and colour variants are whole
 * sentences because gender changes: 'esta fila' but 'este color'.
 */
export const es = {
  conflict: {
    sameRow: ['¡Guau! ¡Esta fila es mía!', '¡Aquí ya hay un perro!', '¡Mi territorio, fuera!'],
    sameColumn: [
      '¡Esta columna es mía!',
      '¡Guau! ¡No me agobies!',
      '¡Yo llegué primero a esta columna!',
    ],
    diagonal: [
      '¡Esta diagonal también es mi territorio!',
      '¡Demasiado cerca, guau!',
      '¡Dame un poco de espacio!',
    ],
    sameRegion: [
      '¡Este jardín ya tiene dueño!',
      '¡Un perro por jardín!',
      '¡Guau guau! ¡Este rincón es mío!',
    ],
    adjacency: [
      '¡Muy cerca, se nos enredan las colas!',
      '¡Guau! ¡Guarda las distancias!',
      '¡Un pasito atrás, por favor!',
    ],
  },
  ui: {
    level: 'Nivel {n}',
    score: 'Puntos',
    best: 'Récord',
    progress: '🐶 {current} / {total}',
    hint: 'Pista',
    restart: 'Reiniciar',
    settings: 'Ajustes',
    deadEnd: 'Así no se puede terminar: toca un perro para quitarlo.',
    combo: ['¡Bien!', '¡Genial!', '¡Agudo!', '¡Brillante!', '¡Imparable!'],
    levelCaption: 'Nivel',
    bones: {
      title: 'Huesos',
      earn: 'Gana huesos al:\n• Superar niveles\n• Completar el Reto diario',
      use: 'Usa huesos para:\n• Pista  ({hint})\n• Siguiente jugada  ({next})',
      notEnough: 'No tienes huesos suficientes: necesitas {n}',
      earned: '+{n} huesos',
      bonus: 'Bono del día 7 +{n}',
    },
    hintPanel: {
      apply: 'Aplicar',
      ok: 'Entendido',
    },
    hintText: {
      WRONG_DOG: 'Este perro no puede formar parte de ningún tablero resuelto: quítalo',
      DOG: 'La fila, la columna, el color y las casillas vecinas de este perro no pueden tener otro perro: descártalas',
      ROW_SINGLE: 'Solo una casilla de esta fila puede tener un perro todavía: encuéntrala',
      ROW_SINGLE_BLOCKED:
        'El perro resaltado descarta las casillas ✕ de esta fila, así que solo queda una casilla para un perro: encuéntrala',
      COL_SINGLE: 'Solo una casilla de esta columna puede tener un perro todavía: encuéntrala',
      COL_SINGLE_BLOCKED:
        'El perro resaltado descarta las casillas ✕ de esta columna, así que solo queda una casilla para un perro: encuéntrala',
      REGION_SINGLE: 'Solo una casilla de este color puede tener un perro todavía: encuéntrala',
      REGION_SINGLE_BLOCKED:
        'El perro resaltado descarta las casillas ✕ de este color, así que solo queda una casilla para un perro: encuéntrala',
      REGION_ROW_LOCK:
        'Todas las casillas libres del color resaltado están en esta fila, así que el perro de esta fila es de ese color. Los demás colores de esta fila no pueden tener perro',
      REGION_COL_LOCK:
        'Todas las casillas libres del color resaltado están en esta columna, así que el perro de esta columna es de ese color. Los demás colores de esta columna no pueden tener perro',
      ROW_REGION_LOCK:
        'Todas las casillas libres de la fila resaltada son de un solo color, así que el perro de ese color está en esta fila. Las casillas de ese color en otras filas no pueden tener perro',
      COL_REGION_LOCK:
        'Todas las casillas libres de la columna resaltada son de un solo color, así que el perro de ese color está en esta columna. Las casillas de ese color en otras columnas no pueden tener perro',
      ADJACENT_CONFLICT: {
        row: 'Una de las casillas resaltadas, con un perro, bloquearía todas las casillas que le quedan a esta fila: encuéntrala y márcala con ✕',
        column:
          'Una de las casillas resaltadas, con un perro, bloquearía todas las casillas que le quedan a esta columna: encuéntrala y márcala con ✕',
        region:
          'Una de las casillas resaltadas, con un perro, bloquearía todas las casillas que le quedan a este color: encuéntrala y márcala con ✕',
      },
      PAIR: {
        regions_row:
          'Los dos colores resaltados solo tienen casillas libres en estas dos filas, así que los perros de esas filas son suyos. Los demás colores de estas filas no pueden tener perro',
        regions_column:
          'Los dos colores resaltados solo tienen casillas libres en estas dos columnas, así que los perros de esas columnas son suyos. Los demás colores de estas columnas no pueden tener perro',
        row_regions:
          'Las dos filas resaltadas solo tienen casillas libres en estos dos colores, así que los perros de esos colores están en estas filas. Sus casillas en otras filas no pueden tener perro',
        column_regions:
          'Las dos columnas resaltadas solo tienen casillas libres en estos dos colores, así que los perros de esos colores están en estas columnas. Sus casillas en otras columnas no pueden tener perro',
      },
      TRIPLE: {
        regions_row:
          'Los tres colores resaltados solo tienen casillas libres en estas tres filas, así que los perros de esas filas son suyos. Los demás colores de estas filas no pueden tener perro',
        regions_column:
          'Los tres colores resaltados solo tienen casillas libres en estas tres columnas, así que los perros de esas columnas son suyos. Los demás colores de estas columnas no pueden tener perro',
        row_regions:
          'Las tres filas resaltadas solo tienen casillas libres en estos tres colores, así que los perros de esos colores están en estas filas. Sus casillas en otras filas no pueden tener perro',
        column_regions:
          'Las tres columnas resaltadas solo tienen casillas libres en estos tres colores, así que los perros de esos colores están en estas columnas. Sus casillas en otras columnas no pueden tener perro',
      },
      FIND_DOG: {
        row: 'Una de las casillas resaltadas de esta fila lleva un perro. ¿Cuál?',
        column: 'Una de las casillas resaltadas de esta columna lleva un perro. ¿Cuál?',
        region: 'Una de las casillas resaltadas de este color lleva un perro. ¿Cuál?',
        single: 'La casilla resaltada lleva un perro',
      },
    },
    complete: {
      title: ['¡Qué vista!', '¡Brillante!', '¡Perfecto!', '¡Buen trabajo!', '¡Ojo de lince!'],
      levelComplete: 'Completado',
      nextLevel: 'Siguiente nivel',
      replay: 'Jugar otra vez',
      backHome: 'Volver al inicio',
      noHints: 'Sin pistas',
      noMistakes: 'Sin errores',
      newDog: [
        '¡Ha llegado {name}!',
        '¡Saluda a {name}!',
        '¡{name} se une a la manada!',
        '¡Bienvenido a casa, {name}!',
        '¡{name} viene a jugar!',
      ],
      newDogWhere: 'Elige quién juega en {path}',
    },
    rules: {
      title: 'Cómo jugar',
      row: 'Un perro en cada fila',
      column: 'Un perro en cada columna',
      region: 'Un perro en cada color',
      adjacency: 'Los perros nunca se tocan, ni en diagonal',
      gotIt: '¡A jugar!',
    },
    settingsPanel: {
      title: 'Ajustes',
      sfx: 'Efectos de sonido',
      haptics: 'Vibración',
      music: 'Música',
      patterns: 'Patrones',
      language: 'Idioma',
      levelSelect: 'Elegir nivel',
      restartLevel: 'Reiniciar nivel',
      dogs: 'Mis perros',
      feedback: 'Comentarios',
      privacy: 'Privacidad',
      close: 'Cerrar',
      on: 'Activado',
      off: 'Desactivado',
      autoX: '✕ automática',
      dragMark: 'Deslizar para marcar ✕',
      moveProgress: 'Pasar progreso',
      saveNote:
        'Tu progreso se guarda solo en este dispositivo; con «Pasar progreso» lo llevas a otro. Si borras el juego o sus datos, se pierde.',
    },
    feedback: {
      prompt: 'Cuéntanos qué te parece o qué ha fallado:',
    },
    levelSelect: {
      title: 'Elige un nivel',
      locked: 'Bloqueado',
      jump: 'Ir',
    },
    dogs: {
      title: 'Mis perros',
      locked: 'Se desbloquea en el nivel {n}',
      selected: 'En juego',
      select: 'Usar',
      names: {
        corgi: 'Corgi',
        shiba: 'Shiba',
        husky: 'Husky',
        golden: 'Golden',
        samoyed: 'Samoyedo',
        'german-shepherd': 'Pastor alemán',
        'border-collie': 'Border collie',
        'french-bulldog': 'Bulldog francés',
      },
    },
    ruleStrip: {
      region: '1 perro por color',
      lines: '1 perro por fila y columna',
      touch: 'Los perros no se tocan',
    },
    controls: {
      mark: 'Toca una casilla: márcala con ✕ para descartarla',
      place: 'Mantén pulsado o toca dos veces: coloca un perro',
    },
    failure: {
      title: 'Sin corazones',
      subtitle: '¡Ánimo! Vamos a intentarlo otra vez',
      retry: 'Reintentar',
      pick: 'Elegir otro',
    },
    home: {
      title: 'Barkholm',
      continue: 'CONTINUAR',
      replayLevels: 'ELEGIR NIVEL',
      allCleared: 'Pronto habrá más niveles',
      daily: 'Reto diario',
      dailySoon: 'Muy pronto',
      dailyLocked: 'Se desbloquea en el nivel {n}',
      dailyLoading: 'Cargando…',
      dailyUnavailable: 'No disponible · toca para reintentar',
      play: 'JUGAR',
      completed: 'COMPLETADO',
      comeBack: 'Vuelve mañana',
      todayReward: 'Premio de hoy',
      day7Bonus: 'Bono del día 7',
    },
    profile: {
      title: 'Perfil',
      nicknamePlaceholder: 'Tu nombre',
      avatar: 'Avatar',
      frame: 'Marco',
      confirm: 'Confirmar',
      unlockAt: 'Nv. {n}',
      refused: {
        notImage: 'Ese archivo no es una imagen: elige una foto',
        tooLarge: 'La foto pesa más de 20 MB: elige una más ligera',
        tooManyPixels: 'La imagen tiene demasiados píxeles: elige una más pequeña',
        undecodable: 'No se ha podido leer la foto: prueba con otra',
      },
    },
    dailyIntro: {
      title: '¡Reto diario desbloqueado!',
      body: 'Resuelve un puzle cada día\npara ganar huesos y mantener tu racha.',
      ok: 'Entendido',
    },
    allCleared: {
      title: '¡Todos los niveles superados!',
      body: '¡Has terminado los {n} niveles!\nHay niveles nuevos en camino.\nCada día te espera un nuevo Reto diario.',
      ok: 'Entendido',
      daily: 'Jugar el reto',
    },
    tools: {
      nextMove: 'Siguiente jugada',
      hint: 'Pista',
    },
    ad: {
      watch: 'Ver anuncio',
      reward: 'Consigue +{n} huesos',
      loading: 'Cargando...',
      unavailable: 'Anuncio no disponible',
    },
    tutorial: {
      place:
        'Cada fila, columna y color necesita exactamente un perro.\nColoca el primero: mantén pulsada (o toca dos veces) esta casilla.',
      mark: 'Los perros no se pueden tocar, ni siquiera en diagonal.\nToca esta casilla para marcarla con ✕.',
      markCorner: 'Esta casilla también toca al perro en diagonal. Márcala con ✕.',
      markRow:
        'Esta fila ya tiene su perro, así que ninguna otra casilla de ella puede tenerlo. Márcala con ✕.',
      placeColumn:
        'Mira esta columna: todas las demás casillas están descartadas. Su perro va aquí: mantén pulsado (o toca dos veces).',
      markNeighbour: 'Tu nuevo perro descarta las casillas que lo rodean. Marca esta con ✕.',
      placeRow:
        'Todas las demás casillas de esta fila están descartadas, así que el perro de esta fila va aquí.',
      placeLast:
        '¡El último perro! Este color tiene dos casillas, y la otra comparte columna con un perro. Colócalo aquí.',
    },
    share: {
      button: 'Compartir',
      daily: '{game} · Reto diario {date}',
      level: '{game} · Nivel {n}',
      noHints: '💡 Sin pistas',
      hints: '💡 Con pistas',
      streak: '🔥 Racha {day}/{cycle}',
    },
    clipboard: {
      copied: 'Copiado',
      failed: 'No se pudo copiar',
    },
    transfer: {
      title: 'Pasar progreso',
      intro: 'Introduce este código en tu otro dispositivo, o guárdalo como archivo y ábrelo allí.',
      copy: 'Copiar código',
      download: 'Guardar archivo',
      enter: 'Introducir código',
      openFile: 'Abrir archivo',
      placeholder: 'Pega aquí el código',
      check: 'Siguiente',
      confirmTitle: '¿Traer este progreso?',
      level: 'Nivel alcanzado: {from} → {to}',
      bones: 'Huesos: {from} → {to}',
      bests: 'Récords mejorados: {n}',
      dailyDays: 'Retos diarios añadidos: {n}',
      streak: 'Racha: {from} → {to}',
      dogs: 'Perros nuevos: {n}',
      keep: 'Nada de este dispositivo empeora.',
      nothing: 'Este código no trae nada nuevo a este dispositivo.',
      confirm: 'Confirmar',
      cancel: 'Cancelar',
      done: '¡Progreso traspasado!',
      garbage: 'Eso no es un código de progreso.',
      checksum: 'Este código está dañado o incompleto. Vuelve a copiarlo entero.',
      version:
        'Este código es de otra versión del juego. Actualiza el juego en los dos dispositivos.',
      fileFailed: 'No se pudo leer el archivo.',
    },
  },
} satisfies LocaleTable;
