import { http } from 'msw';

import { demoDelay } from '../delay';
import { api, ok } from '../envelope';
import { projects } from '../fixtures/projects';

export const homeHandlers = [
  http.get(api('/home/project/queryProjectList'), async ({ request }) => {
    await demoDelay();
    const url = new URL(request.url);
    const located = url.searchParams.has('latitude') && url.searchParams.has('longitude');
    return ok({
      projectList: projects.map(({ latitude: _lat, longitude: _lng, ...p }, i) => ({ ...p, select: located && i === 0 })),
    });
  }),
];
