/*
 * Turns a category record into a pushed screen, picking its exams by id from the list the home
 * controller already holds.
 */
import { map, text } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";
import { HomeScreenController } from "../HomeScreenController";

/** Opens the category screen with the category's title and its exams. */
export function openCategory(app: AppServices, category: unknown): void {
  const c = app.controllers.find(HomeScreenController);
  const cat = map(category);
  const exams = c.filterExamCategoryByCategory(c.getExamList(), cat.id);
  // The push is not awaited, so the caller continues at once.
  void app.navigator.push("ExamsOfParticularCategory", {
    args: { title: text(cat.title), exams },
    transition: "slideFromRight",
  });
}
