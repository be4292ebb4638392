import { defineCustomElement as defineIcon } from "@ionic/core/components/ion-icon.js";
import type { CSSProperties } from "react";

declare module "react" {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      "ion-icon": DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { icon?: string };
    }
  }
}

// Ionic's own copy of the icon element, which shares the component runtime the app root already
// loaded. Defined when this module loads, before React creates an element: React 19 sets a custom
// element's property (the icon's data) only when the element already has it.
defineIcon();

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
