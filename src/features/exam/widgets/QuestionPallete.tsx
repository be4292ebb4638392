import { apps } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { memo, useLayoutEffect, useRef } from "react";

import { useApp, useController } from "../../../core/services/AppContext";
import { afterNextPaint } from "../../../core/ui/afterPaint";
import { Icon } from "../../../core/ui/ionElements";
import { pressThen } from "../../../core/ui/pressThen";
import {
  type AnswerCollections,
  type AttemptCounters,
  type QuestionState,
  questionState,
} from "../attemptRecords";
import { ExamScreenController } from "../ExamScreenController";

/** The words a screen reader says for each state, since the palette tells them apart by colour. */
export const STATE_NAMES: Record<QuestionState, string> = {
  notAnswered: "not answered",
  markedForReview: "marked for review",
  answeredMarked: "answered and marked for review",
  answered: "answered",
  notVisited: "not visited",
};

interface ButtonFace {
  className: string;
  label: string;
  text: string;
  current: boolean;
}

/** What palette button n shows: its state colour, "✪" when marked, its spoken state, the outline on screen. */
export function paletteButtonFace(
  n: number,
  state: QuestionState,
  marked: boolean,
  current: boolean,
): ButtonFace {
  return {
    className: `palette-button state-${state}${current ? " palette-current" : ""}`,
    label: `Question ${n}, ${STATE_NAMES[state]}`,
    text: marked ? `${n}✪` : String(n),
    current,
  };
}

function facesOf(answers: AnswerCollections, total: number, current: number): ButtonFace[] {
  const marked = new Set(answers.markedForReview);
  return Array.from({ length: total }, (_, i) =>
    paletteButtonFace(i + 1, questionState(i + 1, answers), marked.has(i + 1), i + 1 === current),
  );
}

/**
 * How many buttons an opening draws at once: more than a phone's palette shows without
 * scrolling. The rest follow once that frame has been painted, before a thumb can scroll to them.
 */
const FIRST_BUTTONS = 72;

/** Makes button `i` look like `face`, touching only what changed. */
function patchButton(b: HTMLButtonElement, face: ButtonFace): void {
  if (b.className !== face.className) b.className = face.className;
  if (b.getAttribute("aria-label") !== face.label) b.setAttribute("aria-label", face.label);
  if (b.textContent !== face.text) b.textContent = face.text;
  if (face.current) b.setAttribute("aria-current", "true");
  else if (b.hasAttribute("aria-current")) b.removeAttribute("aria-current");
}

/**
 * Brings the grid's first `upTo` buttons in line with the faces, touching only what changed. The
 * buttons are plain DOM, taken from `spare` (those of an earlier opening) or made, and then
 * patched, instead of hundreds of React elements.
 */
function patchGrid(grid: HTMLElement, faces: ButtonFace[], upTo: number, spare: DocumentFragment): void {
  while (grid.children.length > faces.length) grid.lastElementChild?.remove();
  const want = Math.min(upTo, faces.length);
  for (let i = grid.children.length; i < want; i++) {
    const b = (spare.firstElementChild as HTMLButtonElement | null) ?? document.createElement("button");
    b.type = "button";
    b.dataset.n = String(i + 1);
    grid.appendChild(b);
  }
  for (let i = 0; i < want; i++) {
    const face = faces[i];
    if (face) patchButton(grid.children[i] as HTMLButtonElement, face);
  }
}

/** Each exam's palette buttons while its palette is closed, kept for the next opening. */
const keptButtons = new WeakMap<ExamScreenController, DocumentFragment>();

/** The four counters as small chips. */
const AttemptChips = memo(function AttemptChips(props: { counters: AttemptCounters }) {
  const { counters } = props;
  return (
    <div className="palette-chips">
      <span className="palette-chip chip-attempted">{`Attempted : ${counters.attempted}`}</span>
      <span className="palette-chip chip-review">{`Review\t✪ : ${counters.review}`}</span>
      <span className="palette-chip chip-blank">{`Blank : ${counters.blank}`}</span>
      <span className="palette-chip chip-not-visited">{`Not Visited: ${counters.notVisited}`}</span>
    </div>
  );
});

/** The palette's content: the four counters and one button per question, coloured by its state. */
export const QuestionPalleteButtonsAndAttemptDetails = observer(
  function QuestionPalleteButtonsAndAttemptDetails(props: {
    open: boolean;
    onJump: (n: number, button: HTMLElement) => void;
  }) {
    const c = useController(ExamScreenController);
    const grid = useRef<HTMLDivElement>(null);
    const answers = c.answers;
    const total = c.totalQuestions;
    const current = c.questionIndex + 1;

    // The buttons built at an earlier opening come back, so that an opening only patches them.
    const spare = useRef<DocumentFragment | null>(null);
    useLayoutEffect(() => {
      const el = grid.current;
      spare.current = keptButtons.get(c) ?? document.createDocumentFragment();
      if (!el) return;
      return () => {
        const kept = spare.current ?? document.createDocumentFragment();
        kept.prepend(...el.children);
        keptButtons.set(c, kept);
      };
    }, [c]);

    // The colours are taken when the palette opens (and again should the attempt change under it):
    // the first screenful at once, the rest after that frame is painted.
    useLayoutEffect(() => {
      const el = grid.current;
      const kept = spare.current;
      if (!props.open || !el || !kept) return;
      const faces = facesOf(answers, total, current);
      patchGrid(el, faces, FIRST_BUTTONS, kept);
      if (faces.length <= FIRST_BUTTONS) return;
      return afterNextPaint(() => patchGrid(el, faces, faces.length, kept));
    }, [props.open, answers, total, current]);

    return (
      <div className="palette-content">
        <AttemptChips counters={c.counters} />
        <div
          ref={grid}
          className="palette-grid"
          onClick={(e) => {
            const button = (e.target as HTMLElement).closest<HTMLElement>("[data-n]");
            const n = Number(button?.dataset.n);
            if (button && n) props.onJump(n, button);
          }}
        />
      </div>
    );
  },
);

/** The palette's one action: closes the palette and opens the Submit Test dialog. */
export function QuestionPalleteDialogActionAttribute(props: { onSubmit: () => void }) {
  return (
    <button type="button" className="palette-submit" onClick={pressThen(props.onSubmit)}>
      Submit
    </button>
  );
}

/**
 * The floating palette button. The "Question Pallette" dialog it opens is a navigator dialog
 * (`QuestionPalleteDialog`), so a tap outside it or the back action closes it.
 */
export function QuestionPallete() {
  const app = useApp();
  return (
    <button
      type="button"
      className="exam-palette-fab"
      aria-label="Question palette"
      aria-haspopup="dialog"
      onClick={pressThen(() => void app.navigator.showDialog("QuestionPalleteDialog", { dismissible: true }))}
    >
      <Icon icon={apps} aria-hidden="true" />
    </button>
  );
}
