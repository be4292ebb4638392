/*
 * Searches the exams as the user types and lists the hits under the bar. The query is local state,
 * the hits are computed from it during render, and a separate component draws them a portion at a
 * time. That component is keyed by the query, so each change of the text starts the list afresh.
 */
import { closeCircle, searchOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { text } from "../../../core/api/read";
import { useApp, useController } from "../../../core/services/AppContext";
import { PlainIcon } from "../../../core/ui/PlainIcon";
import { CachedImageNetwork } from "../../../core/ui/sharedViews";
import { examBoxOnClick } from "../../testSeries";
import { HomeScreenController } from "../HomeScreenController";
import { useIncremental } from "./lazy";

/** The search bar over every exam, with its list of hits below it. */
export const SearchExams = observer(function SearchExams() {
  const [query, setQuery] = useState("");
  const c = useController(HomeScreenController);
  // An empty query skips the search, and no hit list is mounted for it, so the "No data found!"
  // note appears only for text that was really searched.
  const hits = query === "" ? [] : c.searchExams(query);
  return (
    <div className="search-exams">
      <label className="search-exams-bar">
        <PlainIcon icon={searchOutline} className="search-exams-icon" />
        <input
          type="search"
          value={query}
          placeholder="Search exams, e.g. SSC CGL"
          aria-label="Search exams"
          enterKeyHint="search"
          autoComplete="off"
          onChange={(e) => setQuery(e.target.value)}
        />
        {query !== "" && (
          <button
            type="button"
            className="search-exams-clear"
            aria-label="Clear search"
            onClick={() => setQuery("")}
          >
            <PlainIcon icon={closeCircle} />
          </button>
        )}
      </label>
      {query !== "" && <SearchHits key={query} hits={hits} />}
    </div>
  );
});

function SearchHits(props: { hits: ReturnType<HomeScreenController["searchExams"]> }) {
  const app = useApp();
  // Twelve hits are drawn first and up to 20 more each time the sentinel comes within 200 px below
  // the list's visible part: 40 hits show as 12, 32, then 40. This hook stays above the early
  // return because React needs the same hooks on every render.
  const { shown, sentinel, more } = useIncremental(props.hits.length, 12, 20, "0px 0px 200px 0px");
  if (props.hits.length === 0) {
    return (
      <div className="search-hits" role="status">
        <p className="search-none">No data found!</p>
      </div>
    );
  }
  // The key joins the exam id with the position, so an exam listed twice still gets distinct keys.
  return (
    <ul className="search-hits" aria-label="Search results">
      {props.hits.slice(0, shown).map((exam, i) => (
        <li key={`${JSON.stringify(exam.exam_id)}:${i}`}>
          <button type="button" className="search-hit" onClick={() => void examBoxOnClick(app, exam)}>
            <CachedImageNetwork url={text(exam.logo)} className="search-hit-logo" />
            <span className="search-hit-name">{text(exam.exam_name)}</span>
            <span className="search-hit-view">View</span>
          </button>
        </li>
      ))}
      {more && <li ref={sentinel} aria-hidden="true" className="search-sentinel" />}
    </ul>
  );
}
