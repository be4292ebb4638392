/** An image or sound of the app's assets, under the app's base URL. */
export function asset(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
