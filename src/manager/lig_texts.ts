// The league manager's own messages, kept verbatim; the page's and the dialogs' texts are in
// src/ui/widgets/lig_page/lig_page_texts.ts, loaded with them.
export const LigMessages = {
  alreadyJoined: "Zaten lige katılmış durumdasınız.",
  joined: "Lige başarı ile katıldınız.",
  tooLate: "Ligin bitişine az süre kaldı, lütfen bir sonraki haftaya katılınız.",
  ligFinished: "Lig sona erdi.",
} as const;
