/*
 * Holds the Japanese text for the same puzzle, as plain data that is read by key and changes
 * nothing itself. It has the same two branches as the Indonesian and Korean tables, dog barks
 * under conflict and interface text under ui, so code can switch language by swapping the object
 * and keeping the key path. Entries are single strings, lists of alternative lines, or nested
 * groups that need one more key. The imported type serves only the check at the end of the object
 * and leaves no trace at run time.
 */
import type { LocaleTable } from '../LocalizationManager';

/**
 * The closing satisfies checks this object against LocaleTable while keeping its own inferred
 * type, so a missing required key or a misspelled one fails type checking instead of surfacing on
 * screen. Some wording is tied to other entries: saveNote quotes the label held in
 * settingsPanel.moveProgress, which is also transfer.title, so renaming one means renaming all
 * three. Some numbers are written into the text instead of passed in, such as the 20 MB in
 * refused.tooLarge and day 7 in the bonus labels; if those limits change, the sentences must be
 * edited here and in the other languages.
 */
export const ja = {
  conflict: {
    sameRow: [
      'ワン！この行はぼくのだよ！',
      'ここにはもう犬がいるよ！',
      'ぼくのなわばり、下がって！',
    ],
    sameColumn: ['この列はぼくのもの！', 'ワン！押さないで！', 'この列はぼくが先だよ！'],
    diagonal: ['ななめもぼくのなわばり！', '近すぎるワン！', 'もう少し離れて！'],
    sameRegion: [
      'この庭にはもう主がいるよ！',
      '庭ひとつに犬は1匹！',
      'ワンワン！ここはぼくの場所！',
    ],
    adjacency: ['近すぎ！しっぽがからまっちゃう！', 'ワン！距離をとって！', '一歩下がってね！'],
  },
  ui: {
    level: 'レベル {n}',
    score: 'スコア',
    best: 'ベスト',
    progress: '🐶 {current} / {total}',
    hint: 'ヒント',
    restart: 'やり直す',
    settings: '設定',
    deadEnd: 'この配置では解けません。犬をタップして戻そう。',
    combo: ['ナイス！', 'グレート！', 'するどい！', 'すばらしい！', '止まらない！'],
    levelCaption: 'レベル',
    bones: {
      title: 'ほね',
      earn: 'ほねがもらえる：\n• レベルをクリア\n• デイリーチャレンジをクリア',
      use: 'ほねの使いみち：\n• ヒント  ({hint})\n• 次の一手  ({next})',
      notEnough: 'ほねが足りません（{n}必要）',
      earned: 'ほね +{n}',
      bonus: '7日目ボーナス +{n}',
    },
    hintPanel: {
      apply: '反映',
      ok: 'わかった',
    },
    hintText: {
      WRONG_DOG: 'この犬はどの答えにも入りません。取り除こう',
      DOG: 'この犬と同じ行・列・色、それにとなりのマスには犬を置けません。✕にしよう',
      ROW_SINGLE: 'この行で犬を置けるマスはあと1つだけ。見つけよう',
      ROW_SINGLE_BLOCKED:
        '囲まれた犬のせいで、この行の✕のマスには置けません。犬を置けるマスは1つだけ。見つけよう',
      COL_SINGLE: 'この列で犬を置けるマスはあと1つだけ。見つけよう',
      COL_SINGLE_BLOCKED:
        '囲まれた犬のせいで、この列の✕のマスには置けません。犬を置けるマスは1つだけ。見つけよう',
      REGION_SINGLE: 'この色で犬を置けるマスはあと1つだけ。見つけよう',
      REGION_SINGLE_BLOCKED:
        '囲まれた犬のせいで、この色の✕のマスには置けません。犬を置けるマスは1つだけ。見つけよう',
      REGION_ROW_LOCK:
        '囲まれた色の空きマスはすべてこの行にあるので、この行の犬はその色に入ります。この行のほかの色には犬を置けません',
      REGION_COL_LOCK:
        '囲まれた色の空きマスはすべてこの列にあるので、この列の犬はその色に入ります。この列のほかの色には犬を置けません',
      ROW_REGION_LOCK:
        '囲まれた行の空きマスはすべて1つの色なので、その色の犬はこの行に入ります。その色のほかの行のマスには犬を置けません',
      COL_REGION_LOCK:
        '囲まれた列の空きマスはすべて1つの色なので、その色の犬はこの列に入ります。その色のほかの列のマスには犬を置けません',
      ADJACENT_CONFLICT: {
        row: '囲まれたマスのどれかに犬を置くと、この行の残りのマスがすべてふさがります。そのマスを見つけて✕にしよう',
        column:
          '囲まれたマスのどれかに犬を置くと、この列の残りのマスがすべてふさがります。そのマスを見つけて✕にしよう',
        region:
          '囲まれたマスのどれかに犬を置くと、この色の残りのマスがすべてふさがります。そのマスを見つけて✕にしよう',
      },
      PAIR: {
        regions_row:
          '囲まれた2つの色は、空きマスがこの2行にしかありません。この2行の犬はその2色のものです。この2行のほかの色には犬を置けません',
        regions_column:
          '囲まれた2つの色は、空きマスがこの2列にしかありません。この2列の犬はその2色のものです。この2列のほかの色には犬を置けません',
        row_regions:
          '囲まれた2つの行は、空きマスがこの2色にしかありません。この2色の犬はこの2行に入ります。2色のほかの行のマスには犬を置けません',
        column_regions:
          '囲まれた2つの列は、空きマスがこの2色にしかありません。この2色の犬はこの2列に入ります。2色のほかの列のマスには犬を置けません',
      },
      TRIPLE: {
        regions_row:
          '囲まれた3つの色は、空きマスがこの3行にしかありません。この3行の犬はその3色のものです。この3行のほかの色には犬を置けません',
        regions_column:
          '囲まれた3つの色は、空きマスがこの3列にしかありません。この3列の犬はその3色のものです。この3列のほかの色には犬を置けません',
        row_regions:
          '囲まれた3つの行は、空きマスがこの3色にしかありません。この3色の犬はこの3行に入ります。3色のほかの行のマスには犬を置けません',
        column_regions:
          '囲まれた3つの列は、空きマスがこの3色にしかありません。この3色の犬はこの3列に入ります。3色のほかの列のマスには犬を置けません',
      },
      FIND_DOG: {
        row: 'この行の囲まれたマスのどれかに犬が入ります。どこかな？',
        column: 'この列の囲まれたマスのどれかに犬が入ります。どこかな？',
        region: 'この色の囲まれたマスのどれかに犬が入ります。どこかな？',
        single: '囲まれたマスに犬が入ります',
      },
    },
    complete: {
      title: ['お見事！', 'すばらしい！', 'パーフェクト！', 'よくできました！', 'するどい！'],
      levelComplete: 'クリア',
      nextLevel: '次のレベル',
      replay: 'もう一度',
      backHome: 'ホームへ',
      noHints: 'ヒントなし',
      noMistakes: 'ミスなし',
      newDog: [
        '{name}がやってきた！',
        '{name}にごあいさつ！',
        '{name}が仲間入り！',
        'おかえり、{name}！',
        '{name}が遊びにきた！',
      ],
      newDogWhere: '{path}で遊ぶ犬を選べます',
    },
    rules: {
      title: '遊び方',
      row: 'どの行にも犬は1匹',
      column: 'どの列にも犬は1匹',
      region: 'どの色にも犬は1匹',
      adjacency: '犬どうしはとなり合えない（ななめもダメ）',
      gotIt: 'はじめる',
    },
    settingsPanel: {
      title: '設定',
      sfx: '効果音',
      haptics: '振動',
      music: '音楽',
      patterns: '模様',
      language: '言語',
      levelSelect: 'レベル選択',
      restartLevel: 'レベルをやり直す',
      dogs: 'わたしの犬',
      feedback: 'ご意見',
      privacy: 'プライバシー設定',
      close: '閉じる',
      on: 'オン',
      off: 'オフ',
      autoX: '自動✕',
      dragMark: 'なぞって✕',
      moveProgress: 'データ引き継ぎ',
      saveNote:
        '進行状況はこの端末にのみ保存されます。「データ引き継ぎ」で別の端末に移せます。ゲームを削除したりデータを消去したりすると消えます。',
    },
    feedback: {
      prompt: 'ご意見や不具合をお聞かせください：',
    },
    levelSelect: {
      title: 'レベルを選ぶ',
      locked: 'ロック中',
      jump: 'GO',
    },
    dogs: {
      title: 'わたしの犬',
      locked: 'レベル{n}で解放',
      selected: '使用中',
      select: '使う',
      names: {
        corgi: 'コーギー',
        shiba: '柴犬',
        husky: 'ハスキー',
        golden: 'ゴールデン',
        samoyed: 'サモエド',
        'german-shepherd': 'シェパード',
        'border-collie': 'ボーダーコリー',
        'french-bulldog': 'フレンチブルドッグ',
      },
    },
    ruleStrip: {
      region: '1色に犬1匹',
      lines: '各行・各列に犬1匹',
      touch: '犬はとなり合えない',
    },
    controls: {
      mark: 'タップ：✕をつけて候補から外す',
      place: '長押しかダブルタップ：犬を置く',
    },
    failure: {
      title: 'ハートがなくなった',
      subtitle: 'だいじょうぶ、もう一度挑戦しよう',
      retry: 'もう一度',
      pick: 'ほかを選ぶ',
    },
    home: {
      title: 'バークホルム',
      continue: 'つづける',
      replayLevels: 'レベルを選ぶ',
      allCleared: '新しいレベルをお楽しみに',
      daily: 'デイリーチャレンジ',
      dailySoon: '近日公開',
      dailyLocked: 'レベル{n}で解放',
      dailyLoading: '読み込み中…',
      dailyUnavailable: '利用できません · タップで再試行',
      play: 'プレイ',
      completed: 'クリア済み',
      comeBack: 'また明日ね',
      todayReward: '今日の報酬',
      day7Bonus: '7日目ボーナス',
    },
    profile: {
      title: 'プロフィール',
      nicknamePlaceholder: 'なまえ',
      avatar: 'アバター',
      frame: 'フレーム',
      confirm: '決定',
      unlockAt: 'Lv.{n}',
      refused: {
        notImage: 'このファイルは画像ではありません。写真を選んでください',
        tooLarge: '写真が20 MBを超えています。小さめの写真を選んでください',
        tooManyPixels: '画像の画素数が多すぎます。小さめの画像を選んでください',
        undecodable: 'この写真を読み込めませんでした。別の写真をお試しください',
      },
    },
    dailyIntro: {
      title: 'デイリーチャレンジ解放！',
      body: '毎日1問パズルを解いて\nほねをもらい、連続記録をのばそう。',
      ok: 'わかった',
    },
    allCleared: {
      title: '全レベルクリア！',
      body: '全{n}レベルをクリアしました！\n新しいレベルを準備中です。\nデイリーチャレンジは毎日更新されます。',
      ok: 'わかった',
      daily: 'デイリーへ',
    },
    tools: {
      nextMove: '次の一手',
      hint: 'ヒント',
    },
    ad: {
      watch: '広告を見る',
      reward: 'ほね +{n}',
      loading: '読み込み中...',
      unavailable: '広告はありません',
    },
    tutorial: {
      place:
        'どの行・列・色にも、犬はちょうど1匹。\n最初の1匹を置こう：このマスを長押し（またはダブルタップ）。',
      mark: '犬どうしはとなり合えません。ななめもダメ。\nこのマスをタップして✕をつけよう。',
      markCorner: 'このマスも犬とななめにとなり合っています。✕をつけよう。',
      markRow: 'この行にはもう犬がいるので、ほかのマスには置けません。✕をつけよう。',
      placeColumn:
        'この列を見て：ほかのマスはすべて置けません。この列の犬はここ。長押し（またはダブルタップ）しよう。',
      markNeighbour: '新しい犬のまわりのマスには置けません。このマスに✕をつけよう。',
      placeRow: 'この行のほかのマスはすべて置けないので、この行の犬はここです。',
      placeLast: '最後の1匹！この色のマスは2つで、もう1つは犬と同じ列にあります。ここに置こう。',
    },
    share: {
      button: 'シェア',
      daily: '{game}・デイリーチャレンジ {date}',
      level: '{game}・レベル {n}',
      noHints: '💡 ヒントなし',
      hints: '💡 ヒントあり',
      streak: '🔥 連続 {day}/{cycle}',
    },
    clipboard: {
      copied: 'コピーしました',
      failed: 'コピーできませんでした',
    },
    transfer: {
      title: 'データ引き継ぎ',
      intro: 'このコードをもう一つの端末で入力するか、ファイルに保存してそちらで開いてください。',
      copy: 'コードをコピー',
      download: 'ファイルに保存',
      enter: 'コードを入力',
      openFile: 'ファイルを開く',
      placeholder: 'ここにコードを貼り付け',
      check: '次へ',
      confirmTitle: 'この進行状況を引き継ぎますか？',
      level: '到達レベル：{from} → {to}',
      bones: 'ほね：{from} → {to}',
      bests: 'ベスト記録の更新：{n}',
      dailyDays: '追加されるデイリーチャレンジ：{n}',
      streak: '連続記録：{from} → {to}',
      dogs: '新しい犬：{n}',
      keep: 'この端末のデータが減ることはありません。',
      nothing: 'このコードには、この端末にない新しいデータはありません。',
      confirm: '決定',
      cancel: 'キャンセル',
      done: '引き継ぎ完了！',
      garbage: '進行状況のコードではありません。',
      checksum: 'コードが壊れているか、途中で切れています。もう一度すべてコピーしてください。',
      version: 'ゲームの別のバージョンで作られたコードです。両方の端末でゲームを更新してください。',
      fileFailed: 'ファイルを読み込めませんでした。',
    },
  },
} satisfies LocaleTable;
