// The cover carousel's opener; the profile feature registers the carousel at start-up.

export interface CoverImageCarouselOptions {
  activateStoreMode?: boolean;
  onPurchase?: (coverId: number) => void;
  onSelectPlayerProfile?: (coverId: number) => void;
}

export type CoverImageCarouselShow = (coverId: number, options?: CoverImageCarouselOptions) => void;

/**
 * Stands in until a feature registers its own opener: it logs the id and ignores the options, so
 * an early call does not throw.
 */
let show: CoverImageCarouselShow = (id) => console.log("CoverImageCarousel: no carousel registered for " + id);

export const CoverImageCarousel = {
  // Looks up the opener at each call, so code that imported this object before the registration
  // still reaches the registered one.
  show: (coverId: number, options?: CoverImageCarouselOptions): void => show(coverId, options),
};

export function registerCoverImageCarousel(s: CoverImageCarouselShow): void {
  show = s;
}
