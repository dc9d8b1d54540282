/**
 * English texts of the app. This table also defines the shape of every
 * language table (`TextCatalogTable`): a group or key missing in another
 * language, a list of another length or a function with other parameters
 * fails the type check.
 */
import { LongTexts } from '../LongTexts';
import { isAboveZero, singularOrPlural, type NumberText } from './format';

/** Turns the literal types of a table into the types every language shares. */
type Widen<T> = T extends string
  ? string
  : T extends number
    ? number
    : T extends boolean
      ? boolean
      : T extends (...args: infer A) => infer R
        ? (...args: A) => Widen<R>
        : T extends object
          ? { readonly [K in keyof T]: Widen<T[K]> }
          : T;

/** Keys of `LABELS` that a language may leave out. */
type OptionalLabelKey = 'CONSUMPTION_PROFILE_REDUCTION_PECENTAGE_LABEL';

/**
 * The const assertion keeps list lengths and exact texts in the type, from which the shape of all
 * languages is derived below. Keys are therefore a contract: renaming, adding or removing one here
 * changes what every other table must hold, and odd spellings must be repeated exactly. Order
 * matters in the day lists: WEEK_DAYS and the WEEKLY_TABLE lists start on Monday, while
 * WEEK_DAYS_ARRAY starts on Sunday, so that index 0 matches Date.getDay(). MONTHS_ARRAY starts
 * with January at index 0, as Date.getMonth() counts.
 */
const english = {
  TITLES: {
    PRE_LOGIN_TITLE: 'The time to act is now',
    LOGIN_TITLE: 'Login',
    SIGN_UP: 'Sign up',
    CIGARETTE_CONSUMPTION_TITLE: 'Create your consumption table',
    CONSUMPTION_TABLE_TITLE: 'Consumption table',
    CREATE_CUNSUMPTION_TABLE: 'Create your consumption table',
    YOUR_CUNSUMPTION_TABLE: 'Your consumption table',
    FIRST_INSTRUCTION_TITLE: 'Instructions to get started',
    SUNDAY_LETTER_TITLE: 'Sunday letter',
    BEHAVIOR_CHANGE_INFO_TITLE: ['Learn more', 'about Behavioral Changes', ''],
    WELCOME_TO_VELUNDO: ['Welcome', 'to Velundo'],
    BEHAVIOR_CHANGE_TITLE: ['Behavioral', 'Changes'],
    TIME_INSTRUCTION_TITLE: 'This time is for you!',
    LAST_WEEK: 'Last Week',
    // The value is inserted as it comes, with no special wording for zero: 12 gives 'Goal of the
    // day (12)' and 0 gives a title ending in '(0)'.
    GOAL_MODAL_TITLE: (cigarettes: NumberText) => `Goal of the day (${cigarettes})`,
    QUESTION_MODAL_TITLE: 'How was your first day?',
    LEARN_MORE: ['Learn more about', 'Velundo'],
    COMPARATIVE: 'Comparative',
    HOW_WE_WORK_TITLE: 'How we work',
    ACTIVATE_THREE_BEHAVIORAL_CHANGES: ['You can activate up to three', 'Behavioral Changes'],
    WEEKLY_DASHBOARD: 'Weekly dashboard',
    WEEKLY_TABLE: 'Weekly table',
    LETTER_DAY: 'Letter of the day',
    WEEK_EVALUATION: 'Evaluation of the week',
    ACCUMULATED_RESULT: 'Accumulated Result',
    SELECT_A_NEW_CHANGE: 'Select a new change',
    WANT_SAVE_MESSAGE: 'Do you want to save this message in the notepad?',
    CHALLENGES: {
      NOSMOKE: '7 days no smoking',
      MEDITATION: 'Meditation challenge',
      PRAYER: 'Prayer challenge',
      STRONGWORDS: 'Strong words challenge',
      DAY_TITLES: {
        // A function rather than a fixed ending, because languages place the day differently:
        // 'Monday meditation' here, but 'Meditação de Segunda' in Portuguese. The caller passes a
        // day name that is already in the table's language.
        MEDITATION: (day: string) => `${day} meditation`,
        // Takes the day's display name, not a key of WEEK_DAYS: 'Friday' gives 'Friday prayer',
        // whereas 'FRIDAY' would appear in capitals.
        PRAYER: (day: string) => `${day} prayer`,
        // Uses the singular, since the title belongs to one day, while the challenge's own title
        // above speaks of strong words: 'Sunday' gives 'Sunday strong word'.
        STRONGWORDS: (day: string) => `${day} strong word`,
      },
    },
    THE_CHALLENGE: 'The Challenge',
  },
  LABELS: {
    // The subject is appended unchanged, so its capitals and language are up to the caller, and an
    // empty subject leaves just 'About: ' on the screen.
    ABOUT: (subject: string) => `About: ${subject}`,
    BACK: 'Back',
    DO_LOGIN: 'Login',
    SIGN_UP: 'Sign up',
    LOGIN_BUTTON: 'Log in',
    GOOGLE_LOGIN_BUTTON: 'Sign in with Google',
    FACEBOOK_LOGIN_BUTTON: 'Sign in with Facebook',
    LOGIN_TROUBLE: 'Trouble logging in?',
    DOES_NOT_HAVE_ACCOUNT: "Don't have an account?",
    SIGN_UP_ALT: 'Register',
    EMAIL_LABEL: 'Email',
    PASSWORD_LABEL: 'Password',
    HOW_MANY_CIGARETTES_LABEL: 'How many cigarettes, on average, do you smoke per day?',
    WHICH_PROFILE_LABEL: 'What percentage of reduction do you want to stick to on this journey?',
    NEW_CONSUMPTION_LABEL: 'Your new consumption',
    // The note '(average)' is added only when isAboveZero accepts the value. The number may arrive
    // as a number or as formatted text, which is why the test for zero is left to that helper:
    // '0.0' is a non-empty string and would count as true in a plain condition. So '16.5' and 4.3
    // get the note, and '0.0' gives '0.0 cigarettes per day'. The value is shown exactly as
    // passed, so rounding has to happen before the call.
    NEW_CONSUMPTION_DESCRIPTION: (dailyConsumption: NumberText) =>
      isAboveZero(dailyConsumption)
        ? `${dailyConsumption} cigarettes per day (average)`
        : `${dailyConsumption} cigarettes per day`,
    CONFIRM_NEW_CONSUMPTION_LABEL: 'Got it!',
    CONFIRM_NEW_CONSUMPTION_ADVERTISEMENT:
      'You can change your consumption table later; the change applies from the next cycle.',
    READ_WELCOME_LETTER: 'Read welcome letter',
    NEXT_APPLICATION: 'Moving foward on this journey',
    WELCOME_VELUNDO: 'Welcome to Velundo',
    CONTINUE: 'Continue',
    TITLE_CAROUSEL_1: 'You in \n Control',
    TITLE_CAROUSEL_2: 'Improve your \n quality of life',
    TITLE_CAROUSEL_3: 'Believe, you \n are capable',
    NEXT: 'Next',
    FACE_THIS_CHALLENGE: 'Face this challenge!',
    // There is no fallback for an absent name: an empty string gives 'Hello, ' with the comma left
    // hanging, so a caller that may lack a name has to handle that itself.
    HELLO_TITLE: (name: string) => `Hello, ${name}`,
    BEHAVIOR_CHANGE_BUTTON: 'Click here to learn more about Behavioral Changes',
    GOOD_READING: 'Good reading!',
    NAME_LABEL: 'Name',
    REGISTER: 'Create Account',
    LEARN_MORE: 'Learn more',
    A_LETTER_HAS_ARRIVED: 'A letter has arrived, read now!',
    COUNTDOWN_LABEL: 'Countdown',
    TIME_UNTIL_START: 'Time until start a new cycle',
    HOW_WE_WORK_BUTTON: 'How we work',
    GETTING_STARTED: 'Getting started',
    BEHAVIORAL_CHANGE_AVAILABLE: 'Behavioral change available',
    CONFIRM_LABEL: 'Confirm',
    EDIT_LABEL: 'Edit',
    VIEW: 'View',
    NEW_CYCLE: 'New Cycle',
    CYCLE: 'CYCLE',
    ADD: 'Add',
    NEW_MESSAGE: 'New Message',
    DELETE: 'Delete',
    CONSUMPTION_TABLE_DAY_LABEL: 'Day',
    CONSUMPTION_TABLE_OLD_CONSUMPTION_LABEL: 'Old consumption',
    CONSUMPTION_TABLE_NEW_CONSUMPTION_LABEL: 'New consumption',
    CHALLENGE_LABEL: 'Challenge!',
    WEEKLY_OLD_CONSUMPTION: 'Old weekly\nconsumption',
    WEEKLY_NEW_CONSUMPTION: 'New weekly\nconsumption',
    CONFIRM_TIME: 'Confirm time',
    WHAT_TIME_WAKE_UP: 'What time do you\nwake up?',
    WHAT_TIME_SLEEP: 'What time are you\ngoing to sleep?',
    HOME_MENU_TITLE: 'Home',
    BEHAVIOR_CHANGE_MENU_TITLE: 'Behavior C.',
    STATISTICS_MENU_TITLE: 'Statistics',
    GOAL: 'Goal',
    TODAY: 'Today',
    WEEK: 'Week',
    WEEKS: 'Weeks',
    LETTER_OF_THE_DAY: 'Letter of the day',
    HOME_INFO: 'Each day, record whether you kept to your goal and follow your goals for the week.',
    ACTIVITIES: 'Activities',
    GENERAL_INDEX: 'General index',
    CONSUMPTION_INDEX: 'Consumption index',
    BEHAVIORAL_INDEX: 'Behavioral index',
    VELUNDO_INDEX: 'Velundo index',
    SEE_COMBINED_RESULTS: 'View acumulated results',
    WEEK_RESULTS: 'See results of the week',
    YES: 'Yes',
    NO: 'No',
    ACCOUNT_PREFERENCE: 'Account preference',
    MORE_OPTIONS: 'More options',
    ACCUMULATED: 'Accumulated',
    SAVE_CHANGES: 'Save editions',
    CHANGES_SAVED: 'Changes saved',
    // Weekday and month come as finished names in the same language, for example from
    // WEEK_DAYS_ARRAY and MONTHS_ARRAY. The day is not padded: 'Monday', 5 and 'March' give
    // 'Monday, 5 March'. Portuguese and Spanish put 'de' before the month, so callers should not
    // join these parts themselves.
    HEADER_DATE_LABEL: (weekday: string, day: NumberText, month: string) => `${weekday}, ${day} ${month}`,
    // The one label a language may leave out, so code that reads it through TextCatalogTable has
    // to allow for undefined before calling it. The percent sign is part of the text, and the
    // argument is the bare number: 20 gives '(Reduction percentage: 20%)'.
    CONSUMPTION_PROFILE_REDUCTION_PECENTAGE_LABEL: (percent: NumberText) => `(Reduction percentage: ${percent}%)`,
    FORMER_WEEKLY_CONSUMPTION: 'Former weekly consumption',
    NEW_WEEKLY_CONSUMPTION: 'New weekly consumption',
    ACTIVE_CHANGES: 'Active Changes',
    GO_TO_WEEKLY_CYCLE: 'Go to weekly cycle',
    ANSWER_NOW: 'Answer now',
    CONFIRM_ANSWERT_BUTTON: 'Confirm answer',
    THANK_YOU: 'Thank you!',
    WEEKLY_TABLE_TITLE: 'Weekly table',
    DAY_OF_THE_WEEK: 'Day of the week',
    RESULT: 'Result',
    INDEXES: 'Indexes',
    RESUME: 'Resume',
    CHANGE_BEHAVIOR: 'Change behavior',
    // The form 'week(s)' serves one and many alike, so this entry needs no choice between singular
    // and plural and can take the count as a number or as text: 3 gives 'Member for 3 week(s)'.
    MEMBER_FOR: (weeks: NumberText) => `Member for ${weeks} week(s)`,
    MY_DATA_LABEL: 'My data',
    A11Y_OPEN_MENU: 'Open menu',
    A11Y_CLOSE_MENU: 'Close menu',
    A11Y_CLOSE: 'Close',
    A11Y_LOADING: 'Loading',
    A11Y_NOTEPAD_INFO: 'About the notepad',
    A11Y_DELETE_NOTE: 'Delete note',
    A11Y_DRAW_MESSAGE: 'Another message',
    A11Y_SAVE_MESSAGE: 'Save in the notepad',
    A11Y_NOTE_TEXT: 'Your message',
    ACTIVE_BEHAVIOR_CHANGE: 'Active',
    COMPARATIVE: 'Comparative',
    TODAY_GOAL: "Today's goal",
    CIGARETTES: 'Cigarettes',
    BEHAVIORAL_CHANGES_AVAILABLE: 'Behavioral changes available',
    COMPLETE_NOW: 'Complete now',
    EVOLUTION: 'Evolution',
    INDEX: 'Index',
    // The parameters come as day and then month, although English prints the month first: 2 and
    // 'March' give 'From March 2 to today'. The order of parameters is shared by all languages,
    // and each text arranges them in its own way, as in the Portuguese 'De 2 de Março até hoje'.
    ACCUMULATED_RESUME_DATE: (day: NumberText, month: string) => `From ${month} ${day} to today`,
    OR_SIGN_IN_WITH: 'Or sign in with:',
    BEHAVIOR_CHANGE: 'Behavioral Changes',
    MOTIVATE_YOURSELF: 'Motivate yourself',
    LETS_MOVE: "Let's move!",
    CANCEL: 'Cancel',
    DO_YOU_WANT_TO_CONFIRM_THE_CHANGES: 'Do you want to confirm the changes?',
    NEW_BEHAVIORAL_CHANGE: 'New behavioral change',
    SELECT_NEW_BEHAVIORAL_CHANGE: 'Select a new behavioral change',
    NOT_NOW: 'Not now',
    MEDITATE_PRAY_PLAYER_TITLE: 'Prayer / Meditation',
    GET_INSPIRED: 'Get inspired',
    KNOW_MORE: 'learn more',
    SAVE: 'Save',
    SHARE: 'Share',
    CHALLENGES: 'Challenges',
    FACE_CHALLENGE: 'Face the challenge',
    LEARN_MORE_LABEL: 'Learn more',
    GO: 'Go',
    REFERENCE: 'Reference',
    EVALUATION_CRITERIA: 'Evaluation criteria',
    YOUR_CHALLENGE: "Your today's challenge",
    RESET_STATISTICS: 'Reset statistics',
    AVERAGE_USER_INDEX: 'Users index average',
    RATE_APP: 'Rate App',
    READ: 'Read',
    LISTEN: 'Listen',
    // The name of the recording is part of the label so that several play buttons on one screen
    // can be told apart when they are read aloud.
    A11Y_PLAY_AUDIO: (name: string) => `Play ${name}`,
    // Counterpart of the play label. Passing the same name to both keeps the control recognisable
    // when its state changes, with only the verb differing.
    A11Y_PAUSE_AUDIO: (name: string) => `Pause ${name}`,
    A11Y_STAR_GAME_INFO: 'About the stars',
    // The maximum of 5 is fixed in the wording and the argument is not checked against it, so the
    // caller has to keep the count between 0 and 5. Because the noun belongs to the five, one star
    // needs no singular form: 1 gives '1 of 5 stars'.
    A11Y_STARS: (stars: number) => `${stars} of 5 stars`,
    ACCESS: 'Access',
    ATTENTION: 'Attention',
    INVITE_FRIEND: 'Invite a friend',
    ADVANCE: 'Advance',
    FINISH: 'Finish',
    SEND: 'Send',
    GOAL_TRY_AGAIN: 'Try again',
    // Names of controls that show no text of their own, read out by screen readers.
    A11Y_DECREASE: (name: string) => `Decrease ${name}`,
    // The name follows the verb in the middle of a phrase, so it reads best in lower case, like
    // the text of A11Y_CIGARETTES_PER_DAY: 'cigarettes per day' gives 'Increase cigarettes per
    // day'.
    A11Y_INCREASE: (name: string) => `Increase ${name}`,
    A11Y_CIGARETTES_PER_DAY: 'cigarettes per day',
    A11Y_REDUCTION_PERCENTAGE: 'reduction percentage',
    A11Y_SHOW_PASSWORD: 'Show password',
    A11Y_HIDE_PASSWORD: 'Hide password',
    A11Y_PREVIOUS_PAGE: 'Previous page',
    A11Y_NEXT_PAGE: 'Next page',
    A11Y_NOTEPAD: 'Notepad',
    A11Y_MEDITATE_PRAY: 'Meditations and prayers',
    A11Y_MOTIVATIONAL_MESSAGES: 'Motivational messages',
    WAIT: 'Wait',
    SIGN_OUT_ANYWAY: 'Log out anyway',
  },
  MESSAGES: {
    LOGIN_ERROR: 'There was a problem to log in.',
    USER_NOT_FOUND: 'User not found to log in.',
    NO_CONNECTION: 'Verify your internet connection.',
    LOGIN_CANCELED: 'Login canceled.',
    EMAIL_ALREADY_IN_USE: 'The email provided is already in use by another user.',
    INVALID_EMAIL: 'The email provided is invalid.',
    WEAK_PASSWORD: 'The password is too weak. Must contain at least 6 characters. ',
    INVALID_FIELDS: 'Please fill in the fields correctly!',
    BY_REGISTERING: 'By registering, you accept our',
    ACCOUNT_SUCCESS_FULLY: 'Account successfully created',
    ACCOUNT_DATA_NOT_SAVED: 'Account created, but your details could not be saved yet.',
    CHANGES: 'Changes',
    ALTER_WAKE_UP_SLEEP: 'You can change the time you wake up \n in the future if necessary.',
    MUST_SELECT_TIME: 'You must select a time',
    NOTE_NOT_SAVED: 'Your message could not be saved. Please try again.',
    MESSAGE_NOT_SAVED: 'The message could not be saved in the notepad. Please try again.',
    LANGUAGE_NOT_SAVED: 'The language could not be saved. Please try again.',
    TIME_NOT_SAVED: 'The time you chose could not be saved.',
    VELUNDO_TEAM: 'Velundo Team',
    HOME_BOTTOM_TEXT_NO_CIGARETTE: 'Today is a challenging day. Do your best not to smoke.',
    UNAVAILABLE_STATISTICS: 'Your statistics will be available from the second week.',
    GOAL_MODAL_MESSAGE: 'Do you managed to reach yesterday’s goal,',
    GOAL_MODAL_MESSAGE_CURRENTY: 'You managed to reach the goal of',
    QUESTION_MODAL_TEXT:
      'How difficult was it for you to go through your first day without smoking a cigarette?',
    // Takes a real number, not formatted text, because the count also selects the noun: 1 gives
    // 'at least 1 Behavior Change.' and 3 gives 'at least 3 Behavior Changes.' Both forms are
    // written out in full, since other languages change more than the last letter, as in 'Troca
    // Comportamental' and 'Trocas Comportamentais'.
    BEHAVIOR_CHANGES_WARNING_MIN: (count: number) =>
      `You need to add at least ${count} ${singularOrPlural(count, 'Behavior Change', 'Behavior Changes')}.`,
    // States the upper limit with the same choice of noun as the lower one: 1 gives 'You can only
    // add 1 Behavior Change.' and 3 gives the plural. The limit itself is the caller's; no number
    // is fixed in the catalog.
    BEHAVIOR_CHANGES_WARNING_MAX: (count: number) =>
      `You can only add ${count} ${singularOrPlural(count, 'Behavior Change', 'Behavior Changes')}.`,
    ATTENTION: 'Attention!',
    NEXT_SCREEN_QUESTIONS_NOTE: 'In the next screen I will ask you 2 questions.',
    ANSWER_IMPROVE: 'Your answer help us improve the app for you!',
    // Only the first argument reaches the text; the rest parameter lets callers pass further
    // values, which are dropped. 'Monday' followed by a date, a month name and a number still
    // gives 'Monday ?'. The rest parameter does not count towards the function's length, so the
    // entry has an arity of one, and the same must hold in the other languages.
    GOAL_DATE: (label: string, ..._ignored: unknown[]) => `${label} ?`,
    GOAL_SAVE: 'Goal successfully saved!',
    // Expects a percentage from 0 to 100 without its sign, since the sign is in the text: 40 is
    // shown as '40%', while a fraction such as 0.4 would be shown as '0.4%'.
    PERFORMED_BETTER: (percent: NumberText) =>
      `You performed better than ${percent}% of Velundo user this week`,
    CONSUMPTION_TABLE_MODAL_SUBTITLE:
      'The consumption table presents our suggestion for the number of cigarettes you can consume each day.',
    CONSUMPTION_TABLE_MODAL_TEXT:
      'If you prefer, you can also change the suggested quantities, as long as the total consumption in the week does not increase from what you established.',
    WEEK_EVALUATION:
      'Before we start another weekly cycle, you need to tell us how your week was in relation to behavioral changes. It is very important that you are as sincere as possible so that we know what your first week was like and, therefore, plan better for the coming weeks. This evaluation will be available until Monday.',
    NOT_COMPLETED_GOALS: 'To start your weekly evaluation, you must complete your goals table.',
    // Limits the comparison to the current week, unlike the evolution message below, which makes
    // the same statement without a period. Using one in place of the other would change what the
    // figure claims.
    STATISTICS_CARD_MESSAGE_INDEX: (percent: NumberText) =>
      `You performed better than ${percent}% of Velundo users this week.`,
    // Carries no mention of time, so it suits a figure that is not tied to one week. As above, the
    // number is inserted unrounded and the text supplies the percent sign.
    STATISTICS_CARD_MESSAGE_EVOLUTION: (percent: NumberText) =>
      `You performed better than ${percent}% of Velundo users.`,
    STATISTICS_CONSUMPTION_INDEX_INFO:
      'CONSUMPTION INDEX: The consumption index is calculated based on the number of days you have fulfilled your consumption table.',
    // Cycle comes first and average second. Both have the same type, so swapping them passes the
    // type check and only shows in the sentence. The average may be text that already has its
    // decimal mark: 4 and '57,1' give 'cycle 4 is equal to 57,1%'. Nothing here turns a comma into
    // a point or back.
    STATISTICS_CONSUMPTION_INDEX_USER_INFO: (cycle: NumberText, average: NumberText) =>
      `The average consumption index for all users who have gone through cycle ${cycle} is equal to ${average}%. Check your result for this cycle to find out if you were above or below the average reference value.`,
    STATISTICS_BEHAVIORAL_INDEX_INFO:
      'BEHAVIORAL INDEX: The behavioral index is calculated based on the number of days you have practiced behavioral changes.',
    // Keeps the parameter order of the consumption text, so a screen can choose among the three
    // index messages and call any of them in the same way: 4 and '70' give 'cycle 4 is equal to
    // 70%'.
    STATISTICS_BEHAVIORAL_INDEX_USER_INFO: (cycle: NumberText, average: NumberText) =>
      `The average behavioral index for all users who have gone through cycle ${cycle} is equal to ${average}%. Check your result for this cycle to find out if you were above or below the average reference value.`,
    STATISTICS_VELUNDO_INDEX_INFO: 'VELUNDO INDEX: The Velundo index is calculated based on both indexes.',
    // The third message with the signature of cycle and average. Changing the parameters of one of
    // the three would break callers that treat them alike, such as the loop in the catalog tests.
    STATISTICS_VELUNDO_INDEX_USER_INFO: (cycle: NumberText, average: NumberText) =>
      `The average Velundo index for all users who have gone through cycle ${cycle} is equal to ${average}%. Check your result for this cycle to find out if you were above or below the average reference value.`,
    STATISTICS_INFO:
      'Yours weekly evaluation should be made every Sunday from 7:30 pm till Monday 11: 59 pm. If the information is not filled in by the deadline, it will be marked as not completed and the index may be equal to zero.',
    HOME_CONSUMPTION_TABLE_MODAL:
      'Your new consumption table profile will be updated only from the beginning of the next cycle.',
    BEHAVIOR_CHANGE_GAMEFICATION_INFO:
      'Every week that you present a Behavioral Index equal to or higher than 75%, you earn a star. Every 5 stars you can choose a new behavioral change.',
    PRE_SELECTED_DISABLED_BEHAVIOR_CHANGES_SELECTION: 'You cannot disable a previously active change.',
    BEHAVIOR_CHANGES_SAVE_ERROR: 'Your Behavioral Changes could not be saved. Please try again.',
    EVALUATION_NOT_YET_SAVED: 'Your evaluation has not been saved yet. Verify your internet connection.',
    EVALUATION_SAVE_ERROR: 'Your evaluation could not be saved. Please answer it again later.',
    NEW_CHANGE_UNLOCKED: 'You have unlocked a new behavioral change. Do you want to select it now?',
    NEW_CHANGE_LOCKED: 'Collect five stars to choose a new behavioral change.',
    RESET_STATISTICS_TITLE: 'Attention!',
    RESET_STATISTICS_TEXT:
      'When you reset your statistics, starting on Monday, you will be directed to the first week of Velundo´s methodology (cycle 1) and all your statistics will be deleted. It´s as if you are starting to use Velundo again. All other features of Velundo will remain as they are. This operation cannot be undone.',
    SEND_SUCCESSFULL: 'Sent successfully!',
    GOAL_SAVE_ERROR: 'Your answer could not be saved. Please try again.',
    TABLE_NOT_SAVED: 'Your table could not be saved. Please try again.',
    TODAY_GOAL_LOAD_ERROR: "Today's goal could not be loaded.",
    DAY_NOT_OPEN_YET: 'You can answer a day once it is over, and the whole week on Sunday.',
    WEEK_ANSWERS_CLOSED: 'This week can no longer be answered: its answers closed with the evaluation, on Monday at 11:59 pm.',
    ALL_USERS_STATISTICS_UNAVAILABLE: 'The users’ average could not be loaded now. Open the tab again later.',
    STATISTICS_NOT_LOADED: 'Your latest statistics could not be loaded. Check your connection and open the tab again.',
    KEPT_UNTIL_ONLINE: 'No connection now: your change is kept on this device and will be sent when the connection returns.',
    PICTURE_SAVED: 'The picture was saved in your downloads.',
    UNSENT_CHANGES_TITLE: 'Changes not sent yet',
    UNSENT_CHANGES_TEXT:
      'Some of your changes have not reached the server yet: they are sent when the connection returns. If you log out now, they will be lost.',
    UNSENT_CHANGES_WAITING: 'Waiting for the connection to send your changes. You will be logged out once they are sent.',
  },
  TEXT: {
    CAROUSEL_1:
      'Velundo helps you cut down on cigarettes step by step, with a weekly consumption table made for you.',
    CAROUSEL_2:
      'Every week you practise behavioral changes: positive habits that take the place of the cigarette.',
    CAROUSEL_3: 'Record your daily goals, evaluate your week and follow your evolution in the statistics.',
    CONSUMPTION_TABLE_DESCRIPTION:
      'Your consumption table shows how many cigarettes you may smoke on each day of the week.',
    CONSUMPTION_TABLE_DESCRIPTION_2: 'Monday is a challenge day: try to get through it without smoking.',
    WEEKLY_DASHBOARD_DESCRIPTION:
      'Here you follow your goals for the week and record, day by day, whether you kept to your goal.',
    HOW_MANY_BEHAVIOR_CHANGES: 'How many times you performed this Behavioral Change?',
    TEXT_1: LongTexts.TEXT_1,
    TEXT_A1: LongTexts.TEXT_A1,
    TEXT_A4: LongTexts.TEXT_A4,
    TEXT_A5: LongTexts.TEXT_A5,
    TEXT_A6: LongTexts.TEXT_A6,
    TEXT_A7: LongTexts.TEXT_A7,
    MEDIDATE_PRAY_MAIN:
      'These meditations and prayers were recorded to help you calm your mind, breathe deeply and get through the moments when the urge to smoke comes. Choose a recording and take a few minutes for yourself. We suggest listening when you wake up or just before going to bed.',
    MESSAGES_USER_MAIN:
      '“Here you can write something for yourself, ask your friend or family member to write a message that can inspire you. Read whenever you need and have even more motivation on your journey.”',
    EMPTY_MESSAGE: 'You have no messages.',
  },
  WEEK_DAYS: {
    MONDAY: 'Monday',
    TUESDAY: 'Tuesday',
    WEDNESDAY: 'Wednesday',
    THURSDAY: 'Thursday',
    FRIDAY: 'Friday',
    SATURDAY: 'Saturday',
    SUNDAY: 'Sunday',
  },
  WEEK_DAYS_ARRAY: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  WEEKLY_TABLE_DAYS_ARRAY: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  WEEKLY_TABLE_DAYS_LETTER: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
  MONTHS_ARRAY: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  OPTIONS: {
    OPTIONS_MY_DATA: 'My data',
    OPTIONS_CONSUMPTION_TABLE: 'Consumption table',
    OPTIONS_NOTIFICATIONS: 'Notifications',
    OPTIONS_REDEFINE_THE_PROCESS: 'Redefine the process',
    OPTIONS_LANGUAGE: 'Language',
    OPTIONS_REPORT_ERROR: 'Report a error',
    LOGOUT: 'Logout',
  },
  TOAST: {
    BC_NOT_AVAILABLE: 'Behavioral Change is not available',
    AVALIATION_WARNING: 'Please answer the Evaluation of the week.',
  },
  OPTIONS_SELECT: {
    WEEK_EVALUATION: {
      EVERY_DAY: '5 days or more',
      MOST_DAYS: '3 or 4 days',
      FEW_DAYS: '1 or 2 days',
      NO_DAY: 'No day',
    },
  },
  CHALLENGES_TEXT: {
    VELUNDO_CHALLENGES: 'Velundo Challenges',
    CURRENT_CHALLENGE: 'Current challenge',
    NEXT_WEEK_CHALLENGE: "Next week's challenge",
    CURRENT_CHALLENGE_EMPTY: 'No challenge in progress',
    NEXT_WEEK_CHALLENGE_EMPTY: 'No challenge scheduled',
    SCHEDULE_CHALLENGE: 'Schedule challenge',
    CHOOSE_CHALLENGE: 'Choose next week’s challenge',
    FACE_CHALLENGE: 'Face the challenge',
    COMPLETION_PERIOD: 'Completion period',
    KNOW_MORE:
      'The Velundo challenges are daily activities that you need to do over the week starting every Monday. Each challenge lasts seven days, from Monday to Sunday, and every day you register the activity of the day in the app. You can do one challenge a week and you need to make that choice by Sunday 11:59 pm.',
    WAITING_CHALLENGE_DAY:
      'Activity for the day has not yet been completed. Do your daily task to register that you have completed the activity scheduled for today.',
    // Speaks of a single day and promises another one tomorrow, so it does not fit the last day of
    // a challenge; DONE_CHALLENGE holds the words for the end. The name is inserted unchanged.
    SUCCESS_CHALLENGE_DAY: (name: string) =>
      `Congratulations, ${name}. Today's activity was carried out successfully. We are waiting for you tomorrow to move on the challenge.`,
    FAILED_CHALLENGE_DAY:
      'ATTENTION, we verified that you have not fulfilled your scheduled activity for each day. You will still receive the contents of this challenge daily, but it will not be registered in your history as if the challenge has been completed.',
    // Meant for a whole challenge that was completed, not for a day of it. It does not name the
    // challenge; COMPLETION_CHALLENGE does that and therefore takes a second parameter.
    DONE_CHALLENGE: (name: string) =>
      `Congratulations, ${name}. Challenge completed successfully. The Velundo team is very happy for this achievement. Now is the time to go even further. Always count on us.`,
    // The challenge is passed with its full title, because the text adds no noun after it: 'Ana'
    // and 'Prayer challenge' end in 'participation in the Prayer challenge!'. The \n is a real
    // line break, and the curly quotes belong to the message. Both parameters are strings, so the
    // compiler does not notice if they are swapped.
    COMPLETION_CHALLENGE: (name: string, challenge: string) =>
      `“Congratulations, ${name} \nYou have successfully completed your participation in the ${challenge}!”`,
    RATE_CHALLENGE: 'Rate this challenge',
    RATE_INFO: 'This rate can be carried out only in the last day of this challenge.',
    // What a screen reader says of a day's status square, after the day's name.
    A11Y_DAY_STATUS: { DONE: 'done', MISSED: 'missed', TODAY: 'today', LOCKED: 'locked' },
    NOSMOKE: {
      THE_CHALLENGE:
        'Spend the seven days of the week, from Monday to Sunday, without smoking a single cigarette. Every day you receive a letter to encourage you through the day, and every evening you mark whether you kept the day free of cigarettes.',
      CONSUMPTION:
        'During the challenge week your consumption table is zero on every day and cannot be changed.',
      KNOW_MORE:
        'Discipline is what turns the challenge into a habit: mark your day every evening, even when it was hard. A day left unmarked counts as not accomplished.',
      CHECK_TEXT: 'The appointment above must be made by 11:59 pm.',
      GOAL_ACCOMPLISHED: 'goal accomplished',
      EVALUATION_CRITERIA:
        'The challenge is completed when all seven days of the week are marked as days without smoking.',
      REFERENCE: 'Marking that you did not smoke every day',
    },
    MEDITATION: {
      NAME: 'Meditation',
      THE_CHALLENGE:
        'Every day of the week, from Monday to Sunday, listen to the meditation of the day. Find a quiet place, sit comfortably and let the recording guide your breathing and your attention for a few minutes.',
      CONSUMPTION: 'This challenge does not change your consumption table: keep following the goal of each day.',
      KNOW_MORE:
        'Meditating at the same time every day makes the practice easier. Choose a moment of your routine, such as when you wake up, and keep it for the whole week.',
      EVALUATION_CRITERIA:
        'The challenge is completed when you play the meditation of each of the seven days on its own day.',
      REFERENCE: 'Play of each day',
    },
    PRAYER: {
      NAME: 'Prayer',
      THE_CHALLENGE:
        'Every day of the week, from Monday to Sunday, listen to the prayer of the day. Take a few minutes of silence, follow the words of the recording and use this moment to renew your strength for the journey.',
      CONSUMPTION: 'This challenge does not change your consumption table: keep following the goal of each day.',
      KNOW_MORE:
        'Praying at the same time every day makes the practice easier. Choose a moment of your routine, such as before going to bed, and keep it for the whole week.',
      EVALUATION_CRITERIA:
        'The challenge is completed when you play the prayer of each of the seven days on its own day.',
      REFERENCE: 'Play of each day',
    },
    STRONGWORDS: {
      THE_CHALLENGE:
        'Every day of the week, from Monday to Sunday, read the strong word of the day: a short text to give you strength and remind you why you decided to change.',
      CONSUMPTION: 'This challenge does not change your consumption table: keep following the goal of each day.',
      KNOW_MORE:
        'Read the text of the day calmly and, if you like, save the sentence that touched you most in your notepad. Coming back to it in a difficult moment helps.',
      EVALUATION_CRITERIA:
        'The challenge is completed when you open the text of each of the seven days on its own day.',
      REFERENCE: 'Reading of each day',
    },
  },
  FREE_CHALLENGES_TEXT: {
    CHALLENGE: 'Challenge',
    TITLE: 'Free Velundo Challenges',
    FREE_CHALLENGE: 'Access free challenges',
    CHOOSE_CHALLENGE: 'Choose your challenge to get started now ',
    TYPES: {
      EXERCISE_LIGHT: 'Exercises - LIGHT',
      EXERCISE_MODERATE: 'Exercises - MODERATE',
      EXERCISE_ADVANCED: 'Exercies - ADVANCED',
    },
    KNOW_MORE:
      'The free challenges are programmes of stretches and exercises to move your body and keep your mind away from the cigarette. Choose the programme, the day of the week and the intensity that suit you, and follow the activities at your own pace. These challenges do not need to be scheduled. Click and enjoy.',
    EXERCISES_KNOW_MORE: {
      THE_CHALLENGE:
        'For each day of the week, there is a set of 3 stretches and then a set of 7 exercise activities. Start with the stretches to warm up, then do the exercises in order, using the stopwatch to time each one.',
      ATTENTION:
        'Respect the limits of your body. If you feel pain, dizziness or shortness of breath, stop the activity. If you have a health condition, talk to a doctor before you start.',
    },
    STRETCHING: 'Stretches',
    EXERCISE: 'Exercises',
    INTENSITY: 'Intensity level',
    INTENSITY_TYPES: {
      LOW: { id: 'LOW', label: 'Low', color: '#00A9C8' },
      AVERAGE: { id: 'AVERAGE', label: 'Average', color: '#B02DCA' },
      HIGH: { id: 'HIGH', label: 'High', color: '#8F194B' },
    },
    ACCESS_BUTTON: 'Access',
    RATE: 'Rate',
    RATING_NOT_SENT: 'Your rating could not be sent. Please try again.',
    INVITATION_COPIED: 'The invitation was copied: paste it in a message to your friend.',
    // The exact comparison with 1 picks the singular, so every other number takes the plural: 0
    // gives '0 stars' and 5 gives '5 stars'. The argument has to be a number, since the text '1'
    // would fail the strict comparison and read '1 stars'.
    STARS: (stars: number) => (stars === 1 ? '1 star' : `${stars} stars`),
    STOPWATCH: 'Stopwatch',
    START_STOPWATCH: 'Start the stopwatch',
    STOP_STOPWATCH: 'Stop the stopwatch',
  },
} as const;

/**
 * Without widening, another language would have to repeat the English wording to match the type.
 * Widen turns 'Login' into string but keeps the structure: the three lines of
 * BEHAVIOR_CHANGE_INFO_TITLE stay a read-only list of exactly three strings, and functions keep
 * their parameters. Ids and colours become plain strings too, so their equality across languages
 * is left to the tests.
 */
type EnglishTable = Widen<typeof english>;

/**
 * The shape of one language of the text catalog. `LABELS`
 * `CONSUMPTION_PROFILE_REDUCTION_PECENTAGE_LABEL` is optional: Portuguese
 * does not have it.
 */
export type TextCatalogTable = Omit<EnglishTable, 'LABELS'> & {
  /**
   * Takes the optional key out of the labels and adds it back as optional, which leaves all other
   * labels required. LABELS has to be omitted from the outer type first; otherwise the
   * intersection would still contain the version in which the key is required. Another label
   * becomes optional once its key joins the union OptionalLabelKey.
   */
  readonly LABELS: Omit<EnglishTable['LABELS'], OptionalLabelKey> &
    Partial<Pick<EnglishTable['LABELS'], OptionalLabelKey>>;
};

/**
 * The annotation gives English the same type as any other language, so code written against it
 * cannot depend on English wording. It also means that the optional label counts as possibly
 * undefined here, although this table has it. This is the same object as the one above, not a
 * copy, and its read-only nature exists only at compile time.
 */
export const en: TextCatalogTable = english;
