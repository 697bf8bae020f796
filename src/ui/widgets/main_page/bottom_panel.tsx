// The main page's carousel: the fixed feature pages, the remote campaign banners and the
// promotion panels, swiped sideways and snapping; the page in front is published for
// the panels' entrance animations.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useNotifierWhileShown } from "../common/change_notifier_builder";
import { remoteConfig } from "../../../manager/remote_config";
import { gameConfig } from "../../../manager/game_config";
import { deviceInfo } from "../../../util/device_info";
import { wu } from "../common/size_config";
import { buildCarouselPages, type CarouselPage } from "./carousel_pages";
import { bottomPanelCurrentPageIndex, carouselSources } from "./carousel_sources";
import { CustomBannerPanel } from "./custom_banner_panel";
import { BadgesPanel, BeslikPanel, DailyRewardMainPagePanel, SuperLigPanel, WofPanel, WordOfTheDayPanel } from "./feature_panels";
import { SoloPanel } from "./solo_panel";
import { observeSize } from "../../../platform/viewport";
import { useLazyCarousel } from "../common/lazy_carousel";
import "./main_page.css";

function PageView({ page, height }: { page: CarouselPage; height: number }) {
  switch (page.kind) {
    case "wof":
      return <WofPanel height={height} />;
    case "banner":
      return <CustomBannerPanel banner={page.banner} />;
    case "dailyReward":
      return <DailyRewardMainPagePanel pageIndex={page.pageIndex} height={height} />;
    case "word":
      return <WordOfTheDayPanel word={page.word} goalId={page.goalId} pageIndex={page.pageIndex} height={height} />;
    case "badges":
      return <BadgesPanel pageIndex={page.pageIndex} bannerVariant={page.bannerVariant} height={height} />;
    case "solo":
      return <SoloPanel pageIndex={page.pageIndex} height={height} />;
    case "beslik":
      return <BeslikPanel pageIndex={page.pageIndex} height={height} />;
    case "lig":
      return <SuperLigPanel pageIndex={page.pageIndex} height={height} />;
  }
}

const CAROUSEL_OPTIONS = { align: "center", loop: false, containScroll: false, dragFree: false, startIndex: 0 } as const;

export function BottomPanel() {
  const src = carouselSources();
  // Under another page (the game page, where every accepted move updates the wheel's points)
  // the list is built again only once the main page shows.
  const versions = [
    useNotifierWhileShown(remoteConfig()),
    useNotifierWhileShown(src.wof),
    useNotifierWhileShown(src.lig),
    useNotifierWhileShown(src.store.dailyRewardNotifier),
  ];
  const fraction = deviceInfo().isTablet ? 0.65 : 0.8;
  // A new list, and a new order of the promotions, only when a source notifies.
  const pages = useMemo(() => buildCarouselPages(src, remoteConfig().bottomBanners, gameConfig()), [src, ...versions]);
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    return observeSize(el, (s) => setSize({ width: s.width, height: s.height }));
  }, []);
  // Pages keep 2.5 : 1 within the box the main page gives.
  const pageWidth = Math.min(size.width * fraction, size.height * 2.5);
  const pageHeight = pageWidth / 2.5;
  const [emblaRef, embla] = useLazyCarousel(CAROUSEL_OPTIONS);
  // Until the carousel is made, the first page stands centred where it will put it.
  const track = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!embla && track.current) track.current.style.transform = `translate3d(${(size.width - Math.round(pageWidth)) / 2}px, 0px, 0px)`;
  }, [embla, size.width, pageWidth]);

  useEffect(() => {
    if (!embla) return;
    const index = bottomPanelCurrentPageIndex();
    const onSelect = () => (index.value = embla.selectedScrollSnap());
    // A carousel mounted again (another tab, then back) starts on its first page: say so.
    onSelect();
    embla.on("select", onSelect);
    // A reset from outside ("Oyna" tapped while shown) moves the carousel along.
    const offIndex = index.addListener(() => {
      if (index.value !== embla.selectedScrollSnap()) embla.scrollTo(index.value);
    });
    return () => {
      embla.off("select", onSelect);
      offIndex();
    };
  }, [embla]);
  useEffect(() => {
    embla?.reInit();
  }, [embla, pages.length, pageWidth]);

  return (
    <div className="qv-carousel" ref={box} data-testid="main-carousel">
      <div className="qv-carousel__viewport" ref={emblaRef}>
        <div className="qv-carousel__track" ref={track}>
          {pageWidth > 0
            ? pages.map((p, i) => (
                <div
                  className="qv-carousel__slide"
                  key={i + p.kind}
                  data-testid="carousel-page"
                  data-kind={p.kind}
                  data-page-index={"pageIndex" in p ? p.pageIndex : i}
                  style={{ width: pageWidth, height: pageHeight, paddingLeft: p.kind === "wof" ? 0 : wu(12) }}
                >
                  <PageView page={p} height={pageHeight} />
                </div>
              ))
            : null}
        </div>
      </div>
    </div>
  );
}
