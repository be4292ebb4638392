/** The play picture of a saved set's card: the app's own unless `VITE_SAVED_SET_PICTURE_URL` names another. */
export const savedSetPictureUrl: string =
  (import.meta.env.VITE_SAVED_SET_PICTURE_URL as string | undefined) ||
  `${import.meta.env.BASE_URL}assets/images/play_set.svg`;
