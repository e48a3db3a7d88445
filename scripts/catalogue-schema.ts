/**
 * The key schema that every text catalogue under app/i18n/ is held against: the namespaces, the text keys of
 * the object namespaces, the fields of the records kept in arrays, which texts are markdown, which placeholder
 * values their readers pass, and what each registered catalogue is documented to do differently.
 *
 * This is deliberately written out rather than derived from the base catalogue, so that the base catalogue can
 * fail the check like any other.
 */

import { NAMESPACES, type Namespace } from '../app/i18n/registryNames';

// The namespaces, in the order the catalogue record keeps them, are the app's own list: the check holds the
// catalogues to the namespaces the app loads, not to a copy that could drift from it.
export { NAMESPACES, type Namespace };

export const WALKTHROUGH_NAMESPACES = ['onboardingWalkthroughSteps', 'profileWalkthroughSteps'] as const;
export type WalkthroughNamespace = (typeof WALKTHROUGH_NAMESPACES)[number];

export type ObjectNamespace = Exclude<Namespace, 'FAQ' | 'nationalitiesList' | WalkthroughNamespace>;

/**
 * Every text key of the object namespaces, as its path below the namespace. Plural partners (`_plural`) are
 * listed where the schema has them; the consent and terms texts of `notification` are listed although every
 * catalogue leaves them empty, because their screens read them.
 */
export const OBJECT_KEYS: Readonly<Record<ObjectNamespace, readonly string[]>> = {
  common: [
    'search', 'or', 'of', 'card', 'profile', 'coffee', 'coffe_machine', 'subscriptions', 'marvo_pinacor',
    'gourmet', 'tea', 'jams', 'back_to_app', 'apply', 'close', 'enjoy', 'send_link', 'skip', 'welcome', 'next',
    'back', 'privacy', 'confirm_start', 'greetings', 'continue', 'confirm', 'copy', 'clipboard',
    'cameraPermission', 'service_error', 'dateFormat', 'dateFormat_history', 'dateFormat_birth', 'mile',
    'mile_plural', 'textBarcode', 'loading',
  ],
  benefit: [
    'statuses.ACTIVE', 'statuses.AVAILABLE', 'statuses.LOCKED', 'statuses.EXPIRED', 'statuses.USED',
    'statuses.NOT_AVAILABLE', 'coffee.title', 'coffee.dnProd', 'coffee.expiration', 'coffee.used',
    'coffee.highlight', 'coffee.highlight2', 'coffee.unlock', 'detail.title', 'detail.dnProd',
    'detail.dnProdExt', 'detail.invite_code', 'detail.buttonSharing', 'detail.subjectMail', 'detail.bodyMail',
    'detail.bodyMailAfter', 'detail.marvoStoreRBSText', 'detail.useCodeRBSText', 'detail.buttonUse',
    'detail.buttonSubmit', 'detail.buttonActivate', 'detail.buttonDiscover', 'detail.buttonSendMail',
    'list.title', 'list.link', 'list.available', 'list.used', 'list.emptyStateTitleAvailable',
    'list.emptyStateDescriptionAvailable', 'list.emptyStateTitleUsed', 'list.emptyStateDescriptionUsed',
    'list.emptyStateLinkUsed', 'emailSuccess.title', 'emailSuccess.description', 'emailSuccess.description2',
    'emailSuccess.submit', 'emailSuccess.unreceived', 'emailSuccess.sendAgain', 'emailSuccess.sent',
    'discounts', 'swipe', 'empty', 'emptyRecipes', 'errors.benefit', 'errors.activation', 'errors.link',
    'errors.send_mail', 'errors.survey',
  ],
  dashboard: [
    'unlogged.home.header', 'unlogged.home.registerText', 'unlogged.home.registerZento',
    'unlogged.enjoy.wannaEnjoy', 'unlogged.enjoy.create', 'unlogged.enjoy.menus.welcome',
    'unlogged.enjoy.menus.shipping', 'unlogged.enjoy.menus.surprise', 'unlogged.enjoy.menus.more',
    'unlogged.enjoy.waiting', 'unlogged.enjoy.join', 'home.yourBenefits', 'home.seeAll', 'home.yourMagazine',
    'home.readMore', 'news', 'locator.description', 'locator.action', 'shop.title', 'shop.description',
    'harvest.header', 'harvest.boost', 'harvest.emptyStateTitle', 'harvest.emptyStateDescription',
    'harvest.points', 'harvest.mission.success.title', 'harvest.mission.success.buttons.back',
    'harvest.survey.subHeader', 'harvest.survey.radio', 'harvest.survey.checkbox',
    'harvest.survey.buttons.finish', 'harvest.survey.buttons.later', 'harvest.survey.error',
    'harvest.survey.success.title', 'harvest.survey.success.buttons.back',
  ],
  wallpaper: [
    'wallpaperButton', 'wallpaperTitle', 'new', 'gallery', 'pills.all', 'shareButton', 'downloadButton',
    'permission.title', 'permission.message', 'buttonPositive', 'buttonNegative', 'permission.granted.title',
    'permission.granted.error', 'success.download', 'share.message', 'share.textDownload',
    'errors.errorWallpaperTitle', 'errors.errorWallpaperSubtitle', 'errors.buttonRefresh',
  ],
  forms: [
    'required', 'loginError', 'forgotError', 'autoLoginError', 'registerError', 'editUserError', 'search',
    'firstName.label', 'firstName.placeholder', 'firstName.validation', 'surname.label', 'surname.placeholder',
    'surname.validation', 'email.label', 'email.placeholder', 'email.validation', 'email.already_registered',
    'email.already_registered_login', 'password_insert.label', 'password_insert.placeholder', 'password.label',
    'password.label_new', 'password.placeholder', 'password.change_password_intro', 'password.validation.min',
    'password.validation.max', 'password.validation.accepted_chars',
    'password.validation.password_strength_low', 'password.validation.password_strength_medium',
    'password.validation.password_strength_high', 'password_confirm.label', 'password_confirm.placeholder',
    'password_confirm.validation', 'country.label', 'country.label_zento', 'nationality.label',
    'nationality.placeholder', 'birthDate.label', 'birthDate.placeholders.day', 'birthDate.placeholders.month',
    'birthDate.placeholders.year', 'birthDate.tooltip.text', 'birthDate.tooltip.tip.title',
    'birthDate.tooltip.tip.description', 'telephoneNumber.label', 'telephoneNumber.validation',
    'referralCode.label', 'referralCode.placeholder', 'referralCode.formError', 'ticketCode.label',
    'ticketCode.placeholder', 'ticketCode.formError', 'province.label', 'province.placeholder',
    'postalCode.label', 'postalCode.placeholder', 'city.label', 'city.placeholder', 'address.label',
    'address.placeholder', 'address2.label', 'address2.placeholder',
    'agreement.options.optin_loyalty_old.label', 'agreement.options.optin_marketing.label',
    'agreement.options.optin_general_profiling.label',
  ],
  locator: [
    'home.title', 'home.button_all', 'home.button_marvo_zento', 'home.button_favorite',
    'home.button_pill_drink', 'home.button_pill_buy', 'home.button_pill_drinkAndBuy',
    'home.toast_emptyFavorite', 'home.toast_addFavorite', 'home.toast_removeFavorite', 'home.link_marvo_zento',
    'home.button_goToWebSite', 'detail.button_share', 'detail.button_favorite', 'detail.button_call',
    'detail.button_directions', 'detail.coffee', 'detail.beverage', 'detail.product', 'filter.title',
    'filter.typology', 'filter.reset', 'filter.filtersApplied', 'filter.applyFilterButton', 'input.empty.title',
    'input.empty.subtitle', 'empty.title', 'empty.description', 'permission.title', 'permission.description',
    'permission.button', 'permission.button2', 'banner', 'legend.head', 'legend.subHead', 'legend.covid',
  ],
  magazine: [
    'list.title', 'list.emptyStateTitle', 'list.emptyStateDescription', 'list.emptyStateLink', 'detail.error',
  ],
  extras: [
    'offline.title', 'offline.message', 'forcedUpdate.title', 'forcedUpdate.message',
  ],
  onboarding: [
    'expired', 'loggedOut', 'authentication.login.title', 'authentication.login.text',
    'authentication.login.submit', 'authentication.login.forgot', 'authentication.login.registerInvite',
    'authentication.login.registerLink', 'authentication.login.signInWithApple', 'authentication.forgot.title',
    'authentication.forgot.description', 'authentication.forgot.success.title',
    'authentication.forgot.success.description', 'authentication.forgot.success.submit',
    'authentication.register.title', 'authentication.register.alreadyMember',
    'authentication.register.loginInvite', 'authentication.register.info', 'authentication.agreement.title',
    'authentication.agreement.description', 'authentication.agreement.compulsory',
    'authentication.agreement.info', 'authentication.agreement.preconfirm', 'alreadyRegistered.old.title',
    'alreadyRegistered.old.subtitle', 'alreadyRegistered.marvoZento.title',
    'alreadyRegistered.marvoZento.subtitle', 'claim_referral.title', 'claim_referral.subtitle',
    'claim_referral.skip_invite', 'claim_referral.success.title', 'claim_referral.success.description',
    'claim_referral.success.submit', 'claim_ticket.title', 'claim_ticket.subtitle', 'claim_ticket.skip_ticket',
    'claim_ticket.success.title', 'claim_ticket.success.description', 'claim_ticket.success.submit',
    'enjoy.bold', 'enjoy.subtitle',
  ],
  profile: [
    'camera.selectAvatar', 'camera.photo', 'camera.library', 'camera.chooseLibrary', 'camera.buttonNegative',
    'camera.notAnImage', 'camera.uploadError',
    'levels.explorer', 'levels.master', 'levels.ambassador', 'home.hi', 'home.youAre', 'home.earnHearts',
    'home.inviteFriend', 'home.menus.account.title', 'home.menus.account.notification',
    'home.menus.account.profileData', 'home.menus.account.pointsHistory', 'home.menus.support.title',
    'home.menus.support.howItWorks', 'home.menus.support.FAQ', 'home.logOut', 'levelInfo.header',
    'levelInfo.remains', 'levelInfo.reached', 'levelInfo.discover', 'levelInfo.earnHearts_upgrade',
    'edit.header', 'edit.button', 'edit.details.personal', 'edit.details.account', 'edit.details.name',
    'edit.details.surname', 'edit.details.country', 'edit.details.birthday', 'edit.details.email',
    'edit.details.password', 'edit.details.phoneNumber', 'edit.details.address',
    'edit.details.buttons.editPhoneNumber', 'edit.details.buttons.editAddress',
    'edit.details.buttons.editPassword', 'password_success.title', 'password_success.description',
    'password_success.submit', 'walkthrough.termsAndConditions', 'FAQ.title', 'FAQ.invite', 'FAQ.button',
    'FAQ.email', 'pointsHistory.title', 'pointsHistory.empty.title', 'pointsHistory.empty.description',
  ],
  ecommerce: [
    'title_coffee', 'subtitle_coffee', 'title_macchine', 'subtitle_macchine', 'title_subscription',
    'subtitle_subscription', 'title_marvo_pinacor', 'subtitle_marvo_pinacor', 'title_gourmet',
    'subtitle_gourmet', 'title_tea', 'subtitle_tea', 'title_jams', 'subtitle_jams', 'button_go_to_marvo_shop',
  ],
  notification: [
    'notification.title', 'notification.disableNotification', 'empty.title', 'empty.subtitle', 'error.title',
    'error.subtitle', 'error.refreshButton', 'notificationSettings.title', 'notificationSettings.bannerTitle',
    'notificationSettings.bannerSubtitle', 'notificationSettings.activateNotification',
    'notificationSettings.reciveNotificationTitle', 'notificationSettings.reciveNotificationSubtitle',
    'notificationOnboarding.title', 'notificationOnboarding.subtitle', 'notificationOnboarding.button',
    'notificationDrawer.title', 'notificationDrawer.subtitle', 'notificationDrawer.button',
    'toastNotificationRecived', 'consentPage.title', 'consentPage.description', 'consentPage.termsLink',
    'termsAndConditions.title', 'termsAndConditions.body',
  ],
};

export const FAQ_ITEM_FIELDS = ['label', 'description'] as const;
export const WALKTHROUGH_STEP_FIELDS = ['title', 'subtitle', 'description', 'button'] as const;
export const NATIONALITY_FIELDS = ['label', 'label_phone', 'value', 'phone_code'] as const;

/** The walkthrough screen pages through exactly this many steps and reads its closing button from the last. */
export const WALKTHROUGH_STEP_COUNT = 4;

/** Sign-up labels the programme countries from the nationalities list, so every list must hold these codes. */
export const PROGRAMME_COUNTRY_CODES = ['IT', 'DE', 'FR', 'GB', 'US', 'AT', 'ES', 'NL'] as const;

/**
 * Texts that their readers render as markdown (including the shared result page's descriptions). FAQ answers
 * and walkthrough descriptions are markdown too; they are matched by field in the check.
 */
export const MARKDOWN_KEYS: ReadonlySet<string> = new Set([
  'wallpaper.wallpaperButton',
  'forms.agreement.options.optin_loyalty_old.label',
  'forms.agreement.options.optin_marketing.label',
  'forms.agreement.options.optin_general_profiling.label',
  'onboarding.authentication.forgot.description',
  'onboarding.authentication.forgot.success.description',
  'onboarding.authentication.register.info',
  'onboarding.authentication.agreement.info',
  'onboarding.authentication.agreement.preconfirm',
  'onboarding.claim_referral.subtitle',
  'onboarding.claim_referral.success.description',
  'onboarding.claim_ticket.subtitle',
  'onboarding.claim_ticket.success.description',
  'benefit.coffee.expiration',
  'benefit.coffee.used',
  'benefit.detail.dnProdExt',
  'benefit.emailSuccess.description',
  'benefit.emailSuccess.description2',
  'dashboard.unlogged.enjoy.create',
  'dashboard.harvest.survey.subHeader',
  'profile.home.earnHearts',
  'profile.home.inviteFriend',
  'profile.levelInfo.remains',
  'profile.levelInfo.earnHearts_upgrade',
  'profile.password_success.description',
  'locator.legend.subHead',
  'locator.opener.subHead',
]);

/**
 * The placeholder values that each key's reader passes; a text may use these names and no others. A key not
 * listed gets no values. A `_plural` partner gets the values of its key. Keys read whole pass their values to
 * every text below them, so the FAQ and the consent options are listed by their prefix (see `placeholdersFor`).
 */
export const PLACEHOLDERS: Readonly<Record<string, readonly string[]>> = {
  'common.mile': ['count'],
  'profile.home.hi': ['name'],
  'benefit.emailSuccess.description': ['email'],
  'onboarding.enjoy.bold': ['count'],
  'benefit.coffee.expiration': ['count', 'date'],
  'benefit.coffee.used': ['count'],
  'profile.levelInfo.remains': ['points', 'nextLevel'],
  'profile.levelInfo.reached': ['points'],
  'profile.levelInfo.discover': ['nextLevel'],
  'profile.levelInfo.earnHearts_upgrade': ['cluster'],
  'dashboard.harvest.survey.subHeader': ['valueCoupon'],
  'onboarding.authentication.register.info': ['infoUrl', 'privacyUrl'],
  'onboarding.authentication.agreement.info': ['infoUrl', 'privacyUrl', 'Term_conditionUrl'],
  'onboarding.authentication.agreement.preconfirm': ['Term_conditionUrl', 'privacyUrl'],
};

/** Prefixes of keys read whole with values: every text below the prefix may use them. */
export const PLACEHOLDER_PREFIXES: Readonly<Record<string, readonly string[]>> = {
  'forms.agreement.options.': ['infoUrl'],
  'FAQ.': ['Term_conditionUrl'],
};

const PLURAL_SUFFIX = '_plural';

/** The placeholder names allowed in the text of `key`. */
export function placeholdersFor(key: string): readonly string[] {
  const base = key.endsWith(PLURAL_SUFFIX) ? key.slice(0, -PLURAL_SUFFIX.length) : key;
  const own = PLACEHOLDERS[base] ?? [];
  const prefixed = Object.entries(PLACEHOLDER_PREFIXES)
    .filter(([prefix]) => base.startsWith(prefix))
    .flatMap(([, names]) => names);
  return [...own, ...prefixed];
}

/** Whether the text of `key` is rendered as markdown. */
export function isMarkdownKey(key: string): boolean {
  const base = key.endsWith(PLURAL_SUFFIX) ? key.slice(0, -PLURAL_SUFFIX.length) : key;
  if (MARKDOWN_KEYS.has(base)) return true;
  const [namespace, , field] = base.split('.');
  if (namespace === 'FAQ') return field === 'description';
  if ((WALKTHROUGH_NAMESPACES as readonly string[]).includes(namespace)) return field === 'description';
  return false;
}

/** The three date formats of `common`. */
export const DATE_FORMAT_KEYS = ['common.dateFormat', 'common.dateFormat_history', 'common.dateFormat_birth'] as const;

/**
 * What a catalogue is documented to do differently from the schema. `birthFormat` says which tokens the birth
 * format splits into: day, month and year, or (United States) month and year.
 */
export interface CatalogueProfile {
  /** Keys of the schema that this catalogue does not have. */
  readonly missingKeys?: readonly string[];
  /** Keys beyond the schema that this catalogue adds. */
  readonly extraKeys?: readonly string[];
  readonly faqItems: number;
  readonly birthFormat: 'day-month-year' | 'month-year';
  /** Number of nationality records where the list is fixed; unset where its content is free. */
  readonly nationalityRecords?: number;
  /**
   * Namespaces that this catalogue takes from another catalogue's file, namespace to `<registry>/<language>`.
   * Where set, the tree check holds `shared.json` to it: a documented share may not be a copy, and nothing
   * else may be shared.
   */
  readonly shared?: Readonly<Partial<Record<Namespace, string>>>;
  /**
   * Every key whose text is documented as empty (array items by index). Where set, any other empty text is
   * reported, and so is a text under one of these keys.
   */
  readonly emptyKeys?: readonly string[];
  /**
   * How the texts stand to the base catalogue's, held where the base is at hand (the tree check):
   * `translation`, a catalogue in its own language, where only `keys` may keep the base's (English) text;
   * `variant`, an English catalogue made from the base, where exactly `keys` differ from it. A key ending in
   * "." stands for every text below it. Empty texts are judged by `emptyKeys` alone.
   */
  readonly againstBase?: { readonly kind: 'translation' | 'variant'; readonly keys: readonly string[] };
}

/** The texts that the base catalogue leaves empty, which every catalogue leaves empty unless it says otherwise. */
export const BASE_EMPTY_KEYS: readonly string[] = [
  'common.back_to_app',
  'forms.address2.label',
  'notification.consentPage.title',
  'notification.consentPage.description',
  'notification.consentPage.termsLink',
  'notification.termsAndConditions.title',
  'notification.termsAndConditions.body',
  ...WALKTHROUGH_NAMESPACES.flatMap((ns) => [0, 1, 2, 3].map((step) => `${ns}.${step}.subtitle`)),
  ...WALKTHROUGH_NAMESPACES.flatMap((ns) => [0, 1, 2].map((step) => `${ns}.${step}.button`)),
];

/** `keys` with `drop` taken out and `add` put in. */
const adjust = (keys: readonly string[], { drop = [], add = [] }: { drop?: readonly string[]; add?: readonly string[] }) => [
  ...keys.filter((key) => !drop.includes(key)),
  ...add,
];

/** The namespaces a catalogue takes from one source catalogue. */
const from = (source: string, namespaces: readonly Namespace[]): Partial<Record<Namespace, string>> =>
  Object.fromEntries(namespaces.map((ns) => [ns, source]));

const FULL_LIST = 240;

const standard = (faqItems: number, nationalityRecords?: number): CatalogueProfile => ({
  faqItems,
  birthFormat: 'day-month-year',
  nationalityRecords,
});

/** The base catalogue, whose namespace files the catalogues that keep its texts share. */
const BASE = 'italia/en';

/** France English, whose invitation, dashboard and first-start walkthrough texts other English catalogues read. */
const FRANCE_EN = 'france/en';

/** Every registered catalogue, by `<registry name>/<language code>`: the directories under app/i18n/. */
export const CATALOGUE_PROFILES: Readonly<Record<string, CatalogueProfile>> = {
  'italia/en': { ...standard(13, FULL_LIST), shared: {}, emptyKeys: BASE_EMPTY_KEYS },
  'italia/it': {
    ...standard(13, FULL_LIST),
    shared: {},
    emptyKeys: adjust(BASE_EMPTY_KEYS, {
      drop: ['common.back_to_app'],
      add: ['ecommerce.title_tea', 'ecommerce.subtitle_tea', 'ecommerce.title_jams', 'ecommerce.subtitle_jams'],
    }),
    againstBase: {
      kind: 'translation',
      keys: [
        'common.marvo_pinacor', 'common.privacy', 'dashboard.home.yourMagazine', 'wallpaper.buttonPositive',
        'wallpaper.buttonNegative', 'forms.email.label', 'forms.password.label', 'forms.password_insert.label',
        'profile.edit.details.password', 'forms.postalCode.placeholder', 'forms.address.placeholder',
        'forms.birthDate.placeholders.month', 'locator.legend.head', 'locator.home.button_marvo_zento',
        'locator.home.title', 'locator.home.button_pill_drink', 'locator.home.button_pill_buy',
        'locator.home.button_pill_drinkAndBuy', 'magazine.list.title', 'magazine.list.emptyStateLink',
        'profile.levels.explorer', 'profile.levels.master', 'profile.levels.ambassador', 'profile.FAQ.email',
        'ecommerce.title_marvo_pinacor',
      ],
    },
  },
  'united_states/en': {
    missingKeys: ['profile.camera.chooseLibrary'],
    extraKeys: [
      'benefit.coffee.dnProdUSA',
      'benefit.coffee.reward',
      'benefit.coffee.expiration_plural',
      'benefit.coffee.used_plural',
      'locator.opener.head',
      'locator.opener.subHead',
    ],
    faqItems: 14,
    birthFormat: 'month-year',
    nationalityRecords: FULL_LIST,
    shared: from(BASE, ['dashboard', 'wallpaper', 'magazine', 'nationalitiesList', 'extras', 'onboardingWalkthroughSteps']),
    emptyKeys: adjust(BASE_EMPTY_KEYS, { add: ['locator.legend.covid', 'onboarding.authentication.register.info'] }),
    againstBase: {
      kind: 'variant',
      keys: [
        'common.gourmet', 'common.dateFormat_birth',
        'benefit.coffee.title', 'benefit.coffee.dnProd', 'benefit.coffee.expiration', 'benefit.coffee.used',
        'benefit.coffee.highlight', 'benefit.coffee.unlock', 'benefit.detail.title', 'benefit.detail.dnProd',
        'benefit.detail.dnProdExt', 'benefit.detail.bodyMail',
        'forms.password.change_password_intro', 'forms.password.validation.max',
        'forms.password.validation.accepted_chars', 'forms.province.label', 'forms.province.placeholder',
        'forms.postalCode.label', 'forms.postalCode.placeholder', 'forms.city.placeholder',
        'forms.address.placeholder', 'forms.address2.placeholder', 'forms.agreement.options.optin_loyalty_old.label',
        'forms.agreement.options.optin_marketing.label', 'forms.agreement.options.optin_general_profiling.label',
        'onboarding.claim_referral.subtitle', 'onboarding.claim_referral.skip_invite',
        'onboarding.claim_ticket.subtitle', 'onboarding.claim_ticket.success.description',
        'onboarding.authentication.agreement.description', 'onboarding.authentication.agreement.preconfirm',
        'onboarding.authentication.agreement.info',
        'profile.camera.selectAvatar', 'profile.camera.photo', 'profile.home.youAre', 'profile.home.inviteFriend',
        'profile.edit.details.personal', 'profile.edit.details.account', 'profile.edit.details.name',
        'profile.edit.details.surname', 'profile.edit.details.country', 'profile.edit.details.birthday',
        'profile.edit.details.email', 'profile.edit.details.phoneNumber', 'profile.edit.details.address',
        'profile.edit.details.buttons.editPassword', 'profile.password_success.description', 'profile.FAQ.invite',
        'profile.FAQ.button', 'profile.FAQ.email', 'profile.pointsHistory.empty.title',
        'profile.pointsHistory.empty.description',
        'ecommerce.title_coffee', 'ecommerce.subtitle_subscription',
        'notification.notificationSettings.bannerSubtitle', 'notification.error.title',
        'profileWalkthroughSteps.1.description',
        'FAQ.',
      ],
    },
  },
  'france/en': {
    ...standard(13, FULL_LIST),
    shared: from(BASE, ['common', 'wallpaper', 'locator', 'magazine', 'nationalitiesList', 'extras', 'ecommerce', 'notification']),
    emptyKeys: BASE_EMPTY_KEYS,
    againstBase: {
      kind: 'variant',
      keys: [
        'benefit.detail.dnProd', 'benefit.detail.dnProdExt', 'benefit.detail.bodyMail',
        'dashboard.locator.description',
        'forms.search', 'forms.agreement.options.optin_marketing.label',
        'forms.agreement.options.optin_general_profiling.label',
        'onboarding.claim_referral.subtitle', 'onboarding.claim_ticket.subtitle', 'onboarding.claim_ticket.skip_ticket',
        'onboarding.authentication.register.info', 'onboarding.authentication.agreement.info',
        'onboardingWalkthroughSteps.1.description',
        'profile.home.inviteFriend', 'profile.FAQ.email',
        'profileWalkthroughSteps.1.description',
        'FAQ.',
      ],
    },
  },
  'france/fr': {
    ...standard(13, FULL_LIST),
    // French members read the country names of the base's English list.
    shared: from(BASE, ['nationalitiesList']),
    emptyKeys: adjust(BASE_EMPTY_KEYS, {
      add: [
        'forms.firstName.placeholder', 'forms.surname.placeholder', 'forms.email.placeholder',
        'forms.province.placeholder', 'forms.city.placeholder', 'forms.address.placeholder',
        'ecommerce.title_tea', 'ecommerce.subtitle_tea',
      ],
    }),
    againstBase: {
      kind: 'translation',
      keys: [
        'profile.levels.explorer', 'profile.levels.master', 'profile.levels.ambassador', 'locator.legend.head',
        'locator.home.button_marvo_zento', 'forms.birthDate.placeholders.day', 'forms.birthDate.placeholders.month',
        'forms.birthDate.placeholders.year', 'forms.postalCode.placeholder', 'common.mile', 'common.mile_plural',
        'common.loading',
        // brand names
        'common.marvo_pinacor', 'ecommerce.title_marvo_pinacor',
        // words that French writes as English does
        'common.coffe_machine', 'profile.home.menus.account.notification', 'notification.notification.title',
        'notification.notificationSettings.bannerTitle', 'profile.edit.details.email',
      ],
    },
  },
  'great_britain/en': {
    ...standard(13, FULL_LIST),
    shared: from(BASE, ['common', 'wallpaper', 'locator', 'magazine', 'nationalitiesList', 'extras', 'ecommerce', 'notification']),
    emptyKeys: adjust(BASE_EMPTY_KEYS, { add: ['dashboard.unlogged.enjoy.waiting'] }),
    againstBase: {
      kind: 'variant',
      keys: [
        'benefit.coffee.dnProd', 'benefit.detail.dnProd', 'benefit.detail.dnProdExt', 'benefit.detail.invite_code',
        'benefit.detail.bodyMail', 'benefit.list.emptyStateDescriptionUsed',
        'dashboard.locator.description', 'dashboard.harvest.emptyStateTitle', 'dashboard.harvest.emptyStateDescription',
        'forms.loginError', 'forms.search', 'forms.password.change_password_intro', 'forms.password.validation.min',
        'forms.password.validation.max', 'forms.country.label', 'forms.country.label_zento',
        'forms.province.placeholder', 'forms.postalCode.placeholder', 'forms.city.placeholder',
        'forms.address.placeholder', 'forms.birthDate.tooltip.tip.description',
        'forms.agreement.options.optin_loyalty_old.label', 'forms.agreement.options.optin_marketing.label',
        'forms.agreement.options.optin_general_profiling.label',
        'onboarding.claim_referral.subtitle', 'onboarding.claim_ticket.subtitle', 'onboarding.claim_ticket.skip_ticket',
        'onboarding.claim_ticket.success.description', 'onboarding.authentication.register.info',
        'onboarding.authentication.agreement.description', 'onboarding.authentication.agreement.info',
        'onboarding.authentication.agreement.preconfirm', 'onboarding.alreadyRegistered.marvoZento.subtitle',
        'onboardingWalkthroughSteps.0.description', 'onboardingWalkthroughSteps.3.description',
        'profile.camera.chooseLibrary', 'profile.home.youAre', 'profile.home.inviteFriend',
        'profile.edit.details.country', 'profile.FAQ.email',
        'profileWalkthroughSteps.1.description', 'profileWalkthroughSteps.2.description',
        'profileWalkthroughSteps.3.description',
        'FAQ.',
      ],
    },
  },
  // Germany, Austria and the Netherlands carry a list of their own choice: the base English one in English,
  // the whole list with German or Dutch names, in that language's alphabetical order, otherwise.
  'deutschland/en': {
    ...standard(11, FULL_LIST),
    shared: {
      ...from(BASE, [
        'common', 'wallpaper', 'locator', 'magazine', 'nationalitiesList', 'extras', 'onboardingWalkthroughSteps',
        'ecommerce', 'profileWalkthroughSteps', 'notification',
      ]),
      ...from(FRANCE_EN, ['dashboard']),
    },
  },
  'deutschland/de': standard(11, FULL_LIST),
  'austria/en': {
    ...standard(13, FULL_LIST),
    shared: {
      ...from(BASE, ['wallpaper', 'locator', 'magazine', 'nationalitiesList', 'extras', 'ecommerce', 'notification']),
      ...from(FRANCE_EN, ['benefit', 'dashboard', 'onboardingWalkthroughSteps']),
    },
  },
  // The same German catalogue serves the codes de, at and aut; it lives once, under de.
  'austria/de': standard(13, FULL_LIST),
  'espana/en': {
    ...standard(11, FULL_LIST),
    shared: {
      ...from(BASE, [
        'wallpaper', 'locator', 'magazine', 'extras', 'onboardingWalkthroughSteps', 'ecommerce',
        'profileWalkthroughSteps', 'notification',
      ]),
      ...from(FRANCE_EN, ['dashboard']),
      ...from('deutschland/en', ['benefit']),
      ...from('austria/en', ['onboarding']),
      ...from('espana/es', ['nationalitiesList']),
    },
  },
  'espana/es': standard(11, FULL_LIST),
  'netherlands/en': {
    ...standard(11, FULL_LIST),
    shared: {
      ...from(BASE, [
        'wallpaper', 'locator', 'magazine', 'nationalitiesList', 'extras', 'onboardingWalkthroughSteps', 'ecommerce',
        'profileWalkthroughSteps', 'notification',
      ]),
      ...from(FRANCE_EN, ['dashboard']),
      ...from('deutschland/en', ['benefit']),
      // Its onboarding texts are Austria's word for word, so the two catalogues read one object.
      ...from('austria/en', ['common', 'forms', 'onboarding']),
    },
  },
  'netherlands/nl': { ...standard(11, FULL_LIST), missingKeys: ['common.gourmet'] },
};

/** The name of a catalogue of the registry. */
export function catalogueName(registryName: string, language: string): string {
  return `${registryName}/${language}`;
}
