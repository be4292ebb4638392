export { moreOptionAction, moreOptionTiles } from "./actions/moreOptionTiles";
export { openExternalLink } from "./actions/openExternalLink";
export { shareApp } from "./actions/shareApp";
