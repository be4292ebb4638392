export { HomeScreenController } from "./HomeScreenController";
