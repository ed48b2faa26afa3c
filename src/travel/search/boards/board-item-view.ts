import { LATE_THRESHOLD_MINUTES } from '@/core/push/notifications-service';
import { formatTime } from '@/components/date-format';
import { AccessibilityLabels } from '@/travel/model/accessibility-labels';
import { TimeType } from '@/travel/model/journey-search-enums';
import { TransportMode, type BoardItem } from '@/travel/model/travel-types';
import { TransportModeLabel } from '@/travel/model/transport-mode-label';
import { transportCategoryIcon } from './transport-filter';

export const JOURNEY_OVER_TOAST_TEXT = 'Die Reise ist vorüber';

/** What a board row shows, derived from its record alone. */
export interface BoardItemView {
  time: string;
  /** the predicted time, only for live data */
  predicted: string | undefined;
  late: boolean;
  icon: string | undefined;
  categoryLabel: string;
  line: string;
  lineLabel: string;
  destination: string;
  /** the stop the row leaves from, when it is another one than the board's */
  otherStation: string | undefined;
  hasPlatform: boolean;
  platformLabel: string;
  divergent: boolean;
}

function timeText(value: string | undefined): string {
  if (!value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : formatTime(date);
}

function modeLabel(category: string | undefined): string {
  return category && Object.hasOwn(TransportModeLabel, category) ? TransportModeLabel[category as keyof typeof TransportModeLabel] : '';
}

export function boardItemView(item: BoardItem, mainEvaNo: string | undefined): BoardItemView {
  const divergent = !!item.platformPredicted && item.platformPredicted !== item.platform;
  // A bus stop's "platform" is a bay letter at best; it is not shown.
  const platformLabel = item.train?.category === 'Bus' ? '' : `Gl. ${(divergent ? item.platformPredicted : item.platform) ?? ''}`;
  const categoryLabel = modeLabel(item.category);
  return {
    time: timeText(item.time),
    predicted: item.timeType !== TimeType.SCHEDULE ? timeText(item.timePredicted) : undefined,
    late: (Number(item.diff) || 0) > LATE_THRESHOLD_MINUTES,
    icon: item.category === TransportMode.UNKNOWN ? undefined : transportCategoryIcon(item.category),
    categoryLabel,
    line: `${item.train?.category ?? ''}\u00a0${item.train?.lineName ?? ''}`,
    lineLabel: `${categoryLabel} ${AccessibilityLabels.vehicleTypeString(item.train?.category)} ${item.train?.lineName ?? ''}`,
    destination: item.destination?.name ?? '',
    otherStation: item.station?.evaNo !== mainEvaNo ? (item.station?.name ?? '') : undefined,
    hasPlatform: !!item.platform || !!item.platformPredicted,
    platformLabel,
    divergent,
  };
}
