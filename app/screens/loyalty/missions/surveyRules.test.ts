/*
 * Checks the survey rules as plain functions, without a screen or network. One survey of three
 * questions is parsed once and shared; `sel` builds the expected selections from it with the same
 * page keys the code uses. The cases cover reading the text, tapping answers, restoring saved ones
 * and the ring's value.
 */
import { parseSurvey, pageKeyOf, ringValue, storedSelections, tapAnswer, type Selection, type SurveyQuestion } from './surveyRules';

/**
 * The third question has no `type`, which must read as 'radio'.
 */
const QUESTIONS = JSON.stringify([
  { survey: 'Q1', type: 'radio', responses: { '2': 'B', '1': 'A', '3': 'C' } },
  { survey: 'Q2', type: 'checkbox', responses: { '1': 'X', '2': 'Y', '3': 'Z' } },
  { survey: 'Q3', responses: { '1': 'Yes', '2': 'No' } },
]);
const questions = (parseSurvey(QUESTIONS) as { questions: SurveyQuestion[] }).questions;
/**
 * Pages count from 1 here and from 0 in `pageKeyOf`: sel(2, 1, 'X') is { key: "2|Q2", value: "1|X"
 * }.
 */
const sel = (page: number, n: number, text: string): Selection => ({ key: pageKeyOf(page - 1, questions[page - 1]), value: `${n}|${text}` });

describe('reading a survey', () => {
  it('reads the questions in page order, answers in number order, a question without kind as one answer', () => {
    expect(questions.map((q) => [q.survey, q.type])).toEqual([
      ['Q1', 'radio'],
      ['Q2', 'checkbox'],
      ['Q3', 'radio'],
    ]);
    expect(questions[0].responses.map((r) => r.text)).toEqual(['A', 'B', 'C']);
  });

  // In the gap case there are two answers, so the keys "1" and "2" are expected, and "3" in place
  // of "2" is refused.
  it.each([
    ['text that is not JSON', '[{"survey": "Broken', 'unreadable'],
    ['an empty list', '[]', 'empty'],
    ['no text at all', undefined, 'empty'],
    ['a kind the app does not know', JSON.stringify([{ survey: 'Q', type: 'slider', responses: { '1': 'a' } }]), 'unknownKind'],
    ['answers with a gap', JSON.stringify([{ survey: 'Q', responses: { '1': 'a', '3': 'c' } }]), 'unreadable'],
    ['answers that are not texts', JSON.stringify([{ survey: 'Q', responses: { '1': 5 } }]), 'unreadable'],
    ['a question without text', JSON.stringify([{ responses: { '1': 'a' } }]), 'unreadable'],
    ['an object instead of a list', JSON.stringify({ survey: 'Q' }), 'unreadable'],
  ])('refuses %s', (_, text, problem) => {
    expect(parseSurvey(text)).toEqual({ ok: false, problem, questions: [] });
  });
});

describe('choosing answers', () => {
  const page1 = pageKeyOf(0, questions[0]);
  const page2 = pageKeyOf(1, questions[1]);
  // Answers on pages two and three, there to show what a tap on page one does to them.
  const later = [sel(2, 1, 'X'), sel(3, 1, 'Yes')];

  // Columns: name, selections before, page key, tapped value, kind, selections after. A new
  // checkbox answer goes to the end of the whole list, so "3|Z" lands behind page three's "Yes".
  it.each<[string, Selection[], string, string, 'radio' | 'checkbox', Selection[]]>([
    ['a one-answer question keeps the new answer only', [sel(1, 1, 'A')], page1, '2|B', 'radio', [sel(1, 2, 'B')]],
    ['a second tap on the chosen answer clears the page', [sel(1, 2, 'B')], page1, '2|B', 'radio', []],
    ['a several-answer question adds in tap order', [sel(2, 1, 'X')], page2, '3|Z', 'checkbox', [sel(2, 1, 'X'), sel(2, 3, 'Z')]],
    ['taking one back leaves the other', [sel(2, 1, 'X'), sel(2, 3, 'Z')], page2, '1|X', 'checkbox', [sel(2, 3, 'Z')]],
    ['adding to a several-answer page keeps the other pages', [sel(2, 2, 'Y'), ...later.slice(1)], page2, '3|Z', 'checkbox', [sel(2, 2, 'Y'), later[1], sel(2, 3, 'Z')]],
    ['a one-answer tap drops the other pages’ answers', [sel(1, 1, 'A'), ...later], page1, '3|C', 'radio', [sel(1, 3, 'C')]],
    ['taking an answer back drops the other pages’ answers', [sel(1, 1, 'A'), ...later], page1, '1|A', 'radio', []],
  ])('%s', (_, before, key, value, type, after) => {
    expect(tapAnswer(before, key, value, type)).toEqual(after);
  });

  it('preselects the saved answers, leaving out numbers the question does not have', () => {
    // Pages are matched by position, not by the names a and b. Answer 9 does not exist in Q2, and
    // "junk" is no record, so both drop out.
    const saved = { a: { survey: 'Q1', responses: [2] }, b: { survey: 'Q2', responses: [1, 3, 9] }, c: 'junk' };
    expect(storedSelections(saved, questions)).toEqual([sel(1, 2, 'B'), sel(2, 1, 'X'), sel(2, 3, 'Z')]);
    expect(storedSelections(null, questions)).toEqual([]);
  });
});

describe('the progress ring', () => {
  // Four pages give 0, 25, 50 and 75 by position. With 60% done the first three stay at 60, and
  // only the last page exceeds it.
  it.each([
    ['0%', [0, 25, 50, 75]],
    ['60%', [60, 60, 60, 75]],
    ['not a number', [0, 25, 50, 75]],
  ])('with %s done reads %j over four pages', (complete, values) => {
    expect([0, 1, 2, 3].map((index) => ringValue(complete, index, 4))).toEqual(values);
  });
});
