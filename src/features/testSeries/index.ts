export { examBoxOnClick } from "./actions/examBoxOnClick";
export { openExamPage } from "./actions/openExamPage";
export { SetListScreenController } from "./SetListScreenController";
