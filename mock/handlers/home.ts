/*
 * Answers the home screen's requests from fixtures: the venue list, one venue's index record and
 * the pack labels. Only the venue list is computed, ordered by distance2 when a position is given;
 * nothing is stored between requests.
 */
import { fail, ok } from '../envelope';
import { homeIndexInfo, packLabelList } from '../fixtures/home';
import { projects } from '../fixtures/projects';
import { route } from '../route';

/** Squared distance on the plane of degrees: enough to order a handful of venues. */
function distance2(p: { latitude: number; longitude: number }, lat: number, lng: number): number {
  // No root is taken, as it would not change the order.
  return (p.latitude - lat) ** 2 + (p.longitude - lng) ** 2;
}

export const homeHandlers = [
  // With the member's position the nearest venue comes first and is marked.
  route.get('/home/project/queryProjectList', ({ request }) => {
    const url = new URL(request.url);
    const lat = Number(url.searchParams.get('latitude'));
    const lng = Number(url.searchParams.get('longitude'));
    // has() is needed because Number(null) is 0, so an absent coordinate would pass as a real one.
    const located = url.searchParams.has('latitude') && url.searchParams.has('longitude') && Number.isFinite(lat) && Number.isFinite(lng);
    // Sorts a copy: sort works in place and would reorder the shared fixture.
    const ordered = located ? [...projects].sort((a, b) => distance2(a, lat, lng) - distance2(b, lat, lng)) : projects;
    return ok({
      projectList: ordered.map(({ latitude: _lat, longitude: _lng, ...p }, i) => ({ ...p, select: located && i === 0 })),
    });
  }),

  route.get('/oms/index/queryIndexInfo', ({ request }) => {
    const projectId = new URL(request.url).searchParams.get('projectId') ?? '';
    const index = homeIndexInfo[projectId];
    return index ? ok(index) : fail(500, '项目不存在或已下线');
  }),

  route.get('/found/queryPackLabelList', () => ok(packLabelList)),
];
