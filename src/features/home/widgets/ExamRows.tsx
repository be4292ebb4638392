import { observer } from "mobx-react-lite";

import { useController } from "../../../core/services/AppContext";
import { HomeScreenController } from "../HomeScreenController";
import { ExamRow } from "./ExamRow";

/** A heading pill above a row. */
export function HeadingPill(props: { text: string }) {
  return (
    <div className="heading-pill-line">
      <h2 className="heading-pill">{props.text}</h2>
    </div>
  );
}

/** A group's row under its heading pill; nothing when the group has no exam. */
export const ParticularTypeExam = observer(function ParticularTypeExam(props: { name: string }) {
  const c = useController(HomeScreenController);
  const exams = c.filterExamType(props.name);
  if (exams.length === 0) return null;
  return (
    <section className="home-section" aria-label={props.name}>
      <HeadingPill text={props.name} />
      <ExamRow exams={exams} label={props.name} />
    </section>
  );
});

/** The row of one tab of the tab strip: the group's exams, or a short note when it has none. */
export const ExamTypeComponent = observer(function ExamTypeComponent(props: { name: string }) {
  const c = useController(HomeScreenController);
  const exams = c.filterExamType(props.name);
  if (exams.length === 0) return <p className="exam-row-empty">No exams here yet</p>;
  return <ExamRow exams={exams} label={props.name} />;
});

/** A category's row under its title; nothing when the category has no exam. */
export const ParticularCategoryExam = observer(function ParticularCategoryExam(props: {
  id: unknown;
  title: string;
}) {
  const c = useController(HomeScreenController);
  const exams = c.filterExamCategory(props.id);
  if (exams.length === 0) return null;
  return (
    <section className="home-section" aria-label={props.title}>
      <HeadingPill text={props.title} />
      <ExamRow exams={exams} label={props.title} />
    </section>
  );
});
