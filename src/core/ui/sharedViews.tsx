import { imageOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactElement, useState } from "react";

import { useApp } from "../services/AppContext";
import { Icon } from "./ionElements";
import { PlainIcon } from "./PlainIcon";
import type { TextController } from "./TextController";

const loadedImages = new Set<string>();

/** A network image cropped to fill its box; shimmer while loading, an error icon on failure. */
export function CachedImageNetwork(props: {
  url: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /**
   * Fetch at once rather than when the browser sees it near the screen. For lists that build an
   * item only as it comes near (a sideways row, a carousel): the browser never fetches a lazy
   * picture that lies to the side of the screen, so its shimmer would run on, unseen, and every
   * such shimmer is one more layer for each frame of a scroll to redraw.
   */
  eager?: boolean;
}) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">(() =>
    loadedImages.has(props.url) ? "loaded" : props.url ? "loading" : "failed",
  );
  return (
    <span className={`cached-image ${props.className ?? ""}`} style={props.style}>
      {state === "loading" && <span className="shimmer" aria-hidden="true" />}
      {state === "failed" ? (
        <Icon icon={imageOutline} className="cached-image-error" aria-label="Image not available" />
      ) : (
        <img
          src={props.url}
          alt={props.alt ?? ""}
          loading={props.eager ? "eager" : "lazy"}
          decoding="async"
          style={{ opacity: state === "loaded" ? 1 : 0 }}
          onLoad={() => {
            loadedImages.add(props.url);
            setState("loaded");
          }}
          onError={() => setState("failed")}
        />
      )}
    </span>
  );
}

export function chipInList(background: string, textColour: string, value: unknown): ReactElement {
  return (
    <span className="chip-in-list" style={{ background, color: textColour }}>
      {typeof value === "string" ? value : String(value)}
    </span>
  );
}

export interface TextFieldProps {
  controller: TextController;
  hint: string;
  icon: string;
  /** The field's name for assistive technology when it is not the hint. */
  label?: string;
  autoFocus?: boolean;
  readOnly?: boolean;
  capitalisation?: "none" | "words" | "sentences" | "characters";
  type?: "text" | "tel" | "email" | "password" | "number";
  inputMode?: "text" | "numeric" | "tel" | "email" | "decimal";
}

/** A card holding a one-line input with a leading blue-grey icon; suggestions off. */
export const TextFieldWidget = observer(function TextFieldWidget(props: TextFieldProps) {
  return (
    <label className="text-field-widget">
      <PlainIcon icon={props.icon} />
      <input
        value={props.controller.text}
        onChange={(e) => props.controller.setText(e.target.value)}
        placeholder={props.hint}
        aria-label={props.label ?? props.hint.trim()}
        autoFocus={props.autoFocus}
        readOnly={props.readOnly}
        autoCapitalize={props.capitalisation ?? "none"}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        type={props.type ?? "text"}
        inputMode={props.inputMode}
      />
    </label>
  );
});

/**
 * A raised card in the dark slate with a white label; the caller attaches the tap, or makes it
 * its form's submit button, so that Enter in a field of the form presses it.
 */
export function SimpleButton(props: {
  label: string;
  onClick?: () => void;
  disabled?: boolean;
  type?: "button" | "submit";
}) {
  return (
    <button
      type={props.type ?? "button"}
      className="simple-button"
      onClick={props.onClick}
      disabled={props.disabled}
    >
      {props.label}
    </button>
  );
}

/** An extended floating button that opens a link in the app that handles it, when one can. */
export function FloatButton(props: { url: string; icon: string; label: string }) {
  const { platform } = useApp();
  return (
    <button
      type="button"
      className="float-button"
      onClick={async () => {
        if (await platform.links.canOpen(props.url)) await platform.links.open(props.url);
      }}
    >
      <PlainIcon icon={props.icon} />
      <span>{props.label}</span>
    </button>
  );
}

export function DividerWidget() {
  return <hr className="divider-widget" />;
}
