import { NativeGetType } from '../constant/HostTypeCodes';
import { toJson } from '../http/json';
import { CommonMethodChannel } from './CommonMethodChannel';
import { dayYearsFrom } from './DateTimeUtil';
import { asMap } from './plainMap';
import { TypeConvertUtil } from './TypeConvertUtil';

/** An activity's period as the host's picker answered it; both empty when the user cleared it. */
export interface ActivityPeriod {
  startTime: string;
  endTime: string;
}

/**
 * The host's date-range picker for a promotion's period, from today within three years either side. Gives
 * the dates as the host writes them, both empty when either came back empty, and null when the host answered
 * no map (cancelled).
 */
export async function pickActivityPeriod(startTime: string, endTime: string): Promise<ActivityPeriod | null> {
  const today = new Date();
  const answer = asMap(
    await CommonMethodChannel.nativeGet({
      type: NativeGetType.dateRangePicker,
      params: toJson({
        startTime,
        endTime,
        maxTime: dayYearsFrom(today, 3),
        minTime: dayYearsFrom(today, -3),
        beginFromToday: true,
      }),
    }),
  );
  if (!answer) return null;
  const start = TypeConvertUtil.objectToString(answer.startTime);
  const end = TypeConvertUtil.objectToString(answer.endTime);
  return start === '' || end === '' ? { startTime: '', endTime: '' } : { startTime: start, endTime: end };
}
