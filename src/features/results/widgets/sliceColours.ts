/** Light tones of the pie's slices, in slice order: correct, wrong, skipped. */
export const SLICE_COLOURS = ["#81C784", "#E57373", "#BDBDBD"] as const;
/** The darker tone of each slice, for its badge's border. */
export const SLICE_BORDERS = ["#43A047", "#E53935", "#9E9E9E"] as const;
