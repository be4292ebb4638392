import { afterNextPaint } from "../ui/afterPaint";

/** How many painted frames a page's screen may take to draw its heading (its code may load). */
const FRAMES_TO_WAIT = 90;

function visible(el: HTMLElement): boolean {
  return el.getClientRects().length > 0 && !el.closest("[hidden], [inert]");
}

/**
 * The page's title: its first visible level-one heading, else its app bar's title, else its first
 * visible heading.
 */
function headingOf(page: HTMLElement): HTMLElement | undefined {
  for (const selector of [
    "h1, [role='heading'][aria-level='1']",
    "ion-header ion-title",
    "h2, h3, [role='heading']",
  ]) {
    const found = [...page.querySelectorAll<HTMLElement>(selector)].find(visible);
    if (found) return found;
  }
  return undefined;
}

/**
 * Puts the keyboard's and a screen reader's focus on a page that has come on top: back on the
 * control of the page that had it when the page was covered (`back`), else on the page's
 * heading once its screen has drawn one. The focus is left where it is when it is already on
 * something of the page (a field its screen focused, a tap of the user's) or on a live control
 * outside it (a notice's button). The page is watched for a while, as a screen may draw its
 * heading late or draw its header again, which loses the focus to the page's body. Each look
 * waits for a painted frame, as a focus move lays the page out at once. Returns the
 * cancellation.
 */
export function focusPageWhenShown(page: HTMLElement, back: HTMLElement | null): () => void {
  let frames = 0;
  let cancel = () => {};
  const look = () => {
    const active = document.activeElement;
    const held =
      active instanceof HTMLElement &&
      active !== document.body &&
      (page.contains(active) || !active.closest("[inert], [aria-hidden='true']"));
    if (!held) {
      if (back?.isConnected && page.contains(back) && visible(back)) {
        back.focus({ preventScroll: true });
      } else {
        const heading = headingOf(page);
        if (heading) {
          if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
          heading.focus({ preventScroll: true });
        }
      }
    }
    if (++frames < FRAMES_TO_WAIT) cancel = afterNextPaint(look);
  };
  cancel = afterNextPaint(look);
  return () => cancel();
}
