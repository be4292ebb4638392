export { replayAttemptJournals } from "./actions/replayAttemptJournals";
export { journalId, resumeRecordOf } from "./examJournal";
export type { ExamOpening } from "./examOpening";
export { BEING_SUBMITTED, ExamSubmissions, TAKEN_OVER } from "./ExamSubmissions";
