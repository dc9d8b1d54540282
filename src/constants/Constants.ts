import { Platform } from 'react-native';
import { TextCatalog } from '../localization/TextCatalog';
import {
  COSUMPTION_TABLE_REDUCTION_COEFFICIENT_WEEK_DAYS,
  WEEK_DAYS_OBJECT_KEYS,
  WEEK_DAYS_OBJECT_KEYS_ARRAY,
} from './WeekDays';

/**
 * In the browser a family is followed by a generic one of the same kind, so text is drawn at once
 * and takes the app's font when its file arrives; on the phone the fonts ship inside the app.
 */
const withFallback = (family: string, generic: 'sans-serif' | 'serif' | 'cursive'): string =>
  Platform.OS === 'web' ? `${family}, ${generic}` : family;

/** Font family names; the font files are registered under these names (up to a comma) at start-up. */
export const FONTS = {
  SF_PRO_DISPLAY_BLACK: withFallback('SfProDisplay-Black', 'sans-serif'),
  SF_PRO_DISPLAY_BOLD: withFallback('SfProDisplay-Bold', 'sans-serif'),
  SF_PRO_DISPLAY_HEAVY: withFallback('SfProDisplay-Heavy', 'sans-serif'),
  SF_PRO_DISPLAY_LIGHT: withFallback('SfProDisplay-Light', 'sans-serif'),
  SF_PRO_DISPLAY_MEDIUM: withFallback('SfProDisplay-Medium', 'sans-serif'),
  SF_PRO_DISPLAY_REGULAR: withFallback('SfProDisplay-Regular', 'sans-serif'),
  SF_PRO_DISPLAY_SEMIBOLD: withFallback('SfProDisplay-Semibold', 'sans-serif'),
  SF_PRO_DISPLAY_THIN: withFallback('SfProDisplay-Thin', 'sans-serif'),
  /** The serif face of letters and text pages. */
  SF_PRO_DISPLAY_REGULAR_SERIF: withFallback(Platform.OS === 'ios' ? 'TheanoOldStyle-Regular' : 'Serif-UI-Display-Regular', 'serif'),
} as const;

/** Family name of the handwritten signature under letters. */
export const SIGNATURE_FONT = withFallback('PhotographSignature', 'cursive');

export interface BottomTabMenuOption {
  readonly key: 'HOME' | 'BEHAVIORCHANGES' | 'STATISTICS' | 'CHALLENGES';
  readonly title: string;
  readonly iconName: string;
}

const BOTTOM_TABS_MENU_OPTIONS: readonly BottomTabMenuOption[] = [
  {
    key: 'HOME',
    get title() {
      return TextCatalog.LABELS.HOME_MENU_TITLE;
    },
    iconName: 'home-variant',
  },
  {
    key: 'BEHAVIORCHANGES',
    get title() {
      return TextCatalog.LABELS.BEHAVIOR_CHANGE_MENU_TITLE;
    },
    iconName: 'tumblr-reblog',
  },
  {
    key: 'STATISTICS',
    get title() {
      return TextCatalog.LABELS.STATISTICS_MENU_TITLE;
    },
    iconName: 'file-document-box-outline',
  },
  {
    key: 'CHALLENGES',
    get title() {
      return TextCatalog.LABELS.CHALLENGES;
    },
    iconName: 'account',
  },
];

/** The tab-menu entry of a tab route ("BehaviorChanges" → "BEHAVIORCHANGES"). */
export function findBottomTabMenuOption(routeName: string): BottomTabMenuOption | undefined {
  const key = routeName.toUpperCase();
  return BOTTOM_TABS_MENU_OPTIONS.find((option) => option.key === key);
}

export interface NamedIndex {
  readonly key: 'CONSUMPTION_INDEX' | 'BEHAVIORAL_INDEX' | 'VELUNDO_INDEX';
  readonly name: string;
}

export interface WeekEvaluationOption {
  readonly key: 'EVERY_DAY' | 'MOST_DAYS' | 'FEW_DAYS' | 'NO_DAY';
  readonly name: string;
  readonly value: 100 | 70 | 40 | 0;
}

function weekEvaluationOption(key: WeekEvaluationOption['key'], value: WeekEvaluationOption['value']): WeekEvaluationOption {
  return {
    key,
    value,
    get name() {
      return TextCatalog.OPTIONS_SELECT.WEEK_EVALUATION[key];
    },
  };
}

function statisticsIndex(key: NamedIndex['key']): NamedIndex {
  return {
    key,
    get name() {
      return TextCatalog.LABELS[key];
    },
  };
}

/** One hour of the wake-up and sleep lists: `value` is stored, `text` is shown. */
export interface HourItem {
  readonly id: number;
  readonly value: string;
  readonly text: string;
  readonly active: boolean;
}

/** Every half hour from `first` on, `count` of them, as "HH:MM" (past midnight it starts again at 00:00). */
function halfHours(first: number, count: number): readonly HourItem[] {
  return Array.from({ length: count }, (_, index) => {
    const minutes = (first * 60 + index * 30) % (24 * 60);
    const text = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    return { id: index + 1, value: text, text, active: false };
  });
}

export const Constants = {
  FIRST_TIME_INFO_KEY: 'FIST_TIME_INFO',
  SESSION_INFO_KEY: 'SESSION_INFO',
  LOGIN_METHODS: {
    GOOGLE: 'GOOGLE',
    FACEBOOK: 'FACEBOOK',
    EMAIL: 'EMAIL',
    APPLE: 'APPLE',
  },
  AUTH_REDUCER_ACTIONS: {
    RESTORE_TOKEN: 'RESTORE_TOKEN',
    SIGN_IN: 'SIGN_IN',
    SIGN_OUT: 'SIGN_OUT',
  },
  AUTH_ERROR: {
    EMAIL_ALREADY_IN_USE: 'auth/email-already-in-use',
    INVALID_EMAIL: 'auth/invalid-email',
    OPERATION_NOT_ALLOWED: 'auth/operation-not-allowed',
    WEAK_PASSWORD: 'auth/weak-password',
  },
  /** Reference values of the reduction profiles; the app reads its profiles from the catalogue. */
  USER_PROFILES: {
    INICIANTE: { name: 'Iniciante', reductionPercentage: 30 },
    MODERADO: { name: 'Moderado', reductionPercentage: 50 },
    AVANCADO: { name: 'Avançado', reductionPercentage: 70 },
  },
  FONTS,
  WEEK_DAYS_OBJECT_KEYS,
  WEEK_DAYS_OBJECT_KEYS_ARRAY,
  COSUMPTION_TABLE_REDUCTION_COEFFICIENT_WEEK_DAYS,
  BOTTOM_TABS_MENU_OPTIONS,
  MIN_CIGARETTE_CONSUMPTION_NUMBER: 0,
  MAX_CIGARETTE_CONSUMPTION_NUMBER: 50,
  HOME_CARD_TAB: {
    DAY: 'DAY',
    WEEK: 'WEEK',
  },
  TEXT: {
    TEXT_1: 'TEXT_1',
    TEXT_A1: 'TEXT_A1',
    TEXT_A4: 'TEXT_A4',
    TEXT_A5: 'TEXT_A5',
    TEXT_A6: 'TEXT_A6',
    TEXT_A7: 'TEXT_A7',
    TEXT_A30: 'TEXT_A30',
    EVALUATION_LESS_20: 'TEXT_A<20',
    EVALUATION_MORE_20_LESS_40: 'TEXT_A>20<40',
    EVALUATION_MORE_40_LESS_60: 'TEXT_A>40<60',
    EVALUATION_MORE_60_LESS_80: 'TEXT_A>60<80',
    EVALUATION_MORE_80: 'TEXT_A>80',
  },
  STATISTICS_MODAL: {
    GRAPH: 'GRAPH',
    NUMBER: 'NUMBER',
    PROGRESS: 'PROGRESS',
  },
  STATISTICS: {
    INDEX: {
      CONSUMPTION_INDEX: statisticsIndex('CONSUMPTION_INDEX'),
      BEHAVIORAL_INDEX: statisticsIndex('BEHAVIORAL_INDEX'),
      VELUNDO_INDEX: statisticsIndex('VELUNDO_INDEX'),
    },
  },
  OPTIONS_SELECT: {
    WEEK_EVALUATION: [
      weekEvaluationOption('EVERY_DAY', 100),
      weekEvaluationOption('MOST_DAYS', 70),
      weekEvaluationOption('FEW_DAYS', 40),
      weekEvaluationOption('NO_DAY', 0),
    ] as readonly WeekEvaluationOption[],
  },
  BEHAVIOR_CHANGES_GAME_MAX_STARS: 5,
  FIRST_TIME_ACCESS_MESSAGES: 'FIRST_TIME_ACCESS_MESSAGES',
  /** Wake-up hours, 04:00 to 12:00. */
  HOUR_WAKE_UP: halfHours(4, 17),
  /** Sleep hours, 19:00 to 03:00. */
  HOUR_SLEEP: halfHours(19, 17),
} as const;

export type LoginMethod = (typeof Constants.LOGIN_METHODS)[keyof typeof Constants.LOGIN_METHODS];
export type AuthReducerAction = (typeof Constants.AUTH_REDUCER_ACTIONS)[keyof typeof Constants.AUTH_REDUCER_ACTIONS];
export type TextCode = (typeof Constants.TEXT)[keyof typeof Constants.TEXT];
