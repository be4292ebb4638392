import { isMap, type JsonMap, list, text } from "../../../core/api/read";
import { randomNumber, textColors } from "../../../core/ui/colors";
import { blockCounts, topperTimeSaved } from "../resultRules";
import { SLICE_COLOURS } from "./sliceColours";

/** The chart's legend: green "Correct", red "Wrong", grey "Skipped". */
export function ChartInfo() {
  const rows: [string, string][] = [
    ["Correct", SLICE_COLOURS[0]],
    ["Wrong", SLICE_COLOURS[1]],
    ["Skipped", SLICE_COLOURS[2]],
  ];
  return (
    <ul className="chart-info" aria-label="Legend">
      {rows.map(([name, colour]) => (
        <li key={name}>
          <span className="chart-info-square" style={{ background: colour }} aria-hidden="true" />
          {name}
        </li>
      ))}
    </ul>
  );
}

/** Three columns: the block's correct, wrong and blank counts under their names. */
export function CorrectWrongSkipped(props: { block: JsonMap }) {
  const c = blockCounts(props.block);
  const cols: [string, number, string][] = [
    ["Correct", c.correct, "cws-correct"],
    ["Wrong", c.wrong, "cws-wrong"],
    ["Skipped", c.blank, "cws-skipped"],
  ];
  return (
    <div className="correct-wrong-skipped">
      {cols.map(([name, value, cls]) => (
        <div key={name} className={`cws-col ${cls}`}>
          <span className="cws-name">{name}</span>
          <b className="cws-value">{value}</b>
        </div>
      ))}
    </div>
  );
}

function Stat(props: { name: string; value: unknown }) {
  return (
    <div className="marks-stat">
      <span className="marks-stat-name">{props.name}</span>{" "}
      <b className="marks-stat-value">{text(props.value)}</b>
    </div>
  );
}

/** Marks, rank and accuracy on the left; cut-off and time saved on the right. */
export function MarksAndMore(props: { block: JsonMap }) {
  const b = props.block;
  return (
    <div className="marks-and-more">
      <div className="marks-col">
        <Stat name="Raw Marks :" value={b.marks} />
        <Stat name="Rank :" value={b.rank} />
        <Stat name="Accuracy :" value={b.accuracy} />
      </div>
      <div className="marks-col">
        <Stat name="Cut-Off :" value={b.cut_off} />
        <Stat name="T.saved :" value={b.time} />
      </div>
    </div>
  );
}

/**
 * The toppers, one card each in the order received. The avatar's colour is drawn again at every
 * build, as the app has always done.
 */
export function Rank(props: { toppers: unknown; random?: () => number }) {
  const entries = list(props.toppers).filter(isMap);
  if (entries.length === 0) return <p className="toppers-empty">No toppers yet</p>;
  // The list scrolls inside its panel, so it takes focus for a keyboard to scroll it.
  return (
    <div className="toppers-scroll" role="region" aria-label="Toppers list" tabIndex={0}>
      <ul className="toppers-list">
        {entries.map((t, i) => (
          <li key={i} className="topper-card">
            <span
              className="topper-avatar"
              style={{ background: textColors[randomNumber(props.random)] }}
              aria-label={`Rank ${text(t.rank)}`}
            >
              {text(t.rank)}
            </span>
            <span className="topper-text">
              <span className="topper-name">{text(t.user_name)}</span>
              <span className="topper-time">{"Time Saved: " + topperTimeSaved(t.time) + " min"}</span>
            </span>
            <b className="topper-mark">{text(t.mark)}</b>
          </li>
        ))}
      </ul>
    </div>
  );
}
