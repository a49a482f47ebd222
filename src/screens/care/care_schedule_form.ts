import { CareConstants } from '../../constants/care_constants';
import type { CareSchedule } from '../../models/care_schedule';
import { parseTimeOfDay } from '../../platform/time_picker/time_of_day';
import type { TimeOfDay } from '../../platform/time_picker/types';
import { defaultGiftIndex } from './care_gifts';

/** What the schedule screen edits. */
export interface CareScheduleForm {
  giftIndex: number;
  isEnabled: boolean;
  time: TimeOfDay;
  message: string;
}

export const defaultScheduleForm: CareScheduleForm = {
  giftIndex: defaultGiftIndex,
  isEnabled: true,
  time: { hour: 8, minute: 0 },
  message: '',
};

/**
 * The form for a stored schedule: a time that is not a time of day keeps 08:00 and a gift
 * that is none of the four keeps the hug, while the other values apply.
 */
export function scheduleForm(schedule: CareSchedule | null): CareScheduleForm {
  if (schedule === null) return defaultScheduleForm;
  const giftIndex = CareConstants.gifts.findIndex((gift) => gift.wireTag === schedule.giftType);
  return {
    giftIndex: giftIndex >= 0 ? giftIndex : defaultScheduleForm.giftIndex,
    isEnabled: schedule.isEnabled,
    time: parseTimeOfDay(schedule.time) ?? defaultScheduleForm.time,
    message: schedule.message ?? '',
  };
}
