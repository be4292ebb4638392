import { apps } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { memo, useLayoutEffect, useRef } from "react";

import { useApp, useController } from "../../../core/app/AppContext";
import { Icon } from "../../../core/ui/ionElements";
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
 * Brings the grid's buttons in line with the faces, touching only what changed. The buttons are
 * plain DOM, made in one pass when the palette opens and then patched, instead of hundreds of
 * React elements.
 */
function patchGrid(grid: HTMLElement, faces: ButtonFace[]): void {
  while (grid.children.length > faces.length) grid.lastElementChild?.remove();
  for (let i = grid.children.length; i < faces.length; i++) {
    const b = document.createElement("button");
    b.type = "button";
    b.dataset.n = String(i + 1);
    grid.appendChild(b);
  }
  faces.forEach((f, i) => {
    const b = grid.children[i] as HTMLButtonElement;
    if (b.className !== f.className) b.className = f.className;
    if (b.getAttribute("aria-label") !== f.label) b.setAttribute("aria-label", f.label);
    if (b.textContent !== f.text) b.textContent = f.text;
    if (f.current) b.setAttribute("aria-current", "true");
    else if (b.hasAttribute("aria-current")) b.removeAttribute("aria-current");
  });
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
  function QuestionPalleteButtonsAndAttemptDetails(props: { open: boolean; onJump: (n: number) => void }) {
    const c = useController(ExamScreenController);
    const grid = useRef<HTMLDivElement>(null);
    const answers = c.answers;
    const total = c.totalQuestions;
    const current = c.questionIndex + 1;

    // The buttons built at an earlier opening come back, so that an opening only patches them.
    useLayoutEffect(() => {
      const el = grid.current;
      if (!el) return;
      const kept = keptButtons.get(c);
      if (kept) el.append(kept);
      return () => {
        const spare = document.createDocumentFragment();
        spare.append(...el.children);
        keptButtons.set(c, spare);
      };
    }, [c]);

    // The colours are taken when the palette opens (and again should the attempt change under it).
    useLayoutEffect(() => {
      if (props.open && grid.current) patchGrid(grid.current, facesOf(answers, total, current));
    }, [props.open, answers, total, current]);

    return (
      <div className="palette-content">
        <AttemptChips counters={c.counters} />
        <div
          ref={grid}
          className="palette-grid"
          onClick={(e) => {
            const n = Number((e.target as HTMLElement).closest<HTMLElement>("[data-n]")?.dataset.n);
            if (n) props.onJump(n);
          }}
        />
      </div>
    );
  },
);

/** The palette's one action: closes the palette and opens the Submit Test dialog. */
export function QuestionPalleteDialogActionAttribute(props: { onSubmit: () => void }) {
  return (
    <button type="button" className="palette-submit" onClick={props.onSubmit}>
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
      onClick={() => void app.navigator.showDialog("QuestionPalleteDialog", { dismissible: true })}
    >
      <Icon icon={apps} aria-hidden="true" />
    </button>
  );
}
