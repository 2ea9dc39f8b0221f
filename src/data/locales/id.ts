/*
 * Supplies the Indonesian wording of a dog-placement puzzle as one constant object, with no
 * functions and no state. The conflict branch groups short barks by the rule a placement breaks,
 * and the ui branch groups on-screen text by panel or purpose. Callers reach a text by its key
 * path, then fill any name in braces themselves, because these are ordinary quoted strings and not
 * template literals. The import is type-only and vanishes when compiled, so loading this table
 * does not load LocalizationManager, and the two modules cannot form a runtime import cycle
 * through this line.
 */
import type { LocaleTable } from '../LocalizationManager';

/**
 * The hintText entries state deductions, so a rewording must keep which side is excluded. In
 * PAIR.regions_row, if two colours have free squares only in rows 2 and 3, their two dogs fill
 * both rows, and other colours there are ruled out. PAIR.row_regions runs the other way: two rows
 * limited to two colours claim those colours' dogs, so the colours' squares in other rows are
 * ruled out. TRIPLE repeats this with three. Some entries are plain strings, while
 * ADJACENT_CONFLICT, PAIR, TRIPLE and FIND_DOG need a second key. Names in braces stay
 * untranslated: with n as 5, '+{n} Tulang' should read '+5 Tulang'.
 */
export const id = {
  conflict: {
    sameRow: ['Guk! Baris ini punyaku!', 'Di sini sudah ada anjing!', 'Wilayahku, mundur!'],
    sameColumn: ['Kolom ini milikku!', 'Guk! Jangan desak-desakan!', 'Aku duluan di kolom ini!'],
    diagonal: ['Diagonal ini juga wilayahku!', 'Terlalu dekat, guk!', 'Kasih aku ruang dong!'],
    sameRegion: [
      'Halaman ini sudah ada pemiliknya!',
      'Satu anjing per halaman!',
      'Guk guk! Petak ini sudah kuklaim!',
    ],
    adjacency: ['Terlalu dekat, ekor kita kusut!', 'Guk! Jaga jarak!', 'Mundur selangkah, ya!'],
  },
  ui: {
    level: 'Level {n}',
    score: 'Skor',
    best: 'Terbaik',
    progress: '🐶 {current} / {total}',
    hint: 'Petunjuk',
    restart: 'Ulangi',
    settings: 'Pengaturan',
    deadEnd: 'Susunan ini tidak bisa diselesaikan - ketuk anjing untuk mengangkatnya lagi.',
    combo: ['Bagus!', 'Hebat!', 'Jeli!', 'Brilian!', 'Tak terhentikan!'],
    levelCaption: 'Level',
    bones: {
      title: 'Tulang',
      earn: 'Dapatkan tulang dengan:\n• Menyelesaikan level\n• Menuntaskan Tantangan Harian',
      use: 'Pakai tulang untuk:\n• Petunjuk  ({hint})\n• Langkah Berikut  ({next})',
      notEnough: 'Tulang tidak cukup - perlu {n}',
      earned: '+{n} Tulang',
      bonus: 'Bonus Hari ke-7 +{n}',
    },
    hintPanel: {
      apply: 'Terapkan',
      ok: 'Mengerti',
    },
    hintText: {
      WRONG_DOG: 'Anjing ini tidak mungkin ada di papan yang selesai - angkat dia',
      DOG: 'Baris, kolom, warna, dan kotak di sekitar anjing ini tidak boleh berisi anjing lain - coret semuanya',
      ROW_SINGLE: 'Hanya satu kotak di baris ini yang masih bisa diisi anjing - temukan',
      ROW_SINGLE_BLOCKED:
        'Anjing yang disorot mencoret kotak ✕ di baris ini, jadi tinggal satu kotak untuk anjing - temukan',
      COL_SINGLE: 'Hanya satu kotak di kolom ini yang masih bisa diisi anjing - temukan',
      COL_SINGLE_BLOCKED:
        'Anjing yang disorot mencoret kotak ✕ di kolom ini, jadi tinggal satu kotak untuk anjing - temukan',
      REGION_SINGLE: 'Hanya satu kotak di warna ini yang masih bisa diisi anjing - temukan',
      REGION_SINGLE_BLOCKED:
        'Anjing yang disorot mencoret kotak ✕ di warna ini, jadi tinggal satu kotak untuk anjing - temukan',
      REGION_ROW_LOCK:
        'Semua kotak kosong warna yang disorot ada di baris ini, jadi anjing baris ini pasti di warna itu. Warna lain di baris ini tidak boleh berisi anjing',
      REGION_COL_LOCK:
        'Semua kotak kosong warna yang disorot ada di kolom ini, jadi anjing kolom ini pasti di warna itu. Warna lain di kolom ini tidak boleh berisi anjing',
      ROW_REGION_LOCK:
        'Semua kotak kosong baris yang disorot berwarna sama, jadi anjing warna itu pasti di baris ini. Kotak warna itu di baris lain tidak boleh berisi anjing',
      COL_REGION_LOCK:
        'Semua kotak kosong kolom yang disorot berwarna sama, jadi anjing warna itu pasti di kolom ini. Kotak warna itu di kolom lain tidak boleh berisi anjing',
      ADJACENT_CONFLICT: {
        row: 'Salah satu kotak yang disorot, jika diisi anjing, akan menutup semua kotak tersisa di baris ini - temukan dan beri tanda ✕',
        column:
          'Salah satu kotak yang disorot, jika diisi anjing, akan menutup semua kotak tersisa di kolom ini - temukan dan beri tanda ✕',
        region:
          'Salah satu kotak yang disorot, jika diisi anjing, akan menutup semua kotak tersisa di warna ini - temukan dan beri tanda ✕',
      },
      PAIR: {
        regions_row:
          'Dua warna yang disorot hanya punya kotak kosong di dua baris ini, jadi anjing kedua baris ini milik mereka. Warna lain di kedua baris ini tidak boleh berisi anjing',
        regions_column:
          'Dua warna yang disorot hanya punya kotak kosong di dua kolom ini, jadi anjing kedua kolom ini milik mereka. Warna lain di kedua kolom ini tidak boleh berisi anjing',
        row_regions:
          'Dua baris yang disorot hanya punya kotak kosong di dua warna ini, jadi anjing kedua warna ini ada di baris-baris ini. Kotak mereka di baris lain tidak boleh berisi anjing',
        column_regions:
          'Dua kolom yang disorot hanya punya kotak kosong di dua warna ini, jadi anjing kedua warna ini ada di kolom-kolom ini. Kotak mereka di kolom lain tidak boleh berisi anjing',
      },
      TRIPLE: {
        regions_row:
          'Tiga warna yang disorot hanya punya kotak kosong di tiga baris ini, jadi anjing ketiga baris ini milik mereka. Warna lain di ketiga baris ini tidak boleh berisi anjing',
        regions_column:
          'Tiga warna yang disorot hanya punya kotak kosong di tiga kolom ini, jadi anjing ketiga kolom ini milik mereka. Warna lain di ketiga kolom ini tidak boleh berisi anjing',
        row_regions:
          'Tiga baris yang disorot hanya punya kotak kosong di tiga warna ini, jadi anjing ketiga warna ini ada di baris-baris ini. Kotak mereka di baris lain tidak boleh berisi anjing',
        column_regions:
          'Tiga kolom yang disorot hanya punya kotak kosong di tiga warna ini, jadi anjing ketiga warna ini ada di kolom-kolom ini. Kotak mereka di kolom lain tidak boleh berisi anjing',
      },
      FIND_DOG: {
        row: 'Salah satu kotak yang disorot di baris ini berisi anjing - yang mana?',
        column: 'Salah satu kotak yang disorot di kolom ini berisi anjing - yang mana?',
        region: 'Salah satu kotak yang disorot di warna ini berisi anjing - yang mana?',
        single: 'Kotak yang disorot berisi anjing',
      },
    },
    complete: {
      title: ['Jeli sekali!', 'Brilian!', 'Sempurna!', 'Kerja bagus!', 'Mata elang!'],
      levelComplete: 'Selesai',
      nextLevel: 'Level Berikutnya',
      replay: 'Main Lagi',
      backHome: 'Kembali ke Beranda',
      noHints: 'Tanpa Petunjuk',
      noMistakes: 'Tanpa Salah',
      newDog: [
        '{name} sudah datang!',
        'Sapa {name}, yuk!',
        '{name} bergabung dengan kawanan!',
        'Selamat datang di rumah, {name}!',
        '{name} datang untuk bermain!',
      ],
      newDogWhere: 'Pilih siapa yang main di {path}',
    },
    rules: {
      title: 'Cara bermain',
      row: 'Satu anjing di setiap baris',
      column: 'Satu anjing di setiap kolom',
      region: 'Satu anjing di setiap warna',
      adjacency: 'Anjing tidak boleh bersentuhan, diagonal pun tidak',
      gotIt: 'Ayo main',
    },
    settingsPanel: {
      title: 'Pengaturan',
      sfx: 'Efek suara',
      haptics: 'Getaran',
      music: 'Musik',
      patterns: 'Pola',
      language: 'Bahasa',
      levelSelect: 'Pilih level',
      restartLevel: 'Ulangi level',
      dogs: 'Anjingku',
      feedback: 'Masukan',
      privacy: 'Opsi Privasi',
      close: 'Tutup',
      on: 'Aktif',
      off: 'Nonaktif',
      autoX: '✕ otomatis',
      dragMark: 'Geser untuk menandai ✕',
      moveProgress: 'Pindahkan progres',
      saveNote:
        'Progresmu hanya tersimpan di perangkat ini; pakai Pindahkan progres untuk membawanya ke perangkat lain. Menghapus game atau datanya akan menghapusnya.',
    },
    feedback: {
      prompt: 'Ceritakan pendapatmu, atau apa yang bermasalah:',
    },
    levelSelect: {
      title: 'Pilih level',
      locked: 'Terkunci',
      jump: 'Ayo',
    },
    dogs: {
      title: 'Anjingku',
      locked: 'Terbuka di level {n}',
      selected: 'Dipakai',
      select: 'Pakai',
      names: {
        corgi: 'Corgi',
        shiba: 'Shiba',
        husky: 'Husky',
        golden: 'Golden',
        samoyed: 'Samoyed',
        'german-shepherd': 'Herder Jerman',
        'border-collie': 'Border Collie',
        'french-bulldog': 'Bulldog Prancis',
      },
    },
    ruleStrip: {
      region: '1 anjing per warna',
      lines: '1 anjing per baris & kolom',
      touch: 'Anjing tak boleh bersentuhan',
    },
    controls: {
      mark: 'Ketuk kotak: beri ✕ untuk mencoretnya',
      place: 'Tahan atau ketuk dua kali: taruh anjing',
    },
    failure: {
      title: 'Hati habis',
      subtitle: 'Semangat - ayo coba level ini lagi',
      retry: 'Coba lagi',
      pick: 'Pilih lainnya',
    },
    home: {
      title: 'Barkholm',
      continue: 'LANJUTKAN',
      replayLevels: 'PILIH LEVEL',
      allCleared: 'Level baru segera hadir',
      daily: 'Tantangan Harian',
      dailySoon: 'Segera hadir',
      dailyLocked: 'Terbuka di level {n}',
      dailyLoading: 'Memuat…',
      dailyUnavailable: 'Tidak tersedia · ketuk untuk coba lagi',
      play: 'MAIN',
      completed: 'SELESAI',
      comeBack: 'Kembali lagi besok',
      todayReward: 'Hadiah Hari Ini',
      day7Bonus: 'Bonus Hari ke-7',
    },
    profile: {
      title: 'Profil',
      nicknamePlaceholder: 'Namamu',
      avatar: 'Avatar',
      frame: 'Bingkai',
      confirm: 'Konfirmasi',
      unlockAt: 'Lv.{n}',
      refused: {
        notImage: 'File ini bukan gambar. Pilih sebuah foto',
        tooLarge: 'Foto lebih dari 20 MB. Pilih yang lebih kecil',
        tooManyPixels: 'Gambar punya terlalu banyak piksel. Pilih yang lebih kecil',
        undecodable: 'Foto tidak bisa dibaca. Coba foto lain',
      },
    },
    dailyIntro: {
      title: 'Tantangan Harian Terbuka!',
      body: 'Selesaikan satu teka-teki setiap hari\nuntuk mendapat tulang dan menjaga rentetanmu.',
      ok: 'Mengerti',
    },
    allCleared: {
      title: 'Semua Level Selesai!',
      body: 'Kamu sudah menyelesaikan semua {n} level!\nLevel baru sedang disiapkan.\nTantangan Harian baru menunggumu setiap hari.',
      ok: 'Mengerti',
      daily: 'Main Harian',
    },
    tools: {
      nextMove: 'Langkah Berikut',
      hint: 'Petunjuk',
    },
    ad: {
      watch: 'Tonton Iklan',
      reward: 'Dapat +{n} Tulang',
      loading: 'Memuat...',
      unavailable: 'Iklan tidak tersedia',
    },
    tutorial: {
      place:
        'Setiap baris, kolom, dan warna butuh tepat satu anjing.\nTaruh yang pertama: tahan (atau ketuk dua kali) kotak ini.',
      mark: 'Anjing tidak boleh bersentuhan - sudut ke sudut pun tidak.\nKetuk kotak ini untuk memberi tanda ✕.',
      markCorner: 'Kotak ini juga menyentuh anjing di sudutnya. Beri tanda ✕.',
      markRow:
        'Baris ini sudah punya anjing, jadi kotak lain di baris ini tidak bisa diisi. Beri tanda ✕.',
      placeColumn:
        'Lihat kolom ini: semua kotak lain sudah dicoret. Anjingnya pasti di sini - tahan (atau ketuk dua kali).',
      markNeighbour: 'Anjing barumu mencoret kotak di sekelilingnya. Beri tanda ✕ di sini.',
      placeRow: 'Semua kotak lain di baris ini sudah dicoret, jadi anjing baris ini ada di sini.',
      placeLast:
        'Anjing terakhir! Warna ini punya dua kotak, dan kotak satunya sekolom dengan seekor anjing. Taruh di sini.',
    },
    share: {
      button: 'Bagikan',
      daily: '{game} · Tantangan Harian {date}',
      level: '{game} · Level {n}',
      noHints: '💡 Tanpa petunjuk',
      hints: '💡 Pakai petunjuk',
      streak: '🔥 Beruntun {day}/{cycle}',
    },
    clipboard: {
      copied: 'Tersalin',
      failed: 'Gagal menyalin',
    },
    transfer: {
      title: 'Pindahkan progres',
      intro:
        'Masukkan kode ini di perangkatmu yang lain, atau simpan sebagai file lalu buka di sana.',
      copy: 'Salin kode',
      download: 'Simpan file',
      enter: 'Masukkan kode',
      openFile: 'Buka file',
      placeholder: 'Tempel kode di sini',
      check: 'Lanjut',
      confirmTitle: 'Bawa progres ini?',
      level: 'Level tercapai: {from} → {to}',
      bones: 'Tulang: {from} → {to}',
      bests: 'Rekor yang membaik: {n}',
      dailyDays: 'Tantangan Harian ditambahkan: {n}',
      streak: 'Beruntun: {from} → {to}',
      dogs: 'Anjing baru: {n}',
      keep: 'Tidak ada yang hilang dari perangkat ini.',
      nothing: 'Kode ini tidak membawa hal baru untuk perangkat ini.',
      confirm: 'Konfirmasi',
      cancel: 'Batal',
      done: 'Progres dipindahkan!',
      garbage: 'Itu bukan kode progres.',
      checksum: 'Kode ini rusak atau tidak lengkap. Salin lagi seluruhnya.',
      version: 'Kode ini dari versi game yang lain. Perbarui game di kedua perangkat.',
      fileFailed: 'File itu tidak bisa dibaca.',
    },
  },
} satisfies LocaleTable;
