// Every text of the tutorial game, its coach panel and its cards.

export const tutorialTexts = {
  opponentName: "Bilgisayar",
  playerName: "Siz",

  firstMoveTitle: "İlk hamleyi yap",
  secondMoveTitle: "İkinci hamleyi yap",
  finishedTitle: "Eğitim tamam!",
  firstMoveMessage: "Parlayan harflerle oyun kelimesini parlayan karelere yerleştir.",
  keepGoingMessage: "Devam et. Kalan harfleri parlayan karelere yerleştir.",
  readyMessage: "Hamle hazır. Yeşil gönder butonuna basarak tamamla.",
  secondMoveMessage: "Şimdi tahtadaki O harfine ekleme yaparak son kelimesini kur.",
  finishedMessage: "Harika. Tahtadaki taşlara ekleme yaparak hamleni tamamladın.",
  skipButton: "Eğitimi\ngeç",

  firstMoveDoneTitle: "İlk hamle tamam",
  // The plus sign is fixed text, so the points are expected to be zero or more: 7 gives "+7 puan
  // aldın. Şimdi rakibin hamlesini görelim.", while -3 would read "+-3". The number goes in as it
  // is, without rounding or grouping.
  firstMoveDoneMessage: (points: number) => "+" + points + " puan aldın. Şimdi rakibin hamlesini görelim.",
  continueAction: "Devam",
  opponentMoveTitle: "Rakip hamlesi",
  opponentMoveMessage: "Rakibin U harfine S ekleyip SU yaptı. Sıra sende.",

  // The word goes in bare and in the case it is given, since the following "kelimesini" carries
  // the ending. That way no suffix has to match the word's vowels: "son" gives "Eğitimde son
  // kelimesini parlayan karelere yerleştirelim." A new wording should keep the word free of
  // suffixes for the same reason.
  notReady: (word: string) => "Eğitimde " + word + " kelimesini parlayan karelere yerleştirelim.",
  noShuffle: "Eğitimde taşları karıştırmadan ilerleyelim.",

  welcomeTitle: "Hızlı Başlangıç",
  welcomeText: "İki çabuk hamleyle oyunun temelini öğrenelim.",
  welcomeSkip: "Eğitimi geç",
  welcomeStart: "Başlayalım",

  successTitle: "Güzel!",
  successSubtitle: "Puanlamaya bir bakalım.",

  scoringTitle: "Puan nasıl hesaplanır?",
  letterPointsLabel: "Harf puanları",
  letterPointsText: "Her taşın sağ üstündeki sayı puandır.",
  bonusSquaresLabel: "Bonus kareler",
  bonusSquaresText: "Renkli kareler harf veya kelime puanı çarpanıdır.",
  startGame: "Oyuna Başla",

  exitTitle: "Eğitimden çık",
  exitText: "Eğitimden çıkmak istediğinize emin misiniz?",
  exitCancel: "Vazgeç",
  exitConfirm: "Çık",

  /** The word list did not arrive: the tutorial cannot check a move. */
  wordListFailed: "Kelime listesi yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.",
} as const;
