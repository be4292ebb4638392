import { type JsonMap, text } from "../../core/api/read";

export type OptionLetter = "A" | "B" | "C" | "D" | "E";

const LETTERS: readonly OptionLetter[] = ["A", "B", "C", "D", "E"];

/** Option index 0 to 4 as its letter "A" to "E"; anything else gives false. */
export function optionValueToAlphabet(index: unknown): OptionLetter | false {
  if (typeof index !== "number" || !Number.isInteger(index)) return false;
  return LETTERS[index] ?? false;
}

/** Letter "A" to "E" as its option index 0 to 4; anything else gives false. */
export function optionAlphabetToValue(letter: unknown): number | false {
  const i = LETTERS.indexOf(letter as OptionLetter);
  return i < 0 ? false : i;
}

/** A question has option E only when "option5_hin" is present and not empty. */
export function hasFifthOption(question: JsonMap): boolean {
  return text(question.option5_hin) !== "";
}

/** The letters of the options a question has, A to D and E when it has a fifth. */
export function optionLetters(question: JsonMap): OptionLetter[] {
  return hasFifthOption(question) ? [...LETTERS] : LETTERS.slice(0, 4);
}

export interface Player {
  userName: unknown;
  userId: unknown;
}

/** "ask_new_question", its keys in the order the server reads them. */
export function askNewQuestionPayload(socketId: string | null, player: Player, setId: unknown): JsonMap {
  return {
    socket_id: socketId,
    user_name: player.userName ?? null,
    user_id: player.userId ?? null,
    set_id: text(setId),
  };
}

/** "optionClicked", its keys in the order the server reads them; marks go as the room has them. */
export function optionClickedPayload(
  socketId: string | null,
  player: Player,
  room: JsonMap,
  question: JsonMap,
  isCorrect: boolean,
  letter: OptionLetter,
): JsonMap {
  return {
    socket_id: socketId,
    record_id: question.record_id ?? null,
    user_name: player.userName ?? null,
    user_id: player.userId ?? null,
    set_id: text(room.set_id),
    positive_mark: room.positive_mark ?? null,
    negative_mark: room.negative_mark ?? null,
    is_correct: isCorrect,
    selected_option: letter,
  };
}
