/** The share text of a page, or undefined when its title or address is not known. */
export function shareTextOf(title: string | undefined, url: string | undefined): string | undefined {
  if (title === undefined || title === "" || url === undefined || url === "") return undefined;
  return `${title} ${url}`;
}
