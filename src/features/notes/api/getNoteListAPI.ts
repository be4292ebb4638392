import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { isMap, type JsonMap, text } from "../../../core/api/read";

/** One element of the answer's "notes"; keys the app does not read stay as they came. */
export interface NoteRecord extends JsonMap {
  notes_title: string;
  /** Shown as text whatever its type. */
  notes_subtitle: string;
  /** The PDF's address. */
  download_url: string;
}

/** The `get-note-list` answer. */
export interface NoteListAnswer {
  notes: NoteRecord[];
  /** "coursePaymentStatus" is a list that is not empty. */
  coursePurchased: boolean;
}

function decodeNote(raw: JsonMap): NoteRecord {
  return {
    ...raw,
    notes_title: text(raw.notes_title),
    notes_subtitle: text(raw.notes_subtitle),
    download_url: text(raw.download_url),
  };
}

/** POST `get-note-list`: an exam's notes and whether its course is bought. The answer has no "status" check. */
export async function getNoteListAPI(api: Api, examId: unknown): Promise<ApiResult<NoteListAnswer>> {
  const answer = await api.post("get-note-list", [
    ["exam_id", text(examId)],
    ["token", TOKEN],
  ]);
  return decodeAnswer(answer, (data) => {
    const notes = data.notes;
    const paid = data.coursePaymentStatus;
    return {
      notes: Array.isArray(notes) ? notes.filter(isMap).map(decodeNote) : [],
      coursePurchased: Array.isArray(paid) && paid.length > 0,
    };
  });
}
