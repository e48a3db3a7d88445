/*
 * Serves one member's benefits, vouchers and missions, and lets the member activate a benefit or
 * save survey answers. Each handler first goes through rewardsOfRequest, which ties the request to
 * a member and that member's rewards, and answers USER_NOT_FOUND when there is none. Activation
 * and survey saving write straight into the objects that state.rewardsOf hands out, so the reading
 * routes show a change as long as those same objects are handed out again. Survey answers sit in a
 * list by question position, and the mission's completion percentage is worked out again after
 * each save.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { coupon, type MemberRewards, type MissionFixture } from '../fixtures/benefits';
import { bodyOf, CODES, envelope, memberFromTokenHeader } from '../http';
import type { ServiceState } from '../state';

interface SurveyQuestion {
  survey: string;
  responses: Record<string, string>;
}

/** The questions of a survey mission, or an empty list when its text is not a list of questions. */
function questionsOf(mission: MissionFixture): SurveyQuestion[] {
  // JSON.parse throws on malformed text; the catch turns that into an empty list, and with no
  // questions the save route accepts no position at all.
  try {
    const parsed: unknown = JSON.parse(mission.dnProdExt || '[]');
    if (!Array.isArray(parsed)) return [];
    // Positions count the entries kept here, so an entry dropped for its shape moves the later
    // questions up by one.
    return parsed.filter(
      (q): q is SurveyQuestion => !!q && typeof q === 'object' && typeof q.survey === 'string' && !!q.responses && typeof q.responses === 'object',
    );
  } catch {
    return [];
  }
}

/**
 * Both the type and the code must match, so a mission of another type with the same cdProd gives
 * undefined.
 */
const surveyMissionOf = (rewards: MemberRewards, code: string) => rewards.missions.find((m) => m.type === 'Survey' && m.cdProd === code);

/** "3|text" → 3, when the number is one of `allowed`. */
function numberBefore(value: unknown, allowed: (n: number) => boolean): number | undefined {
  if (typeof value !== 'string') return undefined;
  // Text without a bar is taken whole, so "3" also gives 3. An empty part becomes 0 and is left to
  // `allowed`, while "2.5|text" fails the integer test.
  const n = Number(value.split('|')[0]);
  return Number.isInteger(n) && allowed(n) ? n : undefined;
}

/**
 * The loyalty service's benefits and missions of the member behind the `token` header. Registered inside
 * the loyalty service's scope (its prefix and credential check).
 */
export function registerBenefits(api: FastifyInstance, state: ServiceState): void {
  // Undefined means that no member was found; the rewards are looked up only once there is a
  // member id.
  const rewardsOfRequest = (request: FastifyRequest) => {
    const member = memberFromTokenHeader(state, request);
    return member ? { member, rewards: state.rewardsOf(member.id) } : undefined;
  };

  api.post('/benefit/getbenefits', async (request) => {
    const found = rewardsOfRequest(request);
    if (!found) return envelope(CODES.USER_NOT_FOUND, {});
    return envelope(CODES.OK, found.rewards.benefits);
  });

  api.post('/benefit/getmissions', async (request) => {
    const found = rewardsOfRequest(request);
    if (!found) return envelope(CODES.USER_NOT_FOUND, {});
    return envelope(CODES.OK, found.rewards.missions);
  });

  // One benefit by id, the free-coffee vouchers included.
  api.post('/benefit/getbenefit', async (request) => {
    const found = rewardsOfRequest(request);
    if (!found) return envelope(CODES.USER_NOT_FOUND, {});
    // The id is compared as text, so 12 and "12" in the body find the same benefit.
    const id = String(bodyOf(request).idRewardRule);
    const benefit = [...found.rewards.benefits, ...found.rewards.vouchers].find((b) => b.idRewardRule === id);
    return benefit ? envelope(CODES.OK, benefit) : envelope(CODES.WRONG_ID, {});
  });

  api.post('/benefit/getmission', async (request) => {
    const found = rewardsOfRequest(request);
    if (!found) return envelope(CODES.USER_NOT_FOUND, {});
    const id = String(bodyOf(request).idRewardRule);
    const mission = found.rewards.missions.find((m) => m.idRewardRule === id);
    return mission ? envelope(CODES.OK, mission) : envelope(CODES.WRONG_ID, {});
  });

  // Activation: an available benefit becomes active with one coupon code to redeem in a café or online.
  api.post('/benefit/setavailable', async (request) => {
    const found = rewardsOfRequest(request);
    if (!found) return envelope(CODES.USER_NOT_FOUND, {});
    const id = String(bodyOf(request).idRewardRule);
    const benefit = found.rewards.benefits.find((b) => b.idRewardRule === id);
    if (!benefit) return envelope(CODES.WRONG_ID, {});
    // Only an available benefit without codes can be activated; anything else is refused and stays as it was.
    if (benefit.status !== 'AVAILABLE' || benefit.couponCode.length > 0) return envelope(CODES.GENERIC_EXCEPTION, {});
    benefit.status = 'ACTIVE';
    // The code joins the product code and the last four word characters of the member id: cdProd
    // "CUP" with id "it-0042_ab" gives "CUP-2_AB", since the hyphen is removed but the underscore
    // stays. With the status changed and a code present, a second activation is refused.
    benefit.couponCode = [coupon(`${benefit.cdProd}-${found.member.id.replace(/\W/g, '').slice(-4).toUpperCase()}`)];
    return envelope(CODES.OK, benefit);
  });

  api.post('/user/send_mail', async (request) => {
    const found = rewardsOfRequest(request);
    if (!found) return envelope(CODES.USER_NOT_FOUND, {});
    const body = bodyOf(request);
    const id = String(body.template_id);
    // Only benefits count here; the id of a voucher is refused, unlike in getbenefit.
    const known = found.rewards.benefits.some((b) => b.idRewardRule === id);
    if (typeof body.email !== 'string' || !body.email.includes('@') || !known) return envelope(CODES.WRONG_REQUEST, {});
    return envelope(CODES.OK, {});
  });

  api.get('/user/survey/:survey', async (request: FastifyRequest<{ Params: { survey: string } }>) => {
    const found = rewardsOfRequest(request);
    if (!found) return envelope(CODES.USER_NOT_FOUND, {});
    const code = request.params.survey;
    if (!surveyMissionOf(found.rewards, code)) return envelope(CODES.WRONG_ID, {});
    // The saved pages as an object whose values are taken in page order, as the service sends them.
    const pages = found.rewards.surveyAnswers[code] ?? [];
    // The list can have gaps when a later question was saved first. Saving only the third one
    // leaves positions 0 and 1 unset, and the answer then holds the single key "2".
    const saved = pages.flatMap((page, index) => (page ? [[String(index), page] as const] : []));
    return envelope(CODES.OK, Object.fromEntries(saved));
  });

  api.post('/user/survey/:survey', async (request: FastifyRequest<{ Params: { survey: string } }>) => {
    const found = rewardsOfRequest(request);
    if (!found) return envelope(CODES.USER_NOT_FOUND, {});
    const mission = surveyMissionOf(found.rewards, request.params.survey);
    if (!mission) return envelope(CODES.WRONG_ID, {});
    const questions = questionsOf(mission);
    const body = bodyOf(request);
    // Questions are numbered from 1 in the request: with three questions "1|..." to "3|..." pass,
    // and "0|..." or "4|..." do not.
    const position = numberBefore(body.survey, (n) => n >= 1 && n <= questions.length);
    if (position === undefined || !Array.isArray(body.responses) || body.responses.length === 0) return envelope(CODES.WRONG_REQUEST, {});
    const question = questions[position - 1];
    // An answer counts only if its number is a key of this question's responses. One bad value
    // refuses the whole request before anything is written.
    const numbers = body.responses.map((value) => numberBefore(value, (n) => question.responses[String(n)] !== undefined));
    if (numbers.some((n) => n === undefined)) return envelope(CODES.WRONG_REQUEST, {});
    const pages = (found.rewards.surveyAnswers[mission.cdProd] ??= []);
    // Answering the same question again replaces its earlier page, so it is not counted twice
    // below.
    pages[position - 1] = { survey: question.survey, responses: numbers as number[] };
    const answered = questions.filter((_, index) => pages[index]).length;
    // Rounded down, so two of three answered give "66%" and "100%" appears only when every
    // question has a page. The division is never by zero, because an empty question list has
    // already been refused.
    mission.complete = `${Math.floor((answered / questions.length) * 100)}%`;
    return envelope(CODES.OK, {});
  });
}
