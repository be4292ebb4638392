import type { JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";

// Interface stub: the test-series issue builds it; until then a tap on an exam does nothing.
export async function examBoxOnClick(_app: AppServices, _exam: JsonMap): Promise<void> {}
