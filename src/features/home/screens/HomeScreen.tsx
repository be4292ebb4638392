import "../home.css";

import {
  cloudOfflineOutline,
  headsetOutline,
  logOutOutline,
  menuOutline,
  refreshOutline,
} from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type ReactNode, startTransition, useEffect, useState } from "react";

import { isMap, text } from "../../../core/api/read";
import {
  useApp,
  useBackHandler,
  useController,
  useEntry,
  useRuntime,
} from "../../../core/services/AppContext";
import { HOME_CACHE_KEY } from "../../../core/store/sharedKeys";
import { usePaintedStages } from "../../../core/ui/afterPaint";
import { randomNumber, textColors } from "../../../core/ui/colors";
import { ErrorBoundary } from "../../../core/ui/ErrorBoundary";
import { PlainIcon } from "../../../core/ui/PlainIcon";
import { Spinner } from "../../../core/ui/Spinner";
import { TryAgain } from "../../../core/ui/TryAgain";
import { DEVANAGARI, warmFonts } from "../../../core/ui/warmFonts";
import { homeLoadContext } from "../actions/afterHomeLoadNotices";
import { checkNotificationPermission } from "../actions/checkNotificationPermission";
import { HomeScreenController } from "../HomeScreenController";
import { BannerCarousel } from "../widgets/BannerCarousel";
import { CategoryChips, CategoryGrid } from "../widgets/Categories";
import { Community } from "../widgets/Community";
import { ParticularCategoryExam, ParticularTypeExam } from "../widgets/ExamRows";
import { HomeTabs } from "../widgets/HomeTabs";
import { LazyBlock, ScrollRootContext } from "../widgets/lazy";
import { MoreOptions } from "../widgets/MoreOptions";
import { SearchExams } from "../widgets/SearchExams";
import { Sidebar } from "../widgets/Sidebar";

/**
 * The face the catalogue's labels add to the theme's (which the splash has fetched), fetched
 * while the catalogue is on its way.
 */
const CATALOGUE_FACES = ["600 12px Poppins"];

/** What the home tab says when no catalogue could be loaded and none is stored. */
const HOME_NOT_LOADED = "The catalogue could not be loaded. Check your internet connection.";

/**
 * The home tab: the app bar, the side menu as its drawer, and the catalogue of the home payload.
 * Every build starts the home load and the notification permission check.
 */
export const HomeScreen = observer(function HomeScreen() {
  const app = useApp();
  const entry = useEntry();
  const { navigator } = useRuntime();
  const c = useController(HomeScreenController);
  const [scrollRoot, setScrollRoot] = useState<HTMLDivElement | null>(null);
  // The catalogue is built in a transition, which React renders in slices between frames: with
  // hundreds of exams, building it in one go would hold the page up for a long moment.
  const catalogue = c.showsCatalogue;
  const [drawn, setDrawn] = useState(catalogue);
  useEffect(() => warmFonts(CATALOGUE_FACES), []);
  useEffect(() => {
    if (catalogue === drawn) return;
    // Hindi names are set in a face of their own (the names' weight): fetched before they are laid out.
    if (catalogue && c.getExamList().some((e) => DEVANAGARI.test(text(e.exam_name))))
      warmFonts(['600 14px "Noto Serif"'], "हिंदी");
    startTransition(() => setDrawn(catalogue));
  }, [c, catalogue, drawn]);
  // The drawer is built at its first opening: it is not needed for the first screen.
  const [menuBuilt, setMenuBuilt] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  useEffect(() => {
    // A shell that is already leaving (its exit transition) starts nothing.
    if (!navigator.isInStack(entry.id)) return;
    void c.homeScreenAPI(homeLoadContext(app));
    void checkNotificationPermission(app);
  }, [app, c, navigator, entry]);

  // Back leaves the app; an open drawer takes Back first and closes itself.
  useBackHandler(() => {
    app.platform.app.exit();
    return true;
  });

  const refresh = () => {
    app.store.remove(HOME_CACHE_KEY);
    void c.homeScreenAPI(homeLoadContext(app));
  };

  return (
    <>
      {menuBuilt && <Sidebar open={menuOpen} onClose={() => setMenuOpen(false)} />}
      <div className="home-main">
        {/* The app's own bar rather than Ionic's header: the catalogue's first frame, the one a
            returning candidate waits for, then draws no Ionic part at all. */}
        <header className="home-header">
          <div className="home-toolbar">
            <BarButton
              label="Menu"
              icon={menuOutline}
              onClick={() => {
                setMenuBuilt(true);
                setMenuOpen(true);
              }}
            />
            <div className="home-title">
              <h1 className="home-title-name">{app.config.appName}</h1>
              <div className="home-title-subtitle">{app.config.appSubtitle}</div>
            </div>
            <BarButton label="Refresh" icon={refreshOutline} onClick={refresh} />
            <BarButton label="Sign out" icon={logOutOutline} onClick={() => app.logout()} />
          </div>
        </header>
        <div className="home-scroll" role="main" ref={setScrollRoot}>
          {catalogue && drawn ? (
            <ScrollRootContext.Provider value={scrollRoot}>
              {c.offline && (
                <div className="home-offline-note" role="status">
                  <PlainIcon icon={cloudOfflineOutline} />
                  <span>Offline</span>
                  <button type="button" onClick={() => c.retryNow()}>
                    Try again
                  </button>
                </div>
              )}
              <HomeContent />
            </ScrollRootContext.Provider>
          ) : c.deadEnd ? (
            <TryAgain text={HOME_NOT_LOADED} onRetry={() => c.retryNow()} />
          ) : (
            <Spinner centred label="Loading the catalogue" />
          )}
        </div>
        <button
          type="button"
          className="home-contact-fab"
          onClick={() => void app.navigator.push("NativeContactUs", { transition: "slideFromRight" })}
        >
          <PlainIcon icon={headsetOutline} />
          <span>Contact US</span>
        </button>
      </div>
    </>
  );
});

/** A round icon button of the home bar. */
function BarButton(props: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" className="home-bar-button" aria-label={props.label} onClick={props.onClick}>
      <PlainIcon icon={props.icon} />
    </button>
  );
}

/** The catalogue, top to bottom; rows below the first screenful are built as they come near. */
const HomeContent = observer(function HomeContent() {
  const app = useApp();
  const c = useController(HomeScreenController);
  const categories = c.getExamCategoryList();
  // One colour for all chips, drawn again each time the content is built (every payload).
  const [chipColour] = useState(() => textColors[randomNumber(app.random)] ?? textColors[0]);
  // Drawn over three frames (the shortcuts, then the tab strip, then the rest): on a slow phone,
  // laying out the whole first screenful in one frame froze the page for a long moment.
  const stage = usePaintedStages(3);
  return (
    <div className="home-content">
      <div className="home-top">
        <SafeBlock name="search">
          <SearchExams />
        </SafeBlock>
        <SafeBlock name="shortcuts">
          <MoreOptions />
        </SafeBlock>
        <SafeBlock name="chips">
          <CategoryChips categories={categories} colour={chipColour} />
        </SafeBlock>
        {stage > 1 ? (
          <SafeBlock name="tabs">
            <HomeTabs />
          </SafeBlock>
        ) : (
          <div className="home-tabs-placeholder" />
        )}
      </div>
      {stage > 2 ? <Below /> : <div className="home-below-placeholder" />}
    </div>
  );
});

/** The catalogue beneath the tab strip. */
const Below = observer(function Below() {
  const c = useController(HomeScreenController);
  const categories = c.getExamCategoryList();
  const cats = categories.filter(isMap);
  return (
    <>
      <SafeBlock name="banners">
        <BannerCarousel banners={c.getCarousel()} />
      </SafeBlock>
      <LazyBlock placeholderClassName="row-skeleton">
        <SafeBlock name="Trending">
          <ParticularTypeExam name="Trending" />
        </SafeBlock>
      </LazyBlock>
      <LazyBlock placeholderClassName="row-skeleton">
        <SafeBlock name="Recommended">
          <ParticularTypeExam name="Recommended" />
        </SafeBlock>
      </LazyBlock>
      <LazyBlock placeholderHeight={260}>
        <SafeBlock name="grid">
          <CategoryGrid categories={categories} />
        </SafeBlock>
      </LazyBlock>
      <LazyBlock placeholderHeight={360}>
        <SafeBlock name="community">
          <Community />
        </SafeBlock>
      </LazyBlock>
      {cats.map((cat, i) => (
        <LazyBlock key={`${JSON.stringify(cat.id)}:${i}`} placeholderClassName="row-skeleton">
          <SafeBlock name={`category ${text(cat.title)}`}>
            <ParticularCategoryExam id={cat.id} title={text(cat.title)} />
          </SafeBlock>
        </LazyBlock>
      ))}
      <div className="home-bottom-space" />
    </>
  );
});

/** A block that fails to render is left out; the rest of the screen stays. */
function SafeBlock(props: { name: string; children: ReactNode }) {
  return (
    <ErrorBoundary name={`home ${props.name}`} fallback={null}>
      {props.children}
    </ErrorBoundary>
  );
}
