/*
 * Converts the dashboard JSON into read-only figures the screens can use without further checks.
 * `DashboardKpisModel.fromJson` hands each part to the model of that part, which reads its fields
 * through tolerant readers. Absent parts become zeros or empty lists. Only a nested object of the
 * wrong kind throws, and that ends the whole conversion. Each model is an interface and a constant
 * of the same name, so one import gives both the type and its `fromJson`.
 */
import {
  isRecord,
  readAmount,
  readIntOrZero,
  readRecordList,
  readText,
  type JsonRecord,
} from '@/core/utils/readers';

/** Percentages arrive as fractions or out of 100; exactly 1 is a full 100 %. */
function readPercentage(value: unknown): number {
  // Text is accepted too: "50" gives 0.5. The boundary is strict, so 0.5 means half, while 1.5 is
  // taken as out of 100 and gives 0.015.
  const amount = readAmount(value);
  return amount > 1 ? amount / 100 : amount;
}

/** A nested object: absent gives undefined, any other kind makes the whole answer unusable. */
function readObject(json: JsonRecord, key: string): JsonRecord | undefined {
  const value = json[key];
  // An explicit null counts as absent, so the callers fall back to their `empty` value.
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

/**
 * Earnings may have decimals; the three counts are read as integers.
 */
export interface DashboardSummaryModel {
  readonly todayEarnings: number;
  readonly todayBookings: number;
  readonly activeCourts: number;
  readonly freeSlotsToday: number;
}

export const DashboardSummaryModel = {
  empty: {
    todayEarnings: 0,
    todayBookings: 0,
    activeCourts: 0,
    freeSlotsToday: 0,
  } as DashboardSummaryModel,
  fromJson(json: JsonRecord | undefined): DashboardSummaryModel {
    // Returns the shared `empty` object rather than a copy, so it must not be changed.
    if (!json) return DashboardSummaryModel.empty;
    return {
      todayEarnings: readAmount(json.todayEarnings),
      todayBookings: readIntOrZero(json.todayBookings),
      activeCourts: readIntOrZero(json.activeCourts),
      freeSlotsToday: readIntOrZero(json.freeSlotsToday),
    };
  },
};

/**
 * `percentage` is held as a fraction: 0.25 for 25 %.
 */
export interface StatusCountModel {
  readonly count: number;
  readonly percentage: number;
}

export const StatusCountModel = {
  empty: { count: 0, percentage: 0 } as StatusCountModel,
  fromJson(json: JsonRecord | undefined): StatusCountModel {
    if (!json) return StatusCountModel.empty;
    return { count: readIntOrZero(json.count), percentage: readPercentage(json.percentage) };
  },
};

export interface TodayStatusBreakdownModel {
  readonly total: number;
  readonly completed: StatusCountModel;
  readonly confirmed: StatusCountModel;
  readonly pending: StatusCountModel;
  readonly cancelled: StatusCountModel;
}

export const TodayStatusBreakdownModel = {
  empty: {
    total: 0,
    completed: StatusCountModel.empty,
    confirmed: StatusCountModel.empty,
    pending: StatusCountModel.empty,
    cancelled: StatusCountModel.empty,
  } as TodayStatusBreakdownModel,
  fromJson(json: JsonRecord | undefined): TodayStatusBreakdownModel {
    if (!json) return TodayStatusBreakdownModel.empty;
    // A missing status gives zero figures, but one of the wrong kind throws from here and takes
    // the other parts down with it.
    const status = (key: string) => StatusCountModel.fromJson(readObject(json, key));
    // `total` is read from the JSON and not summed from the four statuses, so the two can differ.
    return {
      total: readIntOrZero(json.total),
      completed: status('completed'),
      confirmed: status('confirmed'),
      pending: status('pending'),
      cancelled: status('cancelled'),
    };
  },
};

export interface WeeklyOccupancyModel {
  readonly weekday: string;
  readonly percentage: number;
}

export const WeeklyOccupancyModel = {
  // Uses no `this`, so it can be handed directly to `map`; the same holds for the two list models
  // below.
  fromJson: (json: JsonRecord): WeeklyOccupancyModel => ({
    weekday: readText(json.weekday),
    percentage: readPercentage(json.percentage),
  }),
};

/**
 * Keeps only the label and the amount; entries stay in the order received, as no date is kept to
 * sort by.
 */
export interface DailyEarningsModel {
  readonly label: string;
  readonly amount: number;
}

export const DailyEarningsModel = {
  fromJson: (json: JsonRecord): DailyEarningsModel => ({
    label: readText(json.label),
    amount: readAmount(json.amount),
  }),
};

export interface CourtDistributionModel {
  readonly courtName: string;
  readonly percentage: number;
}

export const CourtDistributionModel = {
  fromJson: (json: JsonRecord): CourtDistributionModel => ({
    courtName: readText(json.courtName),
    percentage: readPercentage(json.percentage),
  }),
};

/** Daily booking counts by "yyyy-MM-dd", sent as a list of entries or as one object. */
function readHeatmap(value: unknown): ReadonlyMap<string, number> {
  // Stays empty when the value is neither a list nor an object. Unlike `readObject`, a wrong kind
  // does not throw here.
  const map = new Map<string, number>();
  if (Array.isArray(value)) {
    for (const entry of readRecordList(value)) {
      const date = readText(entry.date);
      // A repeated date overwrites the earlier count instead of adding to it: 2 then 5 gives 5.
      // Entries without a date are skipped.
      if (date !== '') map.set(date, readIntOrZero(entry.count));
    }
  } else if (isRecord(value)) {
    // Keys are taken as they come, even an empty one, and a null count becomes 0.
    for (const [date, count] of Object.entries(value)) map.set(date, readIntOrZero(count));
  }
  return map;
}

/**
 * The lists and the map are always present, so readers need no check for undefined.
 */
export interface DashboardKpisModel {
  readonly summary: DashboardSummaryModel;
  readonly todayStatusBreakdown: TodayStatusBreakdownModel;
  readonly weeklyOccupancy: readonly WeeklyOccupancyModel[];
  readonly last5DaysEarnings: readonly DailyEarningsModel[];
  readonly courtDistribution: readonly CourtDistributionModel[];
  readonly monthlyActivityHeatmap: ReadonlyMap<string, number>;
}

export const DashboardKpisModel = {
  /** Throws when a part that must be an object is something else; the caller then keeps no figures. */
  fromJson(json: JsonRecord): DashboardKpisModel {
    // `readObject` guards the two nested objects and may throw; `readRecordList` gives an empty
    // list for a wrong kind and skips entries that are not objects.
    return {
      summary: DashboardSummaryModel.fromJson(readObject(json, 'summary')),
      todayStatusBreakdown: TodayStatusBreakdownModel.fromJson(
        readObject(json, 'todayStatusBreakdown'),
      ),
      weeklyOccupancy: readRecordList(json.weeklyOccupancy).map(WeeklyOccupancyModel.fromJson),
      last5DaysEarnings: readRecordList(json.last5DaysEarnings).map(DailyEarningsModel.fromJson),
      courtDistribution: readRecordList(json.courtDistribution).map(
        CourtDistributionModel.fromJson,
      ),
      monthlyActivityHeatmap: readHeatmap(json.monthlyActivityHeatmap),
    };
  },
};
