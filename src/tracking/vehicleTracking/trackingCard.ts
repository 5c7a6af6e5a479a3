// What a tracking card says, worked out from its row without any drawing.
import { DATE_TIME } from '../../model/dates';
import type { TrackingRow } from '../../model/records';
import { showDateIn } from '../../words/dates';
import { speechOf, type Speech } from '../../words/words';

export const GPS_COLORS = { running: '#00aa22', stopped: 'red', other: 'grey' } as const;

/** Colour of a GPS status: green running, red stopped, grey for anything else or none. */
export function getColor(status: unknown): string {
  if (status === 'running') return GPS_COLORS.running;
  if (status === 'stopped') return GPS_COLORS.stopped;
  return GPS_COLORS.other;
}

/** One paragraph of a card: a bold caption, then the value after one blank (or directly when `tight`). */
export interface CardLine {
  key: string;
  caption?: string;
  value: string;
  tight?: boolean;
}

export const lineText = (line: CardLine): string =>
  line.caption === undefined ? line.value : line.caption + (line.tight ? '' : ' ') + line.value;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Present and not 0: the server leaves progress values out, or sends 0, when there is none. */
const someValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** Digits after the point in a number's shortest form (0 for whole numbers and exponent forms). */
const decimalsOf = (value: number): number => /\.(\d+)$/.exec(String(value))?.[1].length ?? 0;

/**
 * a − b as the figures themselves say it, without the binary remainder of the subtraction:
 * 400.3 − 150.1 is 250.2, not 250.20000000000002.
 */
export function difference(a: number, b: number): number {
  const decimals = Math.min(Math.max(decimalsOf(a), decimalsOf(b)), 15);
  return Number((a - b).toFixed(decimals));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Vehicle = NonNullable<TrackingRow['vehicle']>;

/** The vehicle's GPS status when it has one. */
export function gpsStatusOf(row: TrackingRow): string | undefined {
  return textOf(row.vehicle?.gpsData?.status);
}

/**
 * The sixteen lines below the card's header, in order, in a language; a line whose condition fails
 * is null and takes no room.
 */
export function cardLines(row: TrackingRow, speech: Speech = speechOf('en')): (CardLine | null)[] {
  const { t, serverWord, language, around } = speech;
  const na = t('common.notAvailable');
  const showDate = (value: string | undefined) => showDateIn(language, value, DATE_TIME);
  const vehicle: Vehicle = isRecord(row.vehicle) ? (row.vehicle as Vehicle) : ({} as Vehicle);
  const gps = isRecord(vehicle.gpsData) ? vehicle.gpsData : undefined;
  const gr = isRecord(vehicle.gr) ? vehicle.gr : undefined;
  const route = isRecord(vehicle.route) ? vehicle.route : undefined;

  const speed = numberOf(gps?.speed);
  const consignor = textOf(gr?.consignor?.name) ?? textOf(gr?.booking?.consigner?.name);
  const consignee = textOf(gr?.consignee?.name);
  const loadingEnded = textOf(gr?.loading_ended_status?.date);
  const unloadingArrival = textOf(gr?.vehicle_arrived_for_unloading_status?.date);
  const segment = textOf(vehicle.segment_type);
  const delayed = someValue(row.current_delay_in_ms) ? textOf(row.t_status) : undefined;
  const covered = row.distance_travelled;
  const routeKm = numberOf(route?.route_distance);
  const travelled = numberOf(covered);
  const remaining = routeKm !== undefined && travelled !== undefined ? difference(routeKm, travelled) : 0;
  const expected = textOf(row.expected_eta);
  const predicted = textOf(row.current_eta);

  const line = (key: string, caption: string | undefined, value: string, tight = false): CardLine => ({
    key,
    caption,
    value,
    ...(tight ? { tight } : {}),
  });
  // A line written as one text: its caption is what comes before the first value.
  const whole = (key: string, text: string, [before]: [string, string]) =>
    line(key, before.trimEnd(), text.slice(before.length));
  return [
    line('status', t('tracking.card.status'), serverWord(textOf(vehicle.status) ?? '')),
    speed === undefined
      ? line('speed', around('tracking.card.speedLine', 'speed')[0].trimEnd(), na)
      : whole('speed', t('tracking.card.speedLine', { speed }), around('tracking.card.speedLine', 'speed')),
    line('positionTime', t('tracking.card.positionTime'), showDate(textOf(gps?.datetime))),
    consignor ? line('consignor', t('tracking.card.consignor'), consignor) : null,
    consignee ? line('consignee', t('tracking.card.consignee'), consignee) : null,
    loadingEnded ? line('loadingEnd', t('tracking.card.loadingEnd'), showDate(loadingEnded)) : null,
    route
      ? whole(
          'route',
          t('tracking.card.routeLine', {
            name: textOf(route.name) ?? na,
            distance: String(route.route_distance ?? na),
          }),
          around('tracking.card.routeLine', 'name'),
        )
      : null,
    segment ? line('segment', t('tracking.card.segment'), serverWord(segment), true) : null,
    delayed ? line('delay', undefined, delayed) : null,
    someValue(covered) ? line('covered', t('tracking.card.covered'), String(covered)) : null,
    route && remaining !== 0 ? line('remaining', t('tracking.card.remaining'), String(remaining)) : null,
    expected ? line('expectedEta', t('tracking.card.expectedEta'), showDate(expected)) : null,
    predicted ? line('predictedEta', t('tracking.card.predictedEta'), showDate(predicted)) : null,
    unloadingArrival
      ? line('unloadingArrival', t('tracking.card.unloadingArrival'), showDate(unloadingArrival))
      : null,
    line('address', t('tracking.card.address'), textOf(gps?.address) ?? na),
    line('remark', t('tracking.card.remark'), textOf(vehicle.trip?.rmk) ?? na),
  ];
}
