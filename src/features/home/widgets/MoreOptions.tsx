/*
 * Draws the home screen's shortcut tiles from the list the shell module builds, and hands a tapped
 * tile's label back to that module, so the label is both the React key and the name of the action.
 */
import "../home.css";

import { observer } from "mobx-react-lite";

import { useApp } from "../../../core/services/AppContext";
import { moreOptionAction, moreOptionTiles } from "../../shell";

/**
 * Vite's public base path comes first.
 */
const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

/** The sideways-scrolling row of shortcut tiles on the home screen. */
export const MoreOptions = observer(function MoreOptions() {
  const app = useApp();
  return (
    <div className="more-options" role="group" aria-label="Shortcuts">
      {moreOptionTiles(app).map((t) => (
        <button
          key={t.label}
          type="button"
          className="more-option-tile"
          onClick={() => moreOptionAction(app, t.label)}
        >
          <img src={ASSETS + t.image} alt="" width={30} height={30} />
          <span className="more-option-label">{t.label}</span>
        </button>
      ))}
    </div>
  );
});
