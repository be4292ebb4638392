import type { CSSProperties } from "react";

import { loadIonicSoon } from "./ionicRuntime";

declare module "react" {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      "ion-icon": DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { icon?: string };
    }
  }
}

/**
 * Ionic's icon as a plain custom element. The React package's wrappers bring every wrapper and
 * the overlay machinery with them, which the sign-in screens, the first the app shows, do not
 * need. A class given here is set once: the element adds classes of its own, which a changed
 * class attribute would wipe.
 */
export function Icon(props: {
  icon: string | undefined;
  className?: string;
  style?: CSSProperties;
  slot?: string;
  role?: string;
  "aria-hidden"?: "true";
  "aria-label"?: string;
}) {
  // On the first screens (a snack bar's icon) the element may not be defined yet: it takes the
  // icon from its attribute once Ionic's runtime has loaded. Later screens wait for that runtime.
  loadIonicSoon();
  return (
    <ion-icon
      icon={props.icon}
      className={props.className}
      style={props.style}
      slot={props.slot}
      role={props.role}
      aria-hidden={props["aria-hidden"]}
      aria-label={props["aria-label"]}
    />
  );
}
