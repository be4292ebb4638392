import { createElement, type ReactElement } from "react";

const ICON_PREFIX = "data:image/svg+xml;utf8,";
const SHAPES = /<(path|circle|rect|polygon|polyline|line|ellipse)\b([^>]*?)\/?>/g;
const ATTRIBUTE = /([a-z][a-z-]*)='([^']*)'/g;
/** The attributes a shape keeps, in React's spelling; any other (an event handler) is dropped. */
const KEPT: Record<string, string> = {
  d: "d",
  cx: "cx",
  cy: "cy",
  r: "r",
  rx: "rx",
  ry: "ry",
  x: "x",
  y: "y",
  x1: "x1",
  y1: "y1",
  x2: "x2",
  y2: "y2",
  width: "width",
  height: "height",
  points: "points",
  transform: "transform",
  fill: "fill",
  stroke: "stroke",
  class: "className",
  "stroke-width": "strokeWidth",
  "stroke-linecap": "strokeLinecap",
  "stroke-linejoin": "strokeLinejoin",
  "stroke-miterlimit": "strokeMiterlimit",
};

interface Shapes {
  viewBox: string;
  shapes: ReactElement[];
}

const drawn = new Map<string, Shapes | null>();

/** The view box and the shapes of one of the bundled icons (an SVG data address), once each. */
function shapesOf(icon: string): Shapes | null {
  let found = drawn.get(icon);
  if (found === undefined) {
    const svg = icon.startsWith(ICON_PREFIX) ? icon.slice(ICON_PREFIX.length) : "";
    const viewBox = /^<svg\b[^>]*\bviewBox='([^']*)'/.exec(svg)?.[1];
    const shapes = [...svg.matchAll(SHAPES)].map(([, tag, attributes], key) => {
      const props: Record<string, string | number> = { key };
      for (const [, name, value] of (attributes ?? "").matchAll(ATTRIBUTE)) {
        const prop = name && KEPT[name];
        if (prop && value !== undefined) props[prop] = value;
      }
      return createElement(tag ?? "path", props);
    });
    found = viewBox && shapes.length > 0 ? { viewBox, shapes } : null;
    drawn.set(icon, found);
  }
  return found;
}

/**
 * A decorative icon of the bundled set drawn as plain SVG, for parts repeated hundreds of times
 * in a list (the rating on every exam card) and for the fields and buttons of the first screens:
 * the icon element is a custom element with a shadow root of its own, which costs each card more
 * than the rest of it, and its first use starts the component runtime's work on a screen that
 * would otherwise need none. Only the shapes and their drawing attributes are taken over.
 */
export function PlainIcon(props: { icon: string; className?: string }) {
  const found = shapesOf(props.icon);
  if (!found) return null;
  return (
    <svg
      className={`plain-icon${props.className ? ` ${props.className}` : ""}`}
      viewBox={found.viewBox}
      aria-hidden="true"
      focusable="false"
    >
      {found.shapes}
    </svg>
  );
}
