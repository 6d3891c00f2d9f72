import type { FastifyInstance } from 'fastify';
import { BASES } from '../http.ts';

/** What the public IP-geolocation service answers for the sandbox's loopback caller. */
export const GEO_ANSWER = {
  status: 'success',
  query: '127.0.0.1',
  city: 'Douala',
  country: 'Cameroon',
  regionName: 'Littoral',
  countryCode: 'CM',
  lat: 4.05,
  lon: 9.7,
  timezone: 'Africa/Douala',
  isp: 'Sandbox',
};

export function geoRoutes(app: FastifyInstance): void {
  app.get(`${BASES.geo}json`, async () => GEO_ANSWER);
}
