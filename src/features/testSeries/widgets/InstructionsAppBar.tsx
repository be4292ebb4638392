import { BackAppBar } from "../../../core/ui/BackAppBar";

/** The app bar of a set's instructions, ordinary or live: the small logo and "   Instructions". */
export function InstructionsAppBar() {
  return (
    <BackAppBar
      toolbarClassName="series-toolbar"
      title={
        <span className="instructions-title">
          <img src="/assets/images/logo.png" alt="" width={30} height={30} className="app-bar-logo" />
          <span className="keep-blanks">{"   Instructions"}</span>
        </span>
      }
    />
  );
}
