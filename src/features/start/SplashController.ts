import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { Disposer, Scope } from "../../core/controllers/Scope";
import type { Screens } from "../../core/navigation/Screens";
import type { AppServices } from "../../core/services/AppServices";

const SPLASH_MS = 500;

/**
 * How long the splash still stands: 500 ms from when its picture was first on screen (the page's
 * picture, when the start noted it), else from now.
 */
export function splashWait(shownAt: number | undefined, now: number): number {
  return shownAt === undefined ? SPLASH_MS : Math.min(SPLASH_MS, Math.max(0, SPLASH_MS - (now - shownAt)));
}

/** Starts fetching the code of the screen the splash opens, as soon as the session is known. */
export function fetchCodeAfterSplash(
  app: Pick<AppServices, "session">,
  screens: Pick<Screens, "preload">,
): void {
  if (app.session.requiresLogin()) screens.preload("PhoneVerification");
  else {
    screens.preload("EntryScreen");
    screens.preload("HomeScreen");
  }
}

/** What the splash's view lends it: the screens' code and the page's paint and fonts. */
export interface SplashPage {
  screens: Pick<Screens, "preload" | "ensure">;
  /** Runs `fn` once the next frame has been painted; returns the cancellation. */
  afterNextPaint(fn: () => void): Disposer;
  /** Starts fetching the faces the next screens set their text in. */
  warmFonts(): void;
}

/**
 * The first screen's timing: the logo stands 500 ms, then sign-in or the shell replaces it. Its
 * waits belong to the splash's stack entry, so they end when the splash leaves however it leaves.
 */
export class SplashController {
  static readonly lifetime: Lifetime = "screen";

  /** Set once the count has ended and the next screen was asked for. */
  private over = false;

  constructor(
    private readonly app: AppServices,
    private readonly scope: Scope,
  ) {}

  /**
   * Counts the splash's 500 ms from the frame that first showed the logo
   * (`app.launch.splashShownAt`, on the page's clock that `now` reads), then replaces the stack by
   * sign-in or by the shell. Returns the cancellation of the count; the splash leaving cancels it too.
   */
  countFrom(now: number): Disposer {
    return this.scope.setTimeout(
      () => {
        this.over = true;
        if (this.app.session.requiresLogin())
          this.app.navigator.replaceAll("PhoneVerification", { transition: "fade" });
        else this.app.navigator.replaceAll("EntryScreen", { args: 1, transition: "fade" });
      },
      splashWait(this.app.launch.splashShownAt, now),
    );
  }

  /**
   * While the logo shows: fetches the next screen's code; for sign-in, builds it out of sight once
   * the logo is painted (unless the count has ended first); then, a task later, warms the fonts.
   * Returns the cancellation of what has not yet run.
   */
  whileShown(page: SplashPage): Disposer {
    // The timer then only has to reveal the sign-in screen. The shell's screens start loading the
    // catalogue as they are built, so only their code is fetched. Each font request costs the main
    // thread a little, so it waits a task, lest it hold the first paint back.
    let open = true;
    const undo: Disposer[] = [];
    fetchCodeAfterSplash(this.app, page.screens);
    if (this.app.session.requiresLogin()) {
      undo.push(
        page.afterNextPaint(() => {
          page.screens.ensure("PhoneVerification").then(
            () =>
              open && !this.over && this.app.navigator.prepare("PhoneVerification", { transition: "fade" }),
            () => undefined,
          );
        }),
      );
    }
    undo.push(this.scope.setTimeout(() => page.warmFonts(), 0));
    const stop = () => {
      open = false;
      for (const d of undo) d();
    };
    this.scope.add(stop);
    return stop;
  }
}
