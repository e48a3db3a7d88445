/*
 * Runs one survey mission from loading to the result page. The mission record is fetched first,
 * because its `cdProd` and its question text are needed to read the saved answers and turn them
 * into selections. From then on `index` picks the question, and `pageKey` ties taps, chosen marks
 * and the save body to it. The selections of all pages share one flat list, and `index` moves only
 * after the service has accepted the page. The button sits in the layout's bottom area, outside
 * the page content, so its label, state and handler travel there through a context.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import Toast from 'react-native-toast-message';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/buttons';
import { ScreenLayout, type BottomAreaProps } from '../../../components/layout';
import { Loader } from '../../../components/loader';
import { Markdown } from '../../../components/markdown';
import { MemoProgressCircle } from '../../../components/progress';
import { CustomText, fontFamilyStyle } from '../../../components/text';
import { colors } from '../../../components/theme';
import { trackEvent, trackScreenView } from '../../../core/analytics';
import { memberRequest } from '../../../core/memberRequest';
import { RESPONSE_CODES, type RequestError, type ResponseEnvelope } from '../../../core/request';
import { SessionRefresher } from '../../../core/SessionRefresher';
import { useAppSelector } from '../../../core/store/hooks';
import { useScreenOptions } from '../../../navigation/headerOptions';
import { missionHeartsOf } from '../cardRouting';
import { getMemberToken } from '../memberSelectors';
import type { MissionRecord } from '../types';
import { useGuardedRequest, useIsLoading } from '../useGuardedRequest';
import { answerValueOf, pageKeyOf, parseSurvey, ringValue, storedSelections, tapAnswer, type Selection } from './surveyRules';

/**
 * Null and arrays also have the type 'object', so both are ruled out by hand: a list where a
 * record is expected counts as no record.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Stands for "no mission": its fields read as undefined, so `parseSurvey` answers 'empty' and the
 * text checks on the record fall back to ''.
 */
const EMPTY: MissionRecord = Object.freeze({});
/** A failure that got no reply at all: the request layer's toast says so, and the session is not in doubt. */
const noReply = (error: RequestError) => error.kind === 'network' || error.kind === 'timeout';
const errorToast = (text: string) => Toast.show({ type: 'error', position: 'top', text1: text });

interface BottomValues {
  label: string;
  disabled: boolean;
  busy: boolean;
  onPress: () => void;
  errorText?: string;
}

/**
 * `SurveyBottomArea` stays one module-level component and gets its changing values from here.
 * Built inside `Survey`, it would be a new component type on each render and React would remount
 * the button. Without a provider the value is null and nothing is drawn.
 */
const BottomValuesContext = createContext<BottomValues | null>(null);

function SurveyBottomArea(_props: BottomAreaProps) {
  const values = useContext(BottomValuesContext);
  if (!values) return null;
  return (
    <View style={styles.bottom}>
      <Button variant="primary" text={values.label} disabled={values.disabled} isLoading={values.busy} onPress={values.onPress} testID="survey.next" />
      {values.errorText ? (
        <CustomText color="red" fontWeight="bold" fontSize={11} fontStyle="italic" textAlign="center" mt="8px" role="alert" testID="survey.error">
          {values.errorText}
        </CustomText>
      ) : null}
    </View>
  );
}

/** One survey mission: a question per page, each page saved before the next, then the result page. */
export default function Survey() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = isRecord(route.params) ? route.params : {};
  const idRewardRule = params.idRewardRule;
  // A missing, empty or non-text title becomes a single space, so the header never gets an empty
  // string.
  const title = typeof params.title === 'string' && params.title !== '' ? params.title : ' ';
  const token = useAppSelector(getMemberToken);
  // The same key that `save` passes to `send`; it drives the busy state of the button.
  const saving = useIsLoading('POST.user.survey');
  const send = useGuardedRequest();
  const { height } = useWindowDimensions();

  // Once true it mounts `SessionRefresher` below the layout; nothing in this screen sets it back.
  const [refresh, setRefresh] = useState(false);
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [mission, setMission] = useState<MissionRecord>(EMPTY);
  // Counts from 0. Only `save` raises it, and not on the last page, so it stays inside the
  // question list.
  const [index, setIndex] = useState(0);
  const [selections, setSelections] = useState<Selection[]>([]);

  useScreenOptions(useMemo(() => ({ title }), [title]));

  const parsed = useMemo(() => parseSurvey(mission.dnProdExt), [mission.dnProdExt]);
  const { questions } = parsed;
  const count = questions.length;
  // Undefined while there are no questions. `pageKeyOf` accepts that and gives "1|", which matches
  // no selection made by a tap, since `onAnswer` does nothing without a question.
  const question = questions[index];
  // For the first page of the question "How often?" this is "1|How often?". The position is part
  // of the key, so two questions with the same text keep separate answers.
  const pageKey = pageKeyOf(index, question);
  // Filtering keeps the tap order, and that is the order in which `save` sends the answers.
  const pageSelections = useMemo(() => selections.filter((selection) => selection.key === pageKey), [selections, pageKey]);
  const hearts = missionHeartsOf(mission) ?? 0;
  // The larger of the mission's completion and the share of pages passed: with "0%" complete, page
  // two of two reads 1 / 2 = 50.
  const ring = ringValue(mission.complete, index, count);
  // Also true without questions (0 >= -1), so an unavailable survey carries the finish label on
  // its disabled button.
  const last = index >= count - 1;

  // The message goes to a toast and not to `errorText`, because that one is drawn on the very page
  // being left.
  const leave = useCallback(() => {
    errorToast(t('benefit.errors.survey'));
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, t]);

  // The effect below depends on `t` and `token`, so a new language or token runs it again. This
  // ref keeps the load to one per mount; a second one would overwrite answers already tapped.
  // Being a ref, it changes without a render.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void trackScreenView('Survey');
    void send<ResponseEnvelope>('POST.mission', { request: memberRequest(token, { body: { idRewardRule } }) }, {
      success: (reply) => {
        const record = isRecord(reply?.entityList) ? (reply.entityList as MissionRecord) : EMPTY;
        setMission(record);
        void trackEvent('survey_view', { name: typeof record.title === 'string' ? record.title : '' });
        // `loading` stays true here, so the loader remains on screen while the session is
        // refreshed, and the saved answers are not asked for.
        if (reply?.responseCode === RESPONSE_CODES.USER_NOT_FOUND) {
          setRefresh(true);
          return;
        }
        // The id may come as text or as a number; both end up as text for the request's `survey`
        // parameter.
        const survey = typeof record.cdProd === 'string' || typeof record.cdProd === 'number' ? String(record.cdProd) : '';
        // Parsed from the record at hand: `setMission` shows only in the next render, and `parsed`
        // in this closure still belongs to the empty mission.
        const pages = parseSurvey(record.dnProdExt).questions;
        void send<ResponseEnvelope>('GET.user.survey', { request: memberRequest(token), params: { survey } }, {
          success: (answers) => {
            if (answers?.responseCode === RESPONSE_CODES.USER_NOT_FOUND) {
              leave();
              return;
            }
            // A reply without a list leaves the selections empty, and the survey then starts with
            // nothing chosen.
            if (answers?.entityList !== undefined) setSelections(storedSelections(answers.entityList, pages));
            // The selections are set before the loader goes, so the page first appears with its
            // saved answers already marked.
            setTimeout(() => setLoading(false), 100);
          },
          failure: leave,
        });
      },
      // The mission is still empty here, so `parsed.ok` is false: once the loader ends, the page
      // shows the unavailable text and the button is disabled, with the same message under it.
      failure: (error) => {
        // No reply at all leaves the member signed in: the toast says so and the page stays.
        if (!noReply(error)) setRefresh(true);
        setErrorText(t('benefit.errors.survey'));
        setLoading(false);
      },
    });
  }, [send, token, idRewardRule, leave, t]);

  const onAnswer = useCallback(
    (value: string) => {
      if (!question) return;
      // The updater form works on the latest list, so two quick taps before a render both count.
      setSelections((current) => tapAnswer(current, pageKey, value, question.type));
    },
    [question, pageKey],
  );

  // Sends only the page on show. The mission's id goes into the parameters, while the body's
  // `survey` is the page key: { survey: "1|How often?", responses: ["2|Weekly"] }.
  const save = useCallback(() => {
    const survey = typeof mission.cdProd === 'string' || typeof mission.cdProd === 'number' ? String(mission.cdProd) : '';
    void send<ResponseEnvelope>(
      'POST.user.survey',
      { request: memberRequest(token, { body: { survey: pageKey, responses: pageSelections.map((selection) => selection.value) } }), params: { survey } },
      {
        success: (reply) => {
          if (reply?.responseCode === RESPONSE_CODES.USER_NOT_FOUND) {
            setRefresh(true);
            return;
          }
          // Only a saved page moves on: anything else keeps the page and its answers for another try.
          if (reply?.responseCode !== RESPONSE_CODES.OK) {
            setErrorText(t('dashboard.harvest.survey.error'));
            errorToast(t('dashboard.harvest.survey.error'));
            return;
          }
          // Clears the message of an earlier failed try, which would otherwise stay under the next
          // question.
          setErrorText(undefined);
          if (!last) {
            setIndex((current) => current + 1);
            return;
          }
          navigation.navigate('Success', {
            msg: t('dashboard.harvest.survey.success.title'),
            description: typeof mission.dnProd === 'string' ? mission.dnProd : '',
            value: hearts,
            buttonText: t('dashboard.harvest.survey.success.buttons.back'),
            buttonLink: 'Harvest',
          });
        },
        // Index and selections are untouched, so pressing the button again sends the same page
        // once more.
        failure: () => setErrorText(t('dashboard.harvest.survey.error')),
      },
    );
  }, [send, token, mission, pageKey, pageSelections, last, navigation, hearts, t]);

  // Memoized so that the bottom area renders again only when one of these values changes. A page
  // needs at least one answer, several-answer questions included, before the button is enabled.
  const bottomValues = useMemo<BottomValues>(
    () => ({
      label: last ? t('dashboard.harvest.survey.buttons.finish') : t('common.next'),
      disabled: pageSelections.length === 0 || !parsed.ok,
      busy: saving,
      onPress: save,
      errorText,
    }),
    [last, t, pageSelections.length, parsed.ok, saving, save, errorText],
  );

  // Before the record arrives the empty mission also parses as not ok, so `loading` has to be
  // ruled out first.
  const problem = !loading && !parsed.ok;

  return (
    <BottomValuesContext.Provider value={bottomValues}>
      <View style={styles.screen} testID="screen.survey">
        <StatusBar barStyle="light-content" />
        <ScreenLayout withHeaderAnimation backgroundColor="white" BottomArea={loading ? undefined : SurveyBottomArea} contentContainerStyle={styles.content}>
          {loading ? (
            <View style={{ height: height / 2 }}>
              <Loader full testID="survey.loader" />
            </View>
          ) : (
            <View testID="survey.page">
              <View style={styles.row}>
                <View style={styles.subHeader}>
                  <Markdown
                    style={{
                      body: { color: colors('grey'), lineHeight: 22, fontSize: 14, fontFamily: fontFamilyStyle('OpenSans-Regular') },
                      strong: { fontFamily: fontFamilyStyle('OpenSans-Bold') },
                    }}
                  >
                    {t('dashboard.harvest.survey.subHeader', { valueCoupon: hearts })}
                  </Markdown>
                </View>
                <View style={styles.ring} testID="survey.ring">
                  <MemoProgressCircle
                    percentage={ring}
                    size={86}
                    progressWidth={10}
                    backgroundColor={colors('mediumGrey')}
                    progressColor={colors('red')}
                    text={`${ring}%`}
                    textColor="grey"
                    lineHeight="22px"
                  />
                </View>
              </View>
              {problem ? (
                <CustomText color="grey" fontSize={16} lineHeight="25px" mt="30px" role="alert" testID="survey.unavailable">
                  {t('benefit.errors.survey')}
                </CustomText>
              ) : question ? (
                <View>
                  <CustomText fontSize={24} fontWeight={900} color="grey" lineHeight="30px" mt="20px" role="heading" testID="survey.question">
                    {question.survey}
                  </CustomText>
                  <CustomText fontSize={14} lineHeight="22px" color="grey" mt="6px" testID="survey.hint">
                    {t(question.type === 'checkbox' ? 'dashboard.harvest.survey.checkbox' : 'dashboard.harvest.survey.radio')}
                  </CustomText>
                  {question.responses.map((answer) => {
                    // Built by the same function as the stored selections, for example "2|Weekly";
                    // the comparison below relies on both texts being equal.
                    const value = answerValueOf(answer);
                    // Looks at this page's selections only, so an equal number and text chosen on
                    // another page does not mark this answer.
                    const chosen = pageSelections.some((selection) => selection.value === value);
                    return (
                      <View key={answer.number} style={styles.answer}>
                        <Button
                          variant={chosen ? 'primary' : 'secondary'}
                          textColor={chosen ? 'white' : 'grey'}
                          text={`${chosen ? '✓  ' : ''}${answer.text}`}
                          accessibilityLabel={answer.text}
                          textTransform="none"
                          fontWeight="bold"
                          fontSize={14}
                          lineHeight={20}
                          textWidth="90%"
                          borderWidth={1}
                          borderColor={chosen ? 'red' : 'mediumGrey'}
                          onPress={() => onAnswer(value)}
                          testID={`survey.answer.${answer.number}${chosen ? '.chosen' : ''}`}
                        />
                      </View>
                    );
                  })}
                </View>
              ) : null}
            </View>
          )}
        </ScreenLayout>
        {refresh ? <SessionRefresher navigation={navigation} /> : null}
      </View>
    </BottomValuesContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 100 },
  row: { flexDirection: 'row', alignItems: 'center' },
  subHeader: { width: '80%', paddingRight: 10 },
  ring: { width: '20%', alignItems: 'flex-end' },
  answer: { marginTop: 20 },
  bottom: { padding: 20 },
});
