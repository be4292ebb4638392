export { DiscussionProvider } from "./DiscussionProvider";
export { ResultOverviewProvider } from "./ResultOverviewProvider";
