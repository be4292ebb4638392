// The package's light build (no subtitles, alternate audio, DRM or interstitials) ships no types
// of its own; its API is the full build's, minus those parts.
declare module "hls.js/light" {
  import Hls from "hls.js";

  export default Hls;
}
