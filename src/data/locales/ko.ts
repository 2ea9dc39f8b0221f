/*
 * Provides the Korean text for the puzzle as a static table: barks for each kind of placement
 * conflict, then interface labels, hints, tutorial steps and messages. Nothing here chooses a line
 * or inserts a value; the reader of the table picks from the lists and replaces the names in
 * braces. Those names, such as {n}, {from} and {to}, match the other two languages, so one set of
 * values serves all three. Word order is free, which lets Korean put {n} before its counter or
 * {name} at the end of a greeting.
 */
import type { LocaleTable } from '../LocalizationManager';

/**
 * Text around {name} avoids Korean particles that change with the final sound of the word before
 * them. '{name}에게 인사해요!' works for both 코기 and 시바견, whereas a subject particle would have to
 * switch between 가 and 이. Keep that in mind when rewording the newDog lines. saveNote uses double
 * quotes because it contains single quotes around a menu label, and dog keys with a hyphen must
 * stay quoted to be valid property names. The tutorial texts describe one particular board:
 * placeLast holds only where the colour has two squares and the other shares a column with a dog.
 */
export const ko = {
  conflict: {
    sameRow: ['멍! 이 줄은 내 거야!', '여긴 벌써 강아지가 있어!', '내 구역이야, 물러서!'],
    sameColumn: ['이 열은 내 거야!', '멍! 밀지 마!', '이 열은 내가 먼저 왔어!'],
    diagonal: ['대각선도 내 구역이야!', '너무 가까워, 멍!', '조금만 떨어져 줘!'],
    sameRegion: [
      '이 마당엔 벌써 주인이 있어!',
      '마당 하나에 강아지 하나!',
      '멍멍! 여긴 내 자리야!',
    ],
    adjacency: ['너무 가까워, 꼬리가 엉키겠어!', '멍! 거리 좀 둬!', '한 걸음만 물러나 줘!'],
  },
  ui: {
    level: '레벨 {n}',
    score: '점수',
    best: '최고',
    progress: '🐶 {current} / {total}',
    hint: '힌트',
    restart: '다시 시작',
    settings: '설정',
    deadEnd: '이 배치로는 끝낼 수 없어요. 강아지를 탭해서 다시 들어 올리세요.',
    combo: ['좋아요!', '훌륭해요!', '예리해요!', '멋져요!', '못 말려요!'],
    levelCaption: '레벨',
    bones: {
      title: '뼈다귀',
      earn: '뼈다귀 얻는 법:\n• 레벨 클리어\n• 일일 챌린지 완료',
      use: '뼈다귀 쓰는 곳:\n• 힌트  ({hint})\n• 다음 수  ({next})',
      notEnough: '뼈다귀가 부족해요. {n}개 필요해요',
      earned: '뼈다귀 +{n}',
      bonus: '7일째 보너스 +{n}',
    },
    hintPanel: {
      apply: '적용',
      ok: '알겠어요',
    },
    hintText: {
      WRONG_DOG: '이 강아지는 어떤 정답에도 들어갈 수 없어요. 빼 주세요',
      DOG: '이 강아지의 행, 열, 색깔과 주변 칸에는 다른 강아지가 올 수 없어요. 지워 주세요',
      ROW_SINGLE: '이 행에서 강아지를 놓을 수 있는 칸은 하나뿐이에요. 찾아보세요',
      ROW_SINGLE_BLOCKED:
        '테두리 친 강아지 때문에 이 행의 ✕ 칸은 안 돼요. 강아지를 놓을 칸은 하나뿐이에요. 찾아보세요',
      COL_SINGLE: '이 열에서 강아지를 놓을 수 있는 칸은 하나뿐이에요. 찾아보세요',
      COL_SINGLE_BLOCKED:
        '테두리 친 강아지 때문에 이 열의 ✕ 칸은 안 돼요. 강아지를 놓을 칸은 하나뿐이에요. 찾아보세요',
      REGION_SINGLE: '이 색깔에서 강아지를 놓을 수 있는 칸은 하나뿐이에요. 찾아보세요',
      REGION_SINGLE_BLOCKED:
        '테두리 친 강아지 때문에 이 색깔의 ✕ 칸은 안 돼요. 강아지를 놓을 칸은 하나뿐이에요. 찾아보세요',
      REGION_ROW_LOCK:
        '테두리 친 색깔의 빈칸이 모두 이 행에 있으니, 이 행의 강아지는 그 색깔에 있어요. 이 행의 다른 색깔에는 강아지가 올 수 없어요',
      REGION_COL_LOCK:
        '테두리 친 색깔의 빈칸이 모두 이 열에 있으니, 이 열의 강아지는 그 색깔에 있어요. 이 열의 다른 색깔에는 강아지가 올 수 없어요',
      ROW_REGION_LOCK:
        '테두리 친 행의 빈칸이 모두 한 색깔이니, 그 색깔의 강아지는 이 행에 있어요. 다른 행에 있는 그 색깔 칸에는 강아지가 올 수 없어요',
      COL_REGION_LOCK:
        '테두리 친 열의 빈칸이 모두 한 색깔이니, 그 색깔의 강아지는 이 열에 있어요. 다른 열에 있는 그 색깔 칸에는 강아지가 올 수 없어요',
      ADJACENT_CONFLICT: {
        row: '테두리 친 칸 중 하나에 강아지를 놓으면 이 행의 남은 칸이 모두 막혀요. 그 칸을 찾아 ✕ 표시하세요',
        column:
          '테두리 친 칸 중 하나에 강아지를 놓으면 이 열의 남은 칸이 모두 막혀요. 그 칸을 찾아 ✕ 표시하세요',
        region:
          '테두리 친 칸 중 하나에 강아지를 놓으면 이 색깔의 남은 칸이 모두 막혀요. 그 칸을 찾아 ✕ 표시하세요',
      },
      PAIR: {
        regions_row:
          '테두리 친 두 색깔은 이 두 행에만 빈칸이 있으니, 이 행들의 강아지는 두 색깔의 것이에요. 이 행들의 다른 색깔에는 강아지가 올 수 없어요',
        regions_column:
          '테두리 친 두 색깔은 이 두 열에만 빈칸이 있으니, 이 열들의 강아지는 두 색깔의 것이에요. 이 열들의 다른 색깔에는 강아지가 올 수 없어요',
        row_regions:
          '테두리 친 두 행은 이 두 색깔에만 빈칸이 있으니, 두 색깔의 강아지는 이 행들에 있어요. 다른 행에 있는 두 색깔의 칸에는 강아지가 올 수 없어요',
        column_regions:
          '테두리 친 두 열은 이 두 색깔에만 빈칸이 있으니, 두 색깔의 강아지는 이 열들에 있어요. 다른 열에 있는 두 색깔의 칸에는 강아지가 올 수 없어요',
      },
      TRIPLE: {
        regions_row:
          '테두리 친 세 색깔은 이 세 행에만 빈칸이 있으니, 이 행들의 강아지는 세 색깔의 것이에요. 이 행들의 다른 색깔에는 강아지가 올 수 없어요',
        regions_column:
          '테두리 친 세 색깔은 이 세 열에만 빈칸이 있으니, 이 열들의 강아지는 세 색깔의 것이에요. 이 열들의 다른 색깔에는 강아지가 올 수 없어요',
        row_regions:
          '테두리 친 세 행은 이 세 색깔에만 빈칸이 있으니, 세 색깔의 강아지는 이 행들에 있어요. 다른 행에 있는 세 색깔의 칸에는 강아지가 올 수 없어요',
        column_regions:
          '테두리 친 세 열은 이 세 색깔에만 빈칸이 있으니, 세 색깔의 강아지는 이 열들에 있어요. 다른 열에 있는 세 색깔의 칸에는 강아지가 올 수 없어요',
      },
      FIND_DOG: {
        row: '이 행의 테두리 친 칸 중 하나에 강아지가 들어가요. 어디일까요?',
        column: '이 열의 테두리 친 칸 중 하나에 강아지가 들어가요. 어디일까요?',
        region: '이 색깔의 테두리 친 칸 중 하나에 강아지가 들어가요. 어디일까요?',
        single: '테두리 친 칸에 강아지가 들어가요',
      },
    },
    complete: {
      title: ['눈썰미 최고!', '멋져요!', '완벽해요!', '잘했어요!', '날카로운 눈!'],
      levelComplete: '완료',
      nextLevel: '다음 레벨',
      replay: '다시 하기',
      backHome: '홈으로',
      noHints: '힌트 없음',
      noMistakes: '실수 없음',
      newDog: [
        '{name} 등장!',
        '{name}에게 인사해요!',
        '{name}, 무리에 합류!',
        '어서 와, {name}!',
        '{name}, 놀러 왔어요!',
      ],
      newDogWhere: '{path}에서 함께할 강아지를 골라요',
    },
    rules: {
      title: '게임 방법',
      row: '모든 행에 강아지 하나',
      column: '모든 열에 강아지 하나',
      region: '모든 색깔에 강아지 하나',
      adjacency: '강아지끼리는 닿을 수 없어요. 대각선도 안 돼요',
      gotIt: '시작하기',
    },
    settingsPanel: {
      title: '설정',
      sfx: '효과음',
      haptics: '진동',
      music: '음악',
      patterns: '무늬',
      language: '언어',
      levelSelect: '레벨 선택',
      restartLevel: '레벨 다시 시작',
      dogs: '내 강아지',
      feedback: '의견 보내기',
      privacy: '개인정보 설정',
      close: '닫기',
      on: '켜기',
      off: '끄기',
      autoX: '자동 ✕',
      dragMark: '드래그로 ✕ 표시',
      moveProgress: '진행 상황 옮기기',
      saveNote:
        "진행 상황은 이 기기에만 저장돼요. '진행 상황 옮기기'로 다른 기기에 옮길 수 있어요. 게임을 삭제하거나 데이터를 지우면 사라져요.",
    },
    feedback: {
      prompt: '의견이나 문제가 있었던 점을 알려 주세요:',
    },
    levelSelect: {
      title: '레벨 선택',
      locked: '잠김',
      jump: '이동',
    },
    dogs: {
      title: '내 강아지',
      locked: '레벨 {n}에서 해금',
      selected: '사용 중',
      select: '사용',
      names: {
        corgi: '코기',
        shiba: '시바견',
        husky: '허스키',
        golden: '골든 리트리버',
        samoyed: '사모예드',
        'german-shepherd': '저먼 셰퍼드',
        'border-collie': '보더 콜리',
        'french-bulldog': '프렌치 불도그',
      },
    },
    ruleStrip: {
      region: '색깔마다 강아지 1마리',
      lines: '행과 열마다 강아지 1마리',
      touch: '강아지끼리 닿으면 안 돼요',
    },
    controls: {
      mark: '칸 탭: ✕ 표시로 제외',
      place: '길게 누르기 또는 두 번 탭: 강아지 놓기',
    },
    failure: {
      title: '하트가 다 떨어졌어요',
      subtitle: '힘내요! 이 레벨을 다시 해 봐요',
      retry: '다시 도전',
      pick: '다른 레벨',
    },
    home: {
      title: '바크홀름',
      continue: '계속하기',
      replayLevels: '레벨 선택',
      allCleared: '새 레벨이 곧 나와요',
      daily: '일일 챌린지',
      dailySoon: '곧 공개',
      dailyLocked: '레벨 {n}에서 해금',
      dailyLoading: '불러오는 중…',
      dailyUnavailable: '이용 불가 · 탭해서 다시 시도',
      play: '플레이',
      completed: '완료',
      comeBack: '내일 또 만나요',
      todayReward: '오늘의 보상',
      day7Bonus: '7일째 보너스',
    },
    profile: {
      title: '프로필',
      nicknamePlaceholder: '이름',
      avatar: '아바타',
      frame: '테두리',
      confirm: '확인',
      unlockAt: 'Lv.{n}',
      refused: {
        notImage: '이미지 파일이 아니에요. 사진을 선택하세요',
        tooLarge: '사진이 20MB를 넘어요. 더 작은 사진을 선택하세요',
        tooManyPixels: '이미지의 픽셀 수가 너무 많아요. 더 작은 이미지를 선택하세요',
        undecodable: '사진을 읽을 수 없어요. 다른 사진을 선택해 보세요',
      },
    },
    dailyIntro: {
      title: '일일 챌린지 오픈!',
      body: '매일 퍼즐 하나를 풀고\n뼈다귀를 모으며 연속 기록을 이어가세요.',
      ok: '알겠어요',
    },
    allCleared: {
      title: '모든 레벨 클리어!',
      body: '{n}개 레벨을 모두 끝냈어요!\n새 레벨을 준비하고 있어요.\n일일 챌린지는 매일 새로 열려요.',
      ok: '알겠어요',
      daily: '일일 챌린지',
    },
    tools: {
      nextMove: '다음 수',
      hint: '힌트',
    },
    ad: {
      watch: '광고 보기',
      reward: '뼈다귀 +{n} 받기',
      loading: '불러오는 중...',
      unavailable: '광고 없음',
    },
    tutorial: {
      place:
        '모든 행, 열, 색깔에는 강아지가 딱 한 마리씩 있어야 해요.\n첫 강아지를 놓아 보세요: 이 칸을 길게 누르세요(또는 두 번 탭).',
      mark: '강아지끼리는 닿을 수 없어요. 모서리끼리도 안 돼요.\n이 칸을 탭해서 ✕ 표시하세요.',
      markCorner: '이 칸도 강아지와 모서리가 닿아요. ✕ 표시하세요.',
      markRow: '이 행에는 이미 강아지가 있으니 다른 칸에는 올 수 없어요. ✕ 표시하세요.',
      placeColumn:
        '이 열을 보세요: 다른 칸은 모두 제외됐어요. 이 열의 강아지는 여기예요. 길게 누르세요(또는 두 번 탭).',
      markNeighbour: '새 강아지 주변 칸은 모두 제외돼요. 이 칸에 ✕ 표시하세요.',
      placeRow: '이 행의 다른 칸은 모두 제외됐으니, 이 행의 강아지는 여기예요.',
      placeLast:
        '마지막 강아지! 이 색깔은 두 칸인데, 다른 칸은 강아지와 같은 열이에요. 여기에 놓으세요.',
    },
    share: {
      button: '공유',
      daily: '{game} · 일일 챌린지 {date}',
      level: '{game} · 레벨 {n}',
      noHints: '💡 힌트 없음',
      hints: '💡 힌트 사용',
      streak: '🔥 연속 {day}/{cycle}',
    },
    clipboard: {
      copied: '복사했어요',
      failed: '복사하지 못했어요',
    },
    transfer: {
      title: '진행 상황 옮기기',
      intro: '다른 기기에서 이 코드를 입력하거나, 파일로 저장해서 그 기기에서 열어 주세요.',
      copy: '코드 복사',
      download: '파일로 저장',
      enter: '코드 입력',
      openFile: '파일 열기',
      placeholder: '여기에 코드를 붙여 넣으세요',
      check: '다음',
      confirmTitle: '이 진행 상황을 가져올까요?',
      level: '도달한 레벨: {from} → {to}',
      bones: '뼈다귀: {from} → {to}',
      bests: '최고 기록 갱신: {n}',
      dailyDays: '추가되는 일일 챌린지: {n}',
      streak: '연속 기록: {from} → {to}',
      dogs: '새 강아지: {n}',
      keep: '이 기기에서 줄어드는 건 없어요.',
      nothing: '이 코드에는 이 기기에 없는 새 기록이 없어요.',
      confirm: '확인',
      cancel: '취소',
      done: '진행 상황을 옮겼어요!',
      garbage: '진행 상황 코드가 아니에요.',
      checksum: '코드가 손상됐거나 일부가 빠졌어요. 전체를 다시 복사해 주세요.',
      version: '다른 버전의 게임에서 만든 코드예요. 두 기기 모두 게임을 업데이트해 주세요.',
      fileFailed: '파일을 읽을 수 없어요.',
    },
  },
} satisfies LocaleTable;
