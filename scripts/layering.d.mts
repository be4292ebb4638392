/** The layering zones of `import-x/no-restricted-paths`: which folder may not import which. */
export const layering: readonly { target: string; from: string | string[]; message: string }[];
