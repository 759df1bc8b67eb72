import { ok } from '../envelope';
import { demoAreas, demoDestinations, destinationReply, findRenovation } from '../fixtures/find';
import { itineraryPage } from '../fixtures/find_itinerary';
import { route } from '../route';

// The find tab's endpoints. With the member's coordinates the list marks the
// nearest destination; the by-area search matches name and place.

const coordinate = (text: string | null): number | null => {
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
};

/** Index of the destination nearest to (lon, lat), by distance on the sphere. */
function nearest(lon: number, lat: number): number {
  const rad = Math.PI / 180;
  const distance = (d: (typeof demoDestinations)[number]) => {
    const dLat = (d.projectLatitude - lat) * rad;
    const dLon = (d.projectLongitude - lon) * rad;
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat * rad) * Math.cos(d.projectLatitude * rad) * Math.sin(dLon / 2) ** 2;
    return Math.asin(Math.sqrt(a));
  };
  let best = 0;
  demoDestinations.forEach((d, i) => {
    if (distance(d) < distance(demoDestinations[best] as (typeof demoDestinations)[number])) best = i;
  });
  return best;
}

export const findHandlers = [
  route.get('/found/queryDestinationList', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const lon = coordinate(q.get('longitude'));
    const lat = coordinate(q.get('latitude'));
    const closest = lon !== null && lat !== null ? nearest(lon, lat) : -1;
    return ok({ result: demoDestinations.map((d, i) => destinationReply(d, i + 1, i === closest ? 1 : 0)) });
  }),

  route.get('/found/queryRenovationLocationInfo', ({ request }) => {
    const locationId = new URL(request.url).searchParams.get('locationId');
    return ok(locationId === findRenovation.locationId ? findRenovation : { locationId, dispositionList: [] });
  }),

  route.get('/found/queryDestinationListByPartitionId', ({ request }) => {
    const keyword = (new URL(request.url).searchParams.get('keyword') ?? '').trim();
    const matches = (d: (typeof demoDestinations)[number]) =>
      keyword === '' || [d.projectName, d.projectPositionShortName, d.projectPosition, d.area].some((t) => t.includes(keyword));
    const result = demoAreas
      .map((a) => ({
        ...a,
        // The server sends `isClosest` as a text in this list.
        children: demoDestinations
          .map((d, i) => ({ d, i }))
          .filter(({ d }) => d.area === a.partitionName && matches(d))
          .map(({ d, i }) => ({ ...destinationReply(d, i + 1, 0), isClosest: '0' })),
      }))
      .filter((a) => a.children.length > 0);
    return ok({ result });
  }),

  // The trip form's answer, page by page: the screen asks with "page", not "pageNum".
  route.get('/found/queryItineraryList', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const whole = (key: string, def: number) => (/^\d+$/.test(q.get(key) ?? '') ? Number(q.get(key)) : def);
    return ok(itineraryPage(q.get('projectId') ?? '', q.get('labelId') ?? '', whole('page', 1), whole('pageSize', 20)));
  }),
];
