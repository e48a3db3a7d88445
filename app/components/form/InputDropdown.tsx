import { memo, useCallback, useContext, useEffect, useId, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Animated, Easing, Keyboard, Pressable, View, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { renderIcon, type IconSource } from '../primitives';
import { CustomText, canUseNativeDriver } from '../text';
import { colors } from '../theme';
import {
  releaseDropdownRequest,
  setDropdownOptions,
  subscribeDropdownChoice,
  type DropdownOption,
} from './dropdownChannel';
import type { FieldHandle } from './injectFieldProps';
import { ChevronIcon, ClearIcon, GpsIcon, SearchIcon } from './icons';
import { InputText } from './InputText';
import { Options, optionText } from './Options';

/** The params the field opens the `Dropdown` route with: plain data only. */
export interface DropdownRouteParams {
  /** The id under which the route finds the options and writes the choice back. */
  requestId: string;
  /** The band's title and the search field's label. */
  label?: string;
  /** The key of the text shown in the rows. */
  labelKey?: string;
  /** Handed on as the Part of the route describes it; the route does not read it. */
  placeholder?: string;
}

/** What the field needs of a navigator to open the route. */
export interface DropdownNavigation {
  navigate: (name: 'Dropdown', params: DropdownRouteParams) => void;
}

export interface InputDropdownProps {
  type?: string;
  forMap?: boolean;
  navigation?: DropdownNavigation | { navigate: (...args: never[]) => void };
  options?: readonly DropdownOption[] | null;
  labelKey?: string;
  valueKey?: string;
  labelKeyPage?: string;
  value?: unknown;
  outerLabel?: string;
  label?: string;
  placeholder?: string;
  maxItems?: number;
  caseInsensitive?: boolean;
  disabled?: boolean;
  isLoading?: boolean;
  editable?: boolean;
  variant?: string;
  icon?: IconSource;
  /** The id the route hands the choice back under; one of its own by default. */
  requestId?: string;
  onChangeValue?: (value: unknown) => void;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onPressLeftIcon?: () => void;
  onPressRightIcon?: () => void;
  testID?: string;
  ref?: Ref<FieldHandle>;
}

function sameLoosely(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a).toLowerCase() === String(b).toLowerCase();
}

function ChevronAnimated({ open, icon, testID }: { open: boolean; icon?: IconSource; testID?: string }) {
  // Starts open so that the first drawing plays the closing movement.
  const progress = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 400,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: canUseNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [open, progress]);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -4] });
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={{ position: 'absolute', right: 24, top: 15, transform: [{ translateY }, { rotate }] }}
    >
      {icon ? renderIcon(icon, { width: 14, height: 14 }) : <ChevronIcon />}
    </Animated.View>
  );
}

/**
 * The option-picking field in its three forms: searchable (a press opens the full-screen `Dropdown`
 * route), the locator's map search box (typing into the field, the caller supplies the matches) and the
 * inline list under the field.
 */
function InputDropdownBase(props: InputDropdownProps) {
  const { t } = useTranslation();
  const {
    type,
    forMap = false,
    navigation: navigationProp,
    options: optionsProp,
    labelKey = 'label',
    valueKey = 'value',
    labelKeyPage = 'label',
    value,
    outerLabel = '',
    label,
    placeholder = t('common.search'),
    maxItems = 10,
    caseInsensitive = true,
    disabled = false,
    isLoading = false,
    editable = true,
    variant,
    icon,
    requestId: requestIdProp,
    onChangeValue,
    onChangeText,
    onFocus,
    onPressLeftIcon,
    onPressRightIcon,
    testID,
    ref,
  } = props;
  const options = Array.isArray(optionsProp) ? optionsProp : [];
  const searchable = type === 'searchable' && !forMap;
  const contextNavigation = useContext(NavigationContext);
  const navigation = (navigationProp ?? contextNavigation) as DropdownNavigation | undefined;

  const ownId = `dropdown${useId()}`;
  const requestId = requestIdProp ?? ownId;

  // The shown text: what was chosen or typed; before that the label of the option holding the value.
  const [text, setText] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const initialLabel =
    value === undefined || value === null
      ? ''
      : optionText(
          options.find((option) => option?.[valueKey] === value),
          labelKey,
        );
  const shown = text ?? initialLabel;

  // The latest handlers, so that a choice arriving from the route runs the current ones.
  const latest = useRef({ onChangeValue, onChangeText, labelKey, valueKey });
  latest.current = { onChangeValue, onChangeText, labelKey, valueKey };

  const choose = useCallback((option: DropdownOption) => {
    const { onChangeValue: report, onChangeText: reportText, labelKey: key, valueKey: valueName } = latest.current;
    const chosenText = optionText(option, key);
    setText(chosenText);
    reportText?.(chosenText);
    setOpen(false);
    report?.(option[valueName]);
    Keyboard.dismiss();
  }, []);

  useEffect(() => subscribeDropdownChoice(requestId, choose), [requestId, choose]);
  useEffect(() => () => releaseDropdownRequest(requestId), [requestId]);

  // A value set from outside chooses its option, ignoring case, and the form receives the option's own value.
  const optionsRef = useRef(options);
  optionsRef.current = options;
  useEffect(() => {
    if (value === undefined || value === null || value === '') return;
    const match = optionsRef.current.find((option) => sameLoosely(option?.[latest.current.valueKey], value));
    if (match && match[latest.current.valueKey] !== value) {
      choose(match);
    } else if (match) {
      setText(optionText(match, latest.current.labelKey));
    }
  }, [value, choose]);

  useImperativeHandle(ref, () => ({ close: () => setOpen(false), blur: () => setOpen(false) }), []);

  const press = () => {
    if (disabled || isLoading) return;
    onFocus?.();
    if (searchable) {
      setDropdownOptions(requestId, options);
      navigation?.navigate('Dropdown', {
        requestId,
        label: outerLabel || label || '',
        labelKey: labelKeyPage || labelKey,
        placeholder,
      });
      return;
    }
    setOpen((current) => !current);
  };

  const typeText = (typed: string) => {
    setText(typed);
    setOpen(true);
    onChangeText?.(typed);
  };

  const shape: ViewStyle = {
    borderRadius: 26,
    backgroundColor: colors('white'),
    zIndex: 10,
    borderColor: colors('grey'),
    borderWidth: open ? 2 : forMap ? 0 : 1,
    height: 50,
    ...(forMap ? { boxShadow: '0px 4px 10px rgba(27, 27, 75, 0.15)', elevation: 10 } : null),
  };

  const showList = open && !isLoading;
  const showEmpty = showList && forMap && options.length === 0 && shown !== '';

  return (
    <View style={{ width: '100%', position: 'relative', zIndex: 10 }}>
      <Pressable
        testID={testID ? `${testID}.input` : undefined}
        role={forMap ? undefined : 'button'}
        aria-label={forMap ? undefined : [outerLabel || label, shown || placeholder].filter(Boolean).join(', ') || undefined}
        aria-disabled={disabled || isLoading}
        aria-expanded={searchable || forMap ? undefined : open}
        // The map box's frame is no control of its own: its text field and icons take the focus.
        focusable={!forMap}
        disabled={disabled || isLoading}
        onPress={press}
        style={shape}
      >
        {forMap ? (
          <View style={{ flex: 1 }}>
            <InputText
              type="text"
              variant={variant}
              editable={editable && !isLoading}
              disabled={disabled}
              value={shown}
              placeholder={placeholder}
              outerLabel={outerLabel || label || placeholder}
              textSpace={{ paddingHorizontal: 46 }}
              textLayout={{ height: 50 }}
              onChangeText={typeText}
              onFocus={press}
              testID={testID ? `${testID}.text` : undefined}
            />
          </View>
        ) : (
          // The other forms only show the choice: a text inside the button, not a second control in it.
          <View pointerEvents="none" style={{ flex: 1, justifyContent: 'center', paddingLeft: 16, paddingRight: 44 }}>
            <CustomText
              testID={testID ? `${testID}.text` : undefined}
              numberOfLines={1}
              fontSize={16}
              // The hint is text here, not an input's placeholder, so it takes a grey that reads on white.
              color={shown ? (disabled ? (colors(`${variant ?? 'secondary'}_disabled_text`) ?? 'darkGrey') : 'grey') : 'darkGrey'}
            >
              {shown || placeholder}
            </CustomText>
          </View>
        )}
        {forMap ? (
          <>
            <Pressable
              style={{ position: 'absolute', top: 16, left: 20 }}
              onPress={onPressLeftIcon}
              disabled={!onPressLeftIcon}
              role={onPressLeftIcon ? 'button' : undefined}
              aria-label={onPressLeftIcon ? t('dashboard.locator.action') : undefined}
              focusable={Boolean(onPressLeftIcon)}
              testID={testID ? `${testID}.search` : undefined}
            >
              <SearchIcon />
            </Pressable>
            {shown !== '' ? (
              <Pressable
                style={{ position: 'absolute', top: 4, right: 10, width: 20, height: 42, justifyContent: 'center' }}
                onPress={() => setText('')}
                testID={testID ? `${testID}.clear` : undefined}
                role="button"
                aria-label={t('profile.camera.buttonNegative')}
              >
                <ClearIcon />
              </Pressable>
            ) : (
              <Pressable
                style={{ position: 'absolute', top: 4, right: 10, height: 42, justifyContent: 'center' }}
                onPress={() => onPressRightIcon?.()}
                testID={testID ? `${testID}.gps` : undefined}
                role="button"
                aria-label={t('locator.permission.button2')}
              >
                <GpsIcon />
              </Pressable>
            )}
          </>
        ) : isLoading ? (
          <ActivityIndicator
            testID={testID ? `${testID}.loader` : undefined}
            aria-label={t('common.loading')}
            color={colors('grey')}
            style={{ position: 'absolute', right: 20, top: 15 }}
          />
        ) : (
          <ChevronAnimated open={open} icon={icon} testID={testID ? `${testID}.chevron` : undefined} />
        )}
      </Pressable>
      {showList ? (
        <View style={{ position: 'absolute', top: 52, left: 0, right: 0, zIndex: 10000 }}>
          {showEmpty ? (
            <View testID={testID ? `${testID}.empty` : undefined} style={{ backgroundColor: colors('white'), paddingVertical: 16, alignItems: 'center' }}>
              <CustomText textAlign="center" color="grey" fontSize={14} lineHeight={25} fontWeight="bold">
                {t('locator.input.empty.title')}
              </CustomText>
              <CustomText textAlign="center" color="grey" fontSize={14} lineHeight={25}>
                {t('locator.input.empty.subtitle')}
              </CustomText>
            </View>
          ) : (
            <Options
              options={options}
              handleSelectOption={choose}
              variant={variant}
              labelKey={labelKey}
              forMap={forMap}
              searchText={forMap ? shown : ''}
              caseInsensitive={caseInsensitive}
              maxItems={maxItems}
              testID={testID ?? 'dropdown'}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

export const InputDropdown = memo(InputDropdownBase);
InputDropdown.displayName = 'InputDropdown';
