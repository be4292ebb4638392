/*
 * Draws the category list in two forms, coloured chips and picture cards, which both pass the
 * tapped category's whole record to openCategory. Each takes the list unchecked and filters it
 * itself, so a malformed entry costs only its own chip or card.
 */
import { isMap, type JsonMap, text } from "../../../core/api/read";
import { useApp } from "../../../core/services/AppContext";
import { CachedImageNetwork } from "../../../core/ui/sharedViews";
import { openCategory } from "../actions/openCategory";

/** The row of category chips, all in the one colour drawn for this build. */
export function CategoryChips(props: { categories: unknown[]; colour: string }) {
  const app = useApp();
  // Filtered before the length is tested: a list holding only entries that are not maps counts as
  // empty, and no empty group is drawn.
  const cats = props.categories.filter(isMap);
  if (cats.length === 0) return null;
  // The index in the key keeps it unique when ids repeat or are absent: two categories with id 7
  // at positions 0 and 1 get "7:0" and "7:1".
  return (
    <div className="category-chips" role="group" aria-label="Categories">
      {cats.map((cat, i) => (
        <button
          key={`${JSON.stringify(cat.id)}:${i}`}
          type="button"
          className="category-chip"
          style={{ background: props.colour }}
          onClick={() => openCategory(app, cat)}
        >
          {text(cat.title)}
        </button>
      ))}
    </div>
  );
}

/** "Exam Categories": one picture card per category, wrapping. */
export function CategoryGrid(props: { categories: unknown[] }) {
  const app = useApp();
  const cats = props.categories.filter(isMap);
  if (cats.length === 0) return null;
  return (
    <section className="home-section" aria-label="Exam Categories">
      <h2 className="home-heading">Exam Categories</h2>
      <div className="category-grid">
        {cats.map((cat: JsonMap, i) => (
          <button
            key={`${JSON.stringify(cat.id)}:${i}`}
            type="button"
            className="category-card"
            onClick={() => openCategory(app, cat)}
          >
            <CachedImageNetwork url={text(cat.background_image)} className="category-card-image" />
            <span className="category-card-title">{text(cat.title)}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
