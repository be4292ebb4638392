import "../shell.css";

const BUTTONS = [
  { label: " Home", image: "home_icon.png", tab: 1 },
  { label: " Editorial", image: "website_icon.png", tab: 2 },
  { label: " My Exams", image: "my_exams_icon.png", tab: 3 },
  { label: " Help", image: "help_icon.png", tab: 4 },
] as const;

const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * The tab bar: four buttons reporting the tab values 1 to 4. `highlighted` is the button last
 * tapped (the first one when the shell was built); the highlight slides to it over 400 ms.
 */
export function BottomNavigation(props: { highlighted: number; onTap: (tab: number) => void }) {
  const index = Math.max(
    0,
    BUTTONS.findIndex((b) => b.tab === props.highlighted),
  );
  return (
    <nav className="bottom-navigation" aria-label="Tabs">
      <span
        className="bottom-navigation-highlight"
        style={{ transform: `translateX(${index * 100}%)` }}
        aria-hidden="true"
      />
      {BUTTONS.map((b, i) => (
        <button
          key={b.tab}
          type="button"
          className={`bottom-navigation-button${i === index ? " selected" : ""}`}
          aria-current={i === index ? "page" : undefined}
          onClick={() => props.onTap(b.tab)}
        >
          <img src={ASSETS + b.image} alt="" width={30} height={30} />
          <span className="bottom-navigation-label">{b.label}</span>
        </button>
      ))}
    </nav>
  );
}
