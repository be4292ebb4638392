/**
 * Each screen's navigation argument, by screen name (`undefined` for a screen that takes none).
 * Every feature adds its own screens in its `routes.ts` by declaration merging, so that a screen
 * opened by name is checked by the compiler without the opener importing it:
 *
 *   declare module "../../core/navigation/ScreenArgs" {
 *     interface ScreenArgs { NewExamScreen: ExamOpening }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenArgs {}

export type ScreenName = keyof ScreenArgs & string;
