import {
  alertCircle,
  callOutline,
  checkmarkCircle,
  closeCircle,
  gift,
  heart,
  informationCircle,
  keyOutline,
  lockClosed,
  personOutline,
  star,
  timeOutline,
  warning,
  wifiOutline,
} from "ionicons/icons";

/** The icons a snack bar or notice can name. */
export const snackbarIcons: Record<string, string> = {
  warning,
  error: closeCircle,
  info: informationCircle,
  success: checkmarkCircle,
  alert: alertCircle,
  lock: lockClosed,
  call: callOutline,
  person: personOutline,
  key: keyOutline,
  time: timeOutline,
  heart,
  star,
  gift,
  wifi: wifiOutline,
};
