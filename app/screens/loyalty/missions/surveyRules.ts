/*
 * The survey's questions and the member's selections. The questions come as JSON text inside the mission
 * record, so they are checked for shape before anything is drawn from them.
 */
import { cleanComplete } from '../../../core/helpers';

export type QuestionKind = 'radio' | 'checkbox';

export interface SurveyQuestion {
  survey: string;
  type: QuestionKind;
  /** The answers in number order: `number` is the key the service gave ("1", "2", …). */
  responses: { number: string; text: string }[];
}

/** One chosen answer: `key` "position|question", `value` "number|answer". */
export interface Selection {
  key: string;
  value: string;
}

/** Why a survey cannot be shown: its text is not a list of questions, it has none, or a kind the app lacks. */
export type SurveyProblem = 'unreadable' | 'empty' | 'unknownKind';

export type ParsedSurvey = { ok: true; questions: SurveyQuestion[] } | { ok: false; problem: SurveyProblem; questions: [] };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** One question, or the reason it cannot be drawn. */
function questionOf(raw: unknown): SurveyQuestion | SurveyProblem {
  if (!isRecord(raw) || typeof raw.survey !== 'string' || raw.survey.trim() === '' || !isRecord(raw.responses)) return 'unreadable';
  const kind = raw.type === undefined || raw.type === null ? 'radio' : raw.type;
  if (kind !== 'radio' && kind !== 'checkbox') return 'unknownKind';
  const entries = Object.entries(raw.responses);
  // Answers are numbered from 1 without gaps, and each is a text.
  const numbered = entries.every(([key, text]) => /^[1-9]\d*$/.test(key) && typeof text === 'string') && entries.length > 0;
  if (!numbered || !entries.every((_, index) => raw.responses && String(index + 1) in (raw.responses as object))) return 'unreadable';
  const responses = entries
    .map(([number, text]) => ({ number, text: text as string }))
    .sort((a, b) => Number(a.number) - Number(b.number));
  return { survey: raw.survey, type: kind, responses };
}

/** The questions of a mission's `dnProdExt`; an absent text is a survey without questions. */
export function parseSurvey(dnProdExt: unknown): ParsedSurvey {
  let parsed: unknown = [];
  if (typeof dnProdExt === 'string' && dnProdExt.trim() !== '') {
    try {
      parsed = JSON.parse(dnProdExt);
    } catch {
      return { ok: false, problem: 'unreadable', questions: [] };
    }
  } else if (dnProdExt !== undefined && dnProdExt !== null && dnProdExt !== '') {
    return { ok: false, problem: 'unreadable', questions: [] };
  }
  if (!Array.isArray(parsed)) return { ok: false, problem: 'unreadable', questions: [] };
  if (parsed.length === 0) return { ok: false, problem: 'empty', questions: [] };
  const questions: SurveyQuestion[] = [];
  for (const raw of parsed) {
    const question = questionOf(raw);
    if (typeof question === 'string') return { ok: false, problem: question, questions: [] };
    questions.push(question);
  }
  return { ok: true, questions };
}

export const pageKeyOf = (index: number, question: SurveyQuestion | undefined) => `${index + 1}|${question?.survey ?? ''}`;
export const answerValueOf = (answer: { number: string; text: string }) => `${answer.number}|${answer.text}`;

/**
 * A tap on an answer of the page `key`: a chosen answer is taken back (and the other pages' selections go
 * with it); otherwise a one-answer question keeps only this answer, and a several-answer question adds it.
 */
export function tapAnswer(selections: readonly Selection[], key: string, value: string, type: QuestionKind): Selection[] {
  const page = selections.filter((selection) => selection.key === key);
  if (page.some((selection) => selection.value === value)) return page.filter((selection) => selection.value !== value);
  if (type === 'radio') return [{ key, value }];
  return [...selections, { key, value }];
}

/**
 * The member's saved answers as selections. The service sends an object whose values, in order, are the
 * saved pages; an answer number the question does not have is left out rather than shown as chosen.
 */
export function storedSelections(entityList: unknown, questions: readonly SurveyQuestion[]): Selection[] {
  if (!isRecord(entityList) && !Array.isArray(entityList)) return [];
  const pages = Object.values(entityList);
  return pages.flatMap((page, position) => {
    if (!isRecord(page) || !Array.isArray(page.responses)) return [];
    const question = questions[position];
    const key = `${position + 1}|${typeof page.survey === 'string' ? page.survey : ''}`;
    return page.responses.flatMap((number: unknown) => {
      const answer = question?.responses.find((response) => response.number === String(number));
      return answer ? [{ key, value: answerValueOf(answer) }] : [];
    });
  });
}

/** The progress ring: the mission's completion, or how far through the questions the page is. */
export function ringValue(complete: unknown, index: number, count: number): number {
  const done = cleanComplete(complete);
  const fromComplete = typeof done === 'number' && Number.isFinite(done) ? done : 0;
  const fromPage = index > 0 && count > 0 ? (index / count) * 100 : 0;
  return Math.trunc(Math.max(fromComplete, fromPage));
}
