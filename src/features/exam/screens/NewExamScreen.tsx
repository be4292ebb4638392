import "./exam.css";

import { observer } from "mobx-react-lite";
import { useLayoutEffect, useState } from "react";

import {
  useApp,
  useBackHandler,
  useController,
  useNavArgs,
  useRuntime,
} from "../../../core/services/AppContext";
import { DividerWidget } from "../../../core/ui/sharedViews";
import { Spinner } from "../../../core/ui/Spinner";
import { ExamScreenController } from "../ExamScreenController";
import { BottomNavigationControl } from "../widgets/BottomNavigationControl";
import { ExamSections } from "../widgets/ExamSections";
import { QuestionAndOption } from "../widgets/QuestionAndOption";
import { QuestionPallete } from "../widgets/QuestionPallete";
import { QuestionNoAndLangAndReportErrorRow } from "../widgets/QuestionRow";
import { Topbar } from "../widgets/Topbar";
import { PauseTestDialog } from "./PauseTestDialog";
import { QuestionPalleteDialog } from "./QuestionPalleteDialog";
import { ReportErrorDialog } from "./ReportErrorDialog";
import { SubmitTestDialog } from "./SubmitTestDialog";

/**
 * The screen a timed test is taken on. Its argument is the attempt's opening; it is left only
 * through a submission or a pause, never by the back action.
 */
export const NewExamScreen = observer(function NewExamScreen() {
  const app = useApp();
  const { screens } = useRuntime();
  const args = useNavArgs<"NewExamScreen">();
  const c = useController(ExamScreenController);
  // The exam's dialogs ship with the screen, so that they open at once during a test.
  useLayoutEffect(() => {
    screens.provide("SubmitTestDialog", SubmitTestDialog);
    screens.provide("PauseTestDialog", PauseTestDialog);
    screens.provide("ReportErrorDialog", ReportErrorDialog);
    screens.provide("QuestionPalleteDialog", QuestionPalleteDialog);
  }, [screens]);
  const [opened, setOpened] = useState(false);
  // The test is never left by the back action (an open palette is a dialog above it, closed by it).
  useBackHandler(() => true);

  useLayoutEffect(() => {
    c.openAttempt(args);
    setOpened(true);
  }, [c, args]);

  useLayoutEffect(() => {
    void app.platform.wakeLock.keepAwake();
    return () => {
      void app.platform.wakeLock.allowSleep();
    };
  }, [app]);

  if (!opened) return <Spinner centred />;
  return (
    <div className="exam-screen">
      <div className="exam-body">
        <Topbar />
        <DividerWidget />
        <QuestionNoAndLangAndReportErrorRow />
        <DividerWidget />
        <ExamSections />
        <QuestionAndOption />
        <BottomNavigationControl />
      </div>
      <QuestionPallete />
    </div>
  );
});
