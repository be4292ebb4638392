import type { JsonMap } from "../../../core/api/read";
import { hasPdf } from "../setRules";

/** The PDF icon of a set, only when its link looks like an address. */
export function DownloadPDFWidget(props: { set: JsonMap; onTap: (set: JsonMap) => void }) {
  if (!hasPdf(props.set)) return null;
  return (
    <button type="button" className="pdf-button" aria-label="PDF" onClick={() => props.onTap(props.set)}>
      <img src="/assets/images/pdf_icon.png" alt="" width={22} height={22} />
    </button>
  );
}
