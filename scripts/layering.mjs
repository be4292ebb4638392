import { readdirSync } from "node:fs";

const features = readdirSync("src/features", { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

// The layers, enforced rather than remembered: platform knows nothing above it; core knows no
// feature and not the composition;
// a feature may read another feature's controllers, calls and rules, never its screens or widgets
// (screens are opened by name through the navigator).
export const layering = [
  {
    target: "./src/core",
    from: "./src/features",
    message: "Bad layering: core/ may not know a feature.",
  },
  {
    target: "./src/core",
    from: "./src/app",
    message: "Bad layering: core/ may not import the composition in app/.",
  },
  {
    target: "./src/platform",
    from: ["./src/features", "./src/app"],
    message: "Bad layering: platform/ may not know a feature or the composition.",
  },
  {
    target: "./src/platform",
    from: "./src/core",
    message: "Bad layering: platform/ lies below core/; main.tsx hands an adapter the settings it needs.",
  },
  {
    target: "./src/features",
    from: "./src/app",
    message: "Bad layering: a feature may not import app/; it gets what it needs through AppServices.",
  },
  ...features.flatMap((f) =>
    features
      .filter((g) => g !== f)
      .flatMap((g) => [
        {
          target: `./src/features/${f}`,
          from: `./src/features/${g}/screens`,
          message: `Bad layering: open ${g}'s screens by name through the navigator.`,
        },
        {
          target: `./src/features/${f}`,
          from: `./src/features/${g}/widgets`,
          message: `Bad layering: ${g}'s widgets are its own; move a shared view part to core/ui.`,
        },
      ]),
  ),
];
