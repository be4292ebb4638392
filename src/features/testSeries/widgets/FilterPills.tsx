/*
 * Draws filter names as toggle buttons and reports a tap by its index; the selection itself
 * belongs to the parent.
 */
import { memo } from "react";

/** A row of pill-shaped filters; the chosen one is solid, the others outlined. */
export const FilterPills = memo(function FilterPills(props: {
  names: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  label: string;
  secondary?: boolean;
}) {
  if (props.names.length === 0) return null;
  // The index is part of the key, so two equal names still get distinct keys.
  return (
    <div
      className={`filter-pills${props.secondary ? " filter-pills-secondary" : ""}`}
      role="group"
      aria-label={props.label}
    >
      {props.names.map((name, i) => (
        <button
          key={`${i}:${name}`}
          type="button"
          className={`filter-pill${i === props.selected ? " filter-pill-selected" : ""}`}
          aria-pressed={i === props.selected}
          onClick={() => props.onSelect(i)}
        >
          {name}
        </button>
      ))}
    </div>
  );
});
