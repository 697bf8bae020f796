// The timed event manager's own messages; the page's and the result dialog's texts are in
// src/ui/widgets/event_page/event_texts.ts, loaded with them.
export const EventMessages = {
  finished: "Etkinlik sona erdi.",
  collected: "Ödülleriniz hesabınıza tanımlandı.",
} as const;
