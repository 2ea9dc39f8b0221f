/*
 * Supplies the Vietnamese wording for the dog-placing puzzle, from the barks on a broken rule to
 * hints, tutorial steps, daily challenge, sharing and progress transfer. It is a constant object
 * with no logic, so a lookup is a walk down nested keys to a string or to an array of variants.
 * Keys are identifiers and stay in English; only the values are translated. Line breaks inside
 * values are written as \n and split a message into separate lines, as in the bones lists. Slots
 * in braces may move within a sentence to suit Vietnamese word order, but their names must not
 * change.
 */
import type { LocaleTable } from '../LocalizationManager';

/**
 * Checked by satisfies, so the keys must fit LocaleTable while the inferred type stays specific.
 * In hintText the order of words in a key matters: REGION_ROW_LOCK starts from a colour whose free
 * squares all lie in one row, say row 4, and rules out other colours in row 4; ROW_REGION_LOCK
 * starts from a row with one colour left and rules that colour out in other rows. The tutorial
 * lines describe particular squares, such as a last colour with two squares, so they hold only for
 * a matching board. Day 7 is fixed text in bones.bonus and home.day7Bonus, whereas share.streak
 * takes its length from {cycle}.
 */
export const vi = {
  conflict: {
    sameRow: ['Gâu! Hàng này của tớ!', 'Ở đây có cún rồi!', 'Lãnh địa của tớ, lùi lại!'],
    sameColumn: ['Cột này là của tớ!', 'Gâu! Đừng chen tớ!', 'Tớ đến cột này trước mà!'],
    diagonal: [
      'Đường chéo này cũng là lãnh địa của tớ!',
      'Gần quá, gâu!',
      'Cho tớ chút không gian!',
    ],
    sameRegion: ['Sân này có chủ rồi!', 'Mỗi sân một chú cún!', 'Gâu gâu! Góc này tớ giành rồi!'],
    adjacency: [
      'Gần quá, đuôi rối vào nhau rồi!',
      'Gâu! Giữ khoảng cách nào!',
      'Lùi lại một bước nhé!',
    ],
  },
  ui: {
    level: 'Màn {n}',
    score: 'Điểm',
    best: 'Kỷ lục',
    progress: '🐶 {current} / {total}',
    hint: 'Gợi ý',
    restart: 'Chơi lại',
    settings: 'Cài đặt',
    deadEnd: 'Cách xếp này không thể hoàn thành - chạm vào một chú cún để nhấc lên.',
    combo: ['Hay!', 'Tuyệt!', 'Sắc bén!', 'Xuất sắc!', 'Không thể cản!'],
    levelCaption: 'Màn',
    bones: {
      title: 'Xương',
      earn: 'Kiếm xương bằng cách:\n• Qua màn\n• Hoàn thành Thử thách ngày',
      use: 'Dùng xương cho:\n• Gợi ý  ({hint})\n• Nước tiếp theo  ({next})',
      notEnough: 'Không đủ xương - cần {n}',
      earned: '+{n} xương',
      bonus: 'Thưởng ngày 7 +{n}',
    },
    hintPanel: {
      apply: 'Áp dụng',
      ok: 'Đã hiểu',
    },
    hintText: {
      WRONG_DOG: 'Chú cún này không thể nằm trong lời giải nào - hãy nhấc nó ra',
      DOG: 'Hàng, cột, màu và các ô xung quanh chú cún này không thể có cún khác - hãy loại chúng',
      ROW_SINGLE: 'Hàng này chỉ còn một ô có thể đặt cún - tìm nó nhé',
      ROW_SINGLE_BLOCKED:
        'Chú cún được đánh dấu loại các ô ✕ trong hàng này, nên chỉ còn một ô cho cún - tìm nó nhé',
      COL_SINGLE: 'Cột này chỉ còn một ô có thể đặt cún - tìm nó nhé',
      COL_SINGLE_BLOCKED:
        'Chú cún được đánh dấu loại các ô ✕ trong cột này, nên chỉ còn một ô cho cún - tìm nó nhé',
      REGION_SINGLE: 'Màu này chỉ còn một ô có thể đặt cún - tìm nó nhé',
      REGION_SINGLE_BLOCKED:
        'Chú cún được đánh dấu loại các ô ✕ trong màu này, nên chỉ còn một ô cho cún - tìm nó nhé',
      REGION_ROW_LOCK:
        'Mọi ô trống của màu được đánh dấu đều nằm trong hàng này, nên cún của hàng này phải thuộc màu đó. Các màu khác trong hàng này không thể có cún',
      REGION_COL_LOCK:
        'Mọi ô trống của màu được đánh dấu đều nằm trong cột này, nên cún của cột này phải thuộc màu đó. Các màu khác trong cột này không thể có cún',
      ROW_REGION_LOCK:
        'Mọi ô trống của hàng được đánh dấu đều cùng một màu, nên cún của màu đó phải nằm trong hàng này. Các ô màu đó ở hàng khác không thể có cún',
      COL_REGION_LOCK:
        'Mọi ô trống của cột được đánh dấu đều cùng một màu, nên cún của màu đó phải nằm trong cột này. Các ô màu đó ở cột khác không thể có cún',
      ADJACENT_CONFLICT: {
        row: 'Nếu đặt cún vào một trong các ô được đánh dấu, mọi ô còn lại của hàng này sẽ bị chặn - tìm ô đó và đánh ✕',
        column:
          'Nếu đặt cún vào một trong các ô được đánh dấu, mọi ô còn lại của cột này sẽ bị chặn - tìm ô đó và đánh ✕',
        region:
          'Nếu đặt cún vào một trong các ô được đánh dấu, mọi ô còn lại của màu này sẽ bị chặn - tìm ô đó và đánh ✕',
      },
      PAIR: {
        regions_row:
          'Hai màu được đánh dấu chỉ còn ô trống trong hai hàng này, nên cún của hai hàng này thuộc về chúng. Các màu khác trong hai hàng này không thể có cún',
        regions_column:
          'Hai màu được đánh dấu chỉ còn ô trống trong hai cột này, nên cún của hai cột này thuộc về chúng. Các màu khác trong hai cột này không thể có cún',
        row_regions:
          'Hai hàng được đánh dấu chỉ còn ô trống thuộc hai màu này, nên cún của hai màu này nằm trong hai hàng đó. Các ô của chúng ở hàng khác không thể có cún',
        column_regions:
          'Hai cột được đánh dấu chỉ còn ô trống thuộc hai màu này, nên cún của hai màu này nằm trong hai cột đó. Các ô của chúng ở cột khác không thể có cún',
      },
      TRIPLE: {
        regions_row:
          'Ba màu được đánh dấu chỉ còn ô trống trong ba hàng này, nên cún của ba hàng này thuộc về chúng. Các màu khác trong ba hàng này không thể có cún',
        regions_column:
          'Ba màu được đánh dấu chỉ còn ô trống trong ba cột này, nên cún của ba cột này thuộc về chúng. Các màu khác trong ba cột này không thể có cún',
        row_regions:
          'Ba hàng được đánh dấu chỉ còn ô trống thuộc ba màu này, nên cún của ba màu này nằm trong ba hàng đó. Các ô của chúng ở hàng khác không thể có cún',
        column_regions:
          'Ba cột được đánh dấu chỉ còn ô trống thuộc ba màu này, nên cún của ba màu này nằm trong ba cột đó. Các ô của chúng ở cột khác không thể có cún',
      },
      FIND_DOG: {
        row: 'Một trong các ô được đánh dấu của hàng này có cún - ô nào nhỉ?',
        column: 'Một trong các ô được đánh dấu của cột này có cún - ô nào nhỉ?',
        region: 'Một trong các ô được đánh dấu của màu này có cún - ô nào nhỉ?',
        single: 'Ô được đánh dấu là chỗ của cún',
      },
    },
    complete: {
      title: ['Tinh ý quá!', 'Xuất sắc!', 'Hoàn hảo!', 'Làm tốt lắm!', 'Mắt tinh ghê!'],
      levelComplete: 'Hoàn thành',
      nextLevel: 'Màn tiếp theo',
      replay: 'Chơi lại',
      backHome: 'Về trang chủ',
      noHints: 'Không gợi ý',
      noMistakes: 'Không sai lần nào',
      newDog: [
        '{name} đến rồi!',
        'Chào {name} nào!',
        '{name} đã gia nhập bầy!',
        'Chào mừng về nhà, {name}!',
        '{name} đến chơi nè!',
      ],
      newDogWhere: 'Chọn cún ra sân trong {path}',
    },
    rules: {
      title: 'Cách chơi',
      row: 'Mỗi hàng một chú cún',
      column: 'Mỗi cột một chú cún',
      region: 'Mỗi màu một chú cún',
      adjacency: 'Cún không bao giờ chạm nhau, kể cả đường chéo',
      gotIt: 'Chơi thôi',
    },
    settingsPanel: {
      title: 'Cài đặt',
      sfx: 'Hiệu ứng âm thanh',
      haptics: 'Rung',
      music: 'Nhạc',
      patterns: 'Hoa văn',
      language: 'Ngôn ngữ',
      levelSelect: 'Chọn màn',
      restartLevel: 'Chơi lại màn',
      dogs: 'Cún của tôi',
      feedback: 'Góp ý',
      privacy: 'Tùy chọn quyền riêng tư',
      close: 'Đóng',
      on: 'Bật',
      off: 'Tắt',
      autoX: '✕ tự động',
      dragMark: 'Kéo để đánh ✕',
      moveProgress: 'Chuyển tiến trình',
      saveNote:
        'Tiến trình chỉ được lưu trên thiết bị này; dùng Chuyển tiến trình để mang sang thiết bị khác. Xóa trò chơi hoặc xóa dữ liệu của nó sẽ làm mất tiến trình.',
    },
    feedback: {
      prompt: 'Hãy cho chúng tôi biết bạn nghĩ gì, hoặc có gì trục trặc:',
    },
    levelSelect: {
      title: 'Chọn màn',
      locked: 'Đã khóa',
      jump: 'Đi',
    },
    dogs: {
      title: 'Cún của tôi',
      locked: 'Mở khóa ở màn {n}',
      selected: 'Đang dùng',
      select: 'Dùng',
      names: {
        corgi: 'Corgi',
        shiba: 'Shiba',
        husky: 'Husky',
        golden: 'Golden',
        samoyed: 'Samoyed',
        'german-shepherd': 'Becgie Đức',
        'border-collie': 'Border Collie',
        'french-bulldog': 'Bulldog Pháp',
      },
    },
    ruleStrip: {
      region: '1 cún mỗi màu',
      lines: '1 cún mỗi hàng và cột',
      touch: 'Cún không được chạm nhau',
    },
    controls: {
      mark: 'Chạm một ô: đánh ✕ để loại',
      place: 'Giữ hoặc chạm hai lần: đặt cún',
    },
    failure: {
      title: 'Hết tim rồi',
      subtitle: 'Đừng nản - mình chơi lại màn này nhé',
      retry: 'Thử lại',
      pick: 'Chọn màn khác',
    },
    home: {
      title: 'Barkholm',
      continue: 'TIẾP TỤC',
      replayLevels: 'CHỌN MÀN',
      allCleared: 'Màn mới sắp ra mắt',
      daily: 'Thử thách ngày',
      dailySoon: 'Sắp ra mắt',
      dailyLocked: 'Mở khóa ở màn {n}',
      dailyLoading: 'Đang tải…',
      dailyUnavailable: 'Không khả dụng · chạm để thử lại',
      play: 'CHƠI',
      completed: 'ĐÃ XONG',
      comeBack: 'Mai quay lại nhé',
      todayReward: 'Thưởng hôm nay',
      day7Bonus: 'Thưởng ngày 7',
    },
    profile: {
      title: 'Hồ sơ',
      nicknamePlaceholder: 'Tên của bạn',
      avatar: 'Ảnh đại diện',
      frame: 'Khung',
      confirm: 'Xác nhận',
      unlockAt: 'Cấp {n}',
      refused: {
        notImage: 'Tệp này không phải là ảnh. Hãy chọn một bức ảnh',
        tooLarge: 'Ảnh lớn hơn 20 MB. Hãy chọn ảnh nhỏ hơn',
        tooManyPixels: 'Ảnh có quá nhiều điểm ảnh. Hãy chọn ảnh nhỏ hơn',
        undecodable: 'Không đọc được ảnh này. Hãy thử ảnh khác',
      },
    },
    dailyIntro: {
      title: 'Đã mở Thử thách ngày!',
      body: 'Mỗi ngày giải một câu đố\nđể nhận xương và giữ chuỗi ngày liên tiếp.',
      ok: 'Đã hiểu',
    },
    allCleared: {
      title: 'Đã qua tất cả các màn!',
      body: 'Bạn đã hoàn thành cả {n} màn!\nMàn mới đang trên đường tới.\nMỗi ngày đều có Thử thách ngày mới chờ bạn.',
      ok: 'Đã hiểu',
      daily: 'Chơi thử thách',
    },
    tools: {
      nextMove: 'Nước tiếp theo',
      hint: 'Gợi ý',
    },
    ad: {
      watch: 'Xem quảng cáo',
      reward: 'Nhận +{n} xương',
      loading: 'Đang tải...',
      unavailable: 'Không có quảng cáo',
    },
    tutorial: {
      place:
        'Mỗi hàng, cột và màu cần đúng một chú cún.\nĐặt chú đầu tiên: giữ (hoặc chạm hai lần) vào ô này.',
      mark: 'Cún không được chạm nhau - kể cả chạm góc.\nChạm vào ô này để đánh dấu ✕.',
      markCorner: 'Ô này cũng chạm góc với chú cún. Đánh dấu ✕ nhé.',
      markRow: 'Hàng này đã có cún, nên các ô khác trong hàng không thể có nữa. Đánh dấu ✕ nhé.',
      placeColumn:
        'Nhìn cột này: mọi ô khác đều đã bị loại. Cún của cột phải ở đây - giữ (hoặc chạm hai lần).',
      markNeighbour: 'Chú cún mới loại các ô xung quanh nó. Đánh dấu ✕ ô này nhé.',
      placeRow: 'Mọi ô khác trong hàng này đã bị loại, nên cún của hàng này ở đây.',
      placeLast:
        'Chú cún cuối cùng! Màu này có hai ô, và ô còn lại chung cột với một chú cún. Đặt vào đây nhé.',
    },
    share: {
      button: 'Chia sẻ',
      daily: '{game} · Thử thách ngày {date}',
      level: '{game} · Màn {n}',
      noHints: '💡 Không gợi ý',
      hints: '💡 Có dùng gợi ý',
      streak: '🔥 Chuỗi {day}/{cycle}',
    },
    clipboard: {
      copied: 'Đã sao chép',
      failed: 'Không sao chép được',
    },
    transfer: {
      title: 'Chuyển tiến trình',
      intro: 'Nhập mã này trên thiết bị kia, hoặc lưu thành tệp rồi mở tệp ở đó.',
      copy: 'Sao chép mã',
      download: 'Lưu thành tệp',
      enter: 'Nhập mã',
      openFile: 'Mở tệp',
      placeholder: 'Dán mã vào đây',
      check: 'Tiếp',
      confirmTitle: 'Đưa tiến trình này vào?',
      level: 'Màn đã đạt: {from} → {to}',
      bones: 'Xương: {from} → {to}',
      bests: 'Kỷ lục được nâng: {n}',
      dailyDays: 'Thử thách ngày được thêm: {n}',
      streak: 'Chuỗi: {from} → {to}',
      dogs: 'Cún mới: {n}',
      keep: 'Không có gì trên thiết bị này bị mất.',
      nothing: 'Mã này không có gì mới cho thiết bị này.',
      confirm: 'Xác nhận',
      cancel: 'Hủy',
      done: 'Đã chuyển tiến trình!',
      garbage: 'Đây không phải mã tiến trình.',
      checksum: 'Mã này bị hỏng hoặc thiếu. Hãy sao chép lại toàn bộ.',
      version:
        'Mã này đến từ một phiên bản khác của trò chơi. Hãy cập nhật trò chơi trên cả hai thiết bị.',
      fileFailed: 'Không đọc được tệp này.',
    },
  },
} satisfies LocaleTable;
