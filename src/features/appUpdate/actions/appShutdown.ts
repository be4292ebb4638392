import type { AppServices } from "../../../core/app/AppServices";

// Interface stub: the sign-in issue builds it.
export function appShutdown(_app: AppServices): void {}
