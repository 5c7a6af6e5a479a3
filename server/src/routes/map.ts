// The map proxy: place search over the Indian place list, and road distances as an estimate.
import type { FastifyInstance } from 'fastify';

import { badRequest } from '../errors';
import { searchPlaces } from '../places';

const EARTH_RADIUS_M = 6_371_000;
/** Roads wind: a road trip is about this much longer than the straight line between its ends. */
export const ROAD_FACTOR = 1.25;
/** Average lorry speed used for the duration estimate. */
const AVERAGE_SPEED_KMH = 40;
const MAX_QUERY = 100;

export interface Point {
  lat: number;
  lng: number;
}

export function greatCircleMetres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The road length estimate, whole metres. */
export function roadMetres(a: Point, b: Point): number {
  return Math.round(greatCircleMetres(a, b) * ROAD_FACTOR);
}

function singleText(query: unknown, key: string): string | undefined {
  const value = (query as Record<string, unknown>)[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') badRequest(`${key} must be given once, as text`);
  return value;
}

/** Far more than any coordinate pair needs ("-18.5204303,-73.8567437"). */
const MAX_POINT = 64;
/** One way to match each text, so a long run of digits is read once. */
const NUMBER = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** "18.52,73.86": latitude, a comma, longitude. */
export function parsePoint(text: string | undefined, key: string): Point {
  if (text === undefined || text.trim() === '') badRequest(`${key} is required, as "latitude,longitude"`);
  if (text.length > MAX_POINT) badRequest(`${key} is longer than ${MAX_POINT} characters`);
  const parts = text.split(',').map((p) => p.trim());
  const [lat, lng] = parts.map((p) => (NUMBER.test(p) ? Number(p) : NaN));
  if (parts.length !== 2 || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    badRequest(`${key} must be "latitude,longitude": ${text}`);
  }
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) badRequest(`${key} is not a place on Earth: ${text}`);
  return { lat, lng };
}

export function registerMapRoutes(app: FastifyInstance): void {
  const search = async (request: { query: unknown }) => {
    const text = singleText(request.query, 'query');
    if (text === undefined || text.trim() === '') badRequest('query is required');
    if (text.length > MAX_QUERY) badRequest(`query is longer than ${MAX_QUERY} characters`);
    return { suggestedLocations: searchPlaces(text) };
  };
  app.get('/api/mapmyindia/atlas/api/places/search/json/', search);
  app.get('/api/mapmyindia/atlas/api/places/search/json', search);

  app.post('/api/mapmyindia/route', async (request) => {
    const start = parsePoint(singleText(request.query, 'start'), 'start');
    const destination = parsePoint(singleText(request.query, 'destination'), 'destination');
    const length = roadMetres(start, destination);
    const duration = Math.round((length / 1000 / AVERAGE_SPEED_KMH) * 3600);
    return { results: { trips: [{ length, duration }] } };
  });
}
