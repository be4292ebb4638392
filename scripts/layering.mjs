import { readdirSync } from "node:fs";

const features = readdirSync("src/features", { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

// The layers, enforced rather than remembered: platform knows nothing above it; core knows no
// feature and not the composition; no file, not even a test, reaches another feature's screens or
// widgets (screens are opened by name through the navigator).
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
          message: `Bad layering: ${g}'s widgets are its own; one that others draw is exported from its index.ts.`,
        },
      ]),
  ),
];

// A feature's index.ts is its public face: what other features, app/ and main.tsx may use of it.
// Everything else in the folder may change without a look outside it.
export const faces = features.map((g) => ({
  target: [
    "./src/app",
    "./src/main.tsx",
    ...features.filter((f) => f !== g).map((f) => `./src/features/${f}`),
  ],
  from: `./src/features/${g}`,
  except: ["./index.ts"],
  message: `Bad layering: use ${g} through its index.ts, which names what others may use.`,
}));
