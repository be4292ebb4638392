import { text } from "../../../core/api/read";

/** The avatar letter and the name line of the menu's header; an empty name reads "No Name" in both. */
export function sidebarHeader(userName: unknown): { letter: string; name: string } {
  const name = text(userName);
  if (name === "") return { letter: "No Name", name: "No Name" };
  const [first = name] = [...name];
  return { letter: first.toUpperCase(), name };
}
