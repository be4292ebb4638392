import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { isMap, type JsonMap, text } from "../../../core/api/read";

/** One saved set, an element of "saved_set_list". */
export interface SavedSetRecord {
  /** The saved entry's id, for editing and deleting it. */
  id: string;
  set_id: string;
  set_title: string;
  set_subtitle: string;
  /** null: the entry is in no folder. */
  folder: string | null;
  /** "app_quiz", "app_livequiz", "web_quiz" or "web_livequiz"; another value opens nothing. */
  play_mode: string;
}

/** The `get-saved-set-list` answer. */
export interface SavedSetListAnswer {
  saved_set_list: SavedSetRecord[];
  message: string;
}

/** Reads one record leniently: ids as text, a folder that is not a text as no folder. */
export function decodeSavedSet(raw: JsonMap): SavedSetRecord {
  const folder = raw.folder;
  return {
    id: text(raw.id),
    set_id: text(raw.set_id),
    set_title: text(raw.set_title),
    set_subtitle: text(raw.set_subtitle),
    folder:
      typeof folder === "string" ? folder : folder === null || folder === undefined ? null : text(folder),
    play_mode: text(raw.play_mode),
  };
}

/** POST `get-saved-set-list`: the user's saved sets, in the service's order. */
export async function getSavedSetListAPI(api: Api): Promise<ApiResult<SavedSetListAnswer>> {
  const answer = await api.post("get-saved-set-list", [["token", TOKEN]]);
  return decodeAnswer(answer, (data) => ({
    saved_set_list: Array.isArray(data.saved_set_list)
      ? data.saved_set_list.filter(isMap).map(decodeSavedSet)
      : [],
    message: text(data.message),
  }));
}
