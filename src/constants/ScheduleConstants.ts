import { WEEK_DAYS_OBJECT_KEYS } from './WeekDays';

/**
 * The backend's schedule (cron expressions in the São Paulo time zone). The app runs none of it;
 * it only reads the week-day keys. The backend stand-in's scheduler reads the rest.
 */
export const ScheduleConstants = {
  CRON: {
    TIME_ZONE_DEFAULT: 'America/Sao_Paulo',
    CREATE_CYCLE_CRON: '59 23 * * 0',
    DAILY_LETTER_AVAILABLE_CRON: '0 8 * * *',
    WEEKLY_EVALUATION_CRON: '30 19 * * 0',
    BC_MORNING: '0 10 * * *',
    BC_AFTERNOON: '0 15 * * *',
    BC_NIGHT: '0 20 * * *',
  },
  LOG: {
    ERROR: (text: string): string => `LOG - ERROR - SCHEDULER: ${text}`,
    SUCCESS: (text: string): string => `LOG - SUCCESS - SCHEDULER: ${text}`,
  },
  WEEK_DAYS_OBJECT_KEYS,
  DAYS_NUMBERS: {
    MONDAY: 1,
    TUESDAY: 2,
    WEDNESDAY: 3,
    THURSDAY: 4,
    FRIDAY: 5,
    SATURDAY: 6,
    SUNDAY: 0,
  },
} as const;
