import type { AppServices } from "../../../core/app/AppServices";

// Interface stub: the sign-in issue builds it.
export async function checkUpdate(_app: AppServices): Promise<void> {}
