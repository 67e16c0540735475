import type { AnswerKey } from '../../domain/store/offline_store';

// The web store's names, in one place: the store itself and the early start-up read both
// open the database by them.

export const DATABASE_NAME = 'kavrelo';
export const ANSWERS_STORE = 'answers';

/**
 * One kept answer: the publisher's JSON as it came, and when. `savedAt` is the name earlier
 * versions wrote, kept so that their records read back.
 */
export interface AnswerRecord {
  key: AnswerKey;
  value: unknown;
  savedAt: number;
}
