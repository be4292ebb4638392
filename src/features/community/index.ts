export { CommunityLikeButton } from "./widgets/CommunityLikeButton";
