/*
 * Renders the consent checkboxes and reports their values and validity to the parent screen.
 * consentCaseOf turns the country and the earlier membership into one case, which supplies the
 * initial values and decides which boxes appear. The schema and field wiring are the same for all
 * cases; just the rendered part differs. Labels come from a translated object whose links are
 * filled in with infoUrl.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import * as yup from 'yup';
import { FormInput, useKitForm, type KitFormState } from '../../../components/form';
import { Markdown } from '../../../components/markdown';
import { CustomText } from '../../../components/text';
import { colors } from '../../../components/theme';
import { translateWhole } from '../../../core/i18n';
import { consentCaseOf, type ConsentValues, type OldUserKind } from './rules';

export type AgreementFormState = KitFormState<ConsentValues>;

export interface AgreementFormProps {
  isUS: boolean;
  oldUser: OldUserKind;
  infoUrl: string;
  privacyUrl: string;
  Term_conditionUrl: string;
  /**
   * Agreement passes its state setter here, so a newly reported state re-renders that screen and
   * updates its confirm button.
   */
  setFormProps: (formState: AgreementFormState) => void;
}

const infoStyle = {
  body: { color: colors('grey'), fontSize: 14 },
  strong: { fontWeight: '700' as const },
  link: { color: colors('red'), fontWeight: '700' as const, textDecorationLine: 'none' as const },
};

/**
 * Every level is optional because translations may lack an entry; a missing label is rendered as
 * an empty string.
 */
type OptionTexts = Partial<Record<'optin_loyalty_old' | 'optin_marketing' | 'optin_general_profiling', { label?: string }>>;

/** The consents of the programme country: which ones show depends on the country and the earlier membership. */
export function AgreementForm({ isUS, oldUser, infoUrl, privacyUrl, Term_conditionUrl, setFormProps }: AgreementFormProps) {
  const { t } = useTranslation();
  const consent = useMemo(() => consentCaseOf(isUS, oldUser), [isUS, oldUser]);
  // Loyalty is the one consent that must be true; the other two may stay unanswered or be refused.
  // The schema depends on t because the error message is translated when the schema is built.
  const schema = useMemo(
    () =>
      yup.object({
        optin_loyalty: yup.boolean().nullable().oneOf([true], t('forms.required')),
        optin_marketing: yup.boolean().nullable(),
        optin_general_profiling: yup.boolean().nullable(),
      }),
    [t],
  );
  const { fieldProps } = useKitForm<ConsentValues>({ schema, defaultValues: consent.initialValues, setFormProps });
  const options = translateWhole<OptionTexts>('forms.agreement.options', { infoUrl }) ?? {};

  // This return has to stay below the hooks above, since React needs them called in the same order
  // whichever case is rendered.
  if (consent.loyaltyOnly) {
    return (
      <View testID="agreement.form">
        <CustomText color="grey" fontSize={14} mt={20} testID="agreement.compulsory">
          {t('onboarding.authentication.agreement.compulsory')}
        </CustomText>
        <FormInput {...fieldProps('optin_loyalty')} type="checkbox" variant="primary" hasBorder option={{ label: options.optin_loyalty_old?.label ?? '' }} testID="agreement.optin_loyalty" />
      </View>
    );
  }
  // There is no box for optin_loyalty in this branch, yet the schema and the parent's ready check
  // still require it to be true. Its value therefore has to come from consent.initialValues, and a
  // case that reaches this branch without it could not be confirmed.
  return (
    <View testID="agreement.form">
      <View style={{ marginTop: 20 }}>
        <Markdown style={infoStyle} testID="agreement.info">
          {t('onboarding.authentication.agreement.info', { infoUrl, privacyUrl, Term_conditionUrl })}
        </Markdown>
      </View>
      {consent.showMarketing ? (
        <FormInput {...fieldProps('optin_marketing')} type="checkbox" variant="primary" hasBorder option={{ label: options.optin_marketing?.label ?? '' }} testID="agreement.optin_marketing" />
      ) : null}
      {consent.showProfiling ? (
        <FormInput {...fieldProps('optin_general_profiling')} type="checkbox" variant="primary" option={{ label: options.optin_general_profiling?.label ?? '' }} testID="agreement.optin_general_profiling" />
      ) : null}
    </View>
  );
}
