import "./pageBar.css";

import type { ReactNode } from "react";

import { BackAppBar } from "./BackAppBar";

/** The gradient app bar of a page, with an optional subtitle; a back arrow only where there is somewhere to go back to. */
export function PageBar(props: { title: ReactNode; onBack?: () => void; subtitle?: string }) {
  return (
    <BackAppBar
      headerClassName="page-bar"
      onBack={props.onBack ?? null}
      title={
        <>
          <span className="page-bar-title">{props.title}</span>
          {props.subtitle && <span className="page-bar-subtitle">{props.subtitle}</span>}
        </>
      }
    />
  );
}
