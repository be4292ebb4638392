import { type ReactNode, Suspense, useEffect } from "react";

import { useAfterFirstPaint } from "./afterPaint";

/**
 * Shows `placeholder` until the part around it has been painted, then `children` (a lazily loaded
 * part, with the same placeholder while its code arrives). `load`, the lazy part's import, is
 * started at once so that the code is usually here by then; a failed load is met again (and shown
 * as the part's failure) when it renders.
 */
export function AfterFirstPaint(props: {
  load: () => Promise<unknown>;
  placeholder: ReactNode;
  children: ReactNode;
}) {
  const painted = useAfterFirstPaint();
  const { load } = props;
  useEffect(() => void load().catch(() => undefined), [load]);
  if (!painted) return props.placeholder;
  return <Suspense fallback={props.placeholder}>{props.children}</Suspense>;
}
