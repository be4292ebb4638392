import type { AppServices } from "../../../core/app/AppServices";

// Interface stub: the sign-in issue builds it.
export async function updateFcmVersion(_app: AppServices, _fcmToken: string): Promise<void> {}
