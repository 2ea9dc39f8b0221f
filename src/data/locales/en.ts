import type { LocaleTable } from '../LocalizationManager';

// The reference table: every other language holds the same keys, lists and placeholders.
export const en = {
  conflict: {
    sameRow: ['Woof! This row is mine!', "There's already a dog here!", 'My turf, back off!'],
    sameColumn: [
      'This column belongs to me!',
      'Woof! Stop crowding me!',
      'I got to this column first!',
    ],
    diagonal: ['This diagonal is my territory too!', 'Too close, woof!', 'Give me some space!'],
    sameRegion: [
      'This yard already has an owner!',
      'One dog per yard!',
      'Woof woof! I claimed this patch!',
    ],
    adjacency: [
      'Way too close, our tails are tangled!',
      'Woof! Keep your distance!',
      'One step back, please!',
    ],
  },
  ui: {
    level: 'Level {n}',
    score: 'Score',
    best: 'Best',
    progress: '🐶 {current} / {total}',
    hint: 'Hint',
    restart: 'Restart',
    settings: 'Settings',
    deadEnd: "This layout can't be finished - tap a dog to pick it back up.",
    combo: ['Nice!', 'Great!', 'Sharp!', 'Brilliant!', 'Unstoppable!'],
    levelCaption: 'Level',
    bones: {
      title: 'Bones',
      earn: 'Earn Bones by:\n• Clearing levels\n• Completing Daily Challenge',
      use: 'Use Bones for:\n• Hint  ({hint})\n• Next Move  ({next})',
      notEnough: 'Not enough bones - need {n}',
      earned: '+{n} Bones',
      bonus: 'Day 7 Bonus +{n}',
    },
    hintPanel: {
      apply: 'Apply',
      ok: 'Got it',
    },
    hintText: {
      WRONG_DOG: "This dog can't be part of any finished board - take it off",
      DOG: "This dog's row, column, colour and neighbours can't have another dog - rule them out",
      ROW_SINGLE: 'Only one square in this row can still take a dog - find it',
      ROW_SINGLE_BLOCKED:
        'The outlined dog rules out the ✕ squares in this row, so only one square is left for a dog - find it',
      COL_SINGLE: 'Only one square in this column can still take a dog - find it',
      COL_SINGLE_BLOCKED:
        'The outlined dog rules out the ✕ squares in this column, so only one square is left for a dog - find it',
      REGION_SINGLE: 'Only one square in this colour can still take a dog - find it',
      REGION_SINGLE_BLOCKED:
        'The outlined dog rules out the ✕ squares in this colour, so only one square is left for a dog - find it',
      REGION_ROW_LOCK:
        "Every open square of the outlined colour is in this row, so this row's dog must be that colour. Other colours in this row can't have a dog",
      REGION_COL_LOCK:
        "Every open square of the outlined colour is in this column, so this column's dog must be that colour. Other colours in this column can't have a dog",
      ROW_REGION_LOCK:
        "Every open square of the outlined row is in one colour, so that colour's dog must be in this row. That colour's squares in other rows can't have a dog",
      COL_REGION_LOCK:
        "Every open square of the outlined column is in one colour, so that colour's dog must be in this column. That colour's squares in other columns can't have a dog",
      ADJACENT_CONFLICT: {
        row: 'One of the outlined squares would block every square this row has left if it had a dog - find it and mark it ✕',
        column:
          'One of the outlined squares would block every square this column has left if it had a dog - find it and mark it ✕',
        region:
          'One of the outlined squares would block every square this colour has left if it had a dog - find it and mark it ✕',
      },
      PAIR: {
        regions_row:
          "The two outlined colours only have open squares in these two rows, so those rows' dogs are theirs. Other colours in these rows can't have a dog",
        regions_column:
          "The two outlined colours only have open squares in these two columns, so those columns' dogs are theirs. Other colours in these columns can't have a dog",
        row_regions:
          "The two outlined rows only have open squares in these two colours, so those colours' dogs are in these rows. Their squares in other rows can't have a dog",
        column_regions:
          "The two outlined columns only have open squares in these two colours, so those colours' dogs are in these columns. Their squares in other columns can't have a dog",
      },
      TRIPLE: {
        regions_row:
          "The three outlined colours only have open squares in these three rows, so those rows' dogs are theirs. Other colours in these rows can't have a dog",
        regions_column:
          "The three outlined colours only have open squares in these three columns, so those columns' dogs are theirs. Other colours in these columns can't have a dog",
        row_regions:
          "The three outlined rows only have open squares in these three colours, so those colours' dogs are in these rows. Their squares in other rows can't have a dog",
        column_regions:
          "The three outlined columns only have open squares in these three colours, so those colours' dogs are in these columns. Their squares in other columns can't have a dog",
      },
      FIND_DOG: {
        row: 'One of the outlined squares in this row takes a dog - which one?',
        column: 'One of the outlined squares in this column takes a dog - which one?',
        region: 'One of the outlined squares in this colour takes a dog - which one?',
        single: 'The outlined square takes a dog',
      },
    },
    complete: {
      title: ['Perceptive!', 'Brilliant!', 'Perfect!', 'Great Job!', 'Sharp Eyes!'],
      levelComplete: 'Complete',
      nextLevel: 'Next Level',
      replay: 'Play Again',
      backHome: 'Back Home',
      noHints: 'No Hints',
      noMistakes: 'No Mistakes',
      newDog: [
        '{name} is here!',
        'Say hi to {name}!',
        '{name} joined the pack!',
        'Welcome home, {name}!',
        '{name} came to play!',
      ],
      newDogWhere: 'Choose who plays in {path}',
    },
    rules: {
      title: 'How to play',
      row: 'One dog in every row',
      column: 'One dog in every column',
      region: 'One dog in every colour',
      adjacency: 'Dogs can never touch, not even diagonally',
      gotIt: "Let's play",
    },
    settingsPanel: {
      title: 'Settings',
      sfx: 'Sound effects',
      haptics: 'Vibration',
      music: 'Music',
      patterns: 'Patterns',
      language: 'Language',
      levelSelect: 'Level select',
      restartLevel: 'Restart level',
      dogs: 'My dogs',
      feedback: 'Feedback',
      privacy: 'Privacy Options',
      close: 'Close',
      on: 'On',
      off: 'Off',
      autoX: 'Auto ✕',
      dragMark: 'Drag to mark ✕',
      moveProgress: 'Move progress',
      saveNote:
        'Your progress is saved on this device only; Move progress takes it to another one. Deleting the game or clearing its data erases it.',
    },
    feedback: {
      prompt: 'Tell us what you think, or what went wrong:',
    },
    levelSelect: {
      title: 'Select level',
      locked: 'Locked',
      jump: 'Go',
    },
    dogs: {
      title: 'My dogs',
      locked: 'Unlocks at level {n}',
      selected: 'In use',
      select: 'Use',
      names: {
        corgi: 'Corgi',
        shiba: 'Shiba',
        husky: 'Husky',
        golden: 'Golden',
        samoyed: 'Samoyed',
        'german-shepherd': 'German Shepherd',
        'border-collie': 'Border Collie',
        'french-bulldog': 'French Bulldog',
      },
    },
    ruleStrip: {
      region: '1 dog per colour',
      lines: '1 dog per row & column',
      touch: 'Dogs cannot touch',
    },
    controls: {
      mark: 'Tap a square: mark ✕ to rule it out',
      place: 'Hold or double-tap: place a dog',
    },
    failure: {
      title: 'Out of hearts',
      subtitle: "Chin up - let's take this level again",
      retry: 'Try again',
      pick: 'Pick another',
    },
    home: {
      title: 'Barkholm',
      continue: 'CONTINUE',
      replayLevels: 'SELECT LEVEL',
      allCleared: 'More levels coming soon',
      daily: 'Daily Challenge',
      dailySoon: 'Coming soon',
      dailyLocked: 'Unlocks at level {n}',
      dailyLoading: 'Loading…',
      dailyUnavailable: 'Unavailable · tap to retry',
      play: 'PLAY',
      completed: 'COMPLETED',
      comeBack: 'Come back tomorrow',
      todayReward: 'Today Reward',
      day7Bonus: 'Day 7 Bonus',
    },
    profile: {
      title: 'Profile',
      nicknamePlaceholder: 'Your name',
      avatar: 'Avatar',
      frame: 'Frame',
      confirm: 'Confirm',
      unlockAt: 'Lv.{n}',
      refused: {
        notImage: 'That file is not a picture: choose a photo',
        tooLarge: 'That photo is over 20 MB: choose a smaller one',
        tooManyPixels: 'That picture has too many pixels: choose a smaller one',
        undecodable: 'That photo could not be read: try another one',
      },
    },
    dailyIntro: {
      title: 'Daily Challenge Unlocked!',
      body: 'Complete one puzzle every day\nto earn Bones and build your streak.',
      ok: 'Got it',
    },
    allCleared: {
      title: 'All Levels Cleared!',
      body: "You've finished all {n} levels!\nNew levels are on the way.\nA new Daily Challenge waits for you every day.",
      ok: 'Got it',
      daily: 'Play Daily',
    },
    tools: {
      nextMove: 'Next Move',
      hint: 'Hint',
    },
    ad: {
      watch: 'Watch Ad',
      reward: 'Get +{n} Bones',
      loading: 'Loading...',
      unavailable: 'Ad unavailable',
    },
    tutorial: {
      place:
        'Every row, column and colour needs exactly one dog.\nPlace your first one: hold (or double-tap) this square.',
      mark: "Dogs can't touch - not even corner to corner.\nTap this square to mark it ✕.",
      markCorner: 'This square touches the dog corner to corner too. Mark it ✕.',
      markRow: 'This row already has its dog, so no other square in it can. Mark it ✕.',
      placeColumn:
        'Look at this column: every other square is ruled out. Its dog must go here - hold (or double-tap).',
      markNeighbour: 'Your new dog rules out the squares around it. Mark this one ✕.',
      placeRow: "Every other square in this row is ruled out, so this row's dog goes here.",
      placeLast:
        'Last dog! This colour has two squares, and the other one shares a column with a dog. Place it here.',
    },
    share: {
      button: 'Share',
      daily: '{game} · Daily Challenge {date}',
      level: '{game} · Level {n}',
      noHints: '💡 No hints',
      hints: '💡 Hints used',
      streak: '🔥 Streak {day}/{cycle}',
    },
    clipboard: {
      copied: 'Copied',
      failed: 'Copy failed',
    },
    transfer: {
      title: 'Move progress',
      intro: 'Enter this code on your other device, or save it as a file and open it there.',
      copy: 'Copy code',
      download: 'Save as file',
      enter: 'Enter a code',
      openFile: 'Open a file',
      placeholder: 'Paste the code here',
      check: 'Next',
      confirmTitle: 'Bring in this progress?',
      level: 'Level reached: {from} → {to}',
      bones: 'Bones: {from} → {to}',
      bests: 'Best results improved: {n}',
      dailyDays: 'Daily Challenges added: {n}',
      streak: 'Streak: {from} → {to}',
      dogs: 'New dogs: {n}',
      keep: 'Nothing on this device gets worse.',
      nothing: 'This code brings nothing new to this device.',
      confirm: 'Confirm',
      cancel: 'Cancel',
      done: 'Progress moved!',
      garbage: "That isn't a progress code.",
      checksum: 'This code is damaged or incomplete. Copy it again in full.',
      version:
        'This code comes from a different version of the game. Update the game on both devices.',
      fileFailed: "That file couldn't be read.",
    },
  },
} satisfies LocaleTable;
