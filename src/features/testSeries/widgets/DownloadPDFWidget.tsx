import type { SetRecord } from "../api/getSetListAPI";
import { hasPdf } from "../setRules";

/** The PDF icon of a set, only when its link looks like an address. */
export function DownloadPDFWidget(props: { set: SetRecord; onTap: (set: SetRecord) => void }) {
  if (!hasPdf(props.set)) return null;
  return (
    <button type="button" className="pdf-button" aria-label="PDF" onClick={() => props.onTap(props.set)}>
      <img src="/assets/images/pdf_icon.png" alt="" width={22} height={22} />
    </button>
  );
}
