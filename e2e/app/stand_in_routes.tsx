// Stand-ins, in the browser-test build only, for screens that the recreation
// screens open but that are not built yet. Each shows its route name and query,
// so a test can see what was opened. Only a test that asks for them gets them
// (sessionStorage "e2e.standIns" = "true" before the app starts): the others
// see a push to a missing screen change nothing. The app's own rows are registered after
// these and replace a stand-in of the same name: once a real screen lands, it
// is the one tested.
import { registerRoutes } from '@/router/router';
import { routeRow } from '@/router/route_types';
import { BaseWidget } from '@/widget/base_widget';

const STAND_INS = ['mine_address_list'] as const;

// Record parameters stay off the address, as on the real rows.
const PRIVATE_KEYS: Partial<Record<(typeof STAND_INS)[number], readonly string[]>> = {};

function StandIn({ name, query }: { name: string; query: string }) {
  return (
    <BaseWidget pageTitle={name} testId={name}>
      <p style={{ padding: 16 }} data-testid="stand-in-query">
        {query}
      </p>
    </BaseWidget>
  );
}

export function registerStandInRoutes(): void {
  if (sessionStorage.getItem('e2e.standIns') !== 'true') return;
  registerRoutes(
    STAND_INS.map((name) =>
      routeRow(name, async () => ({ default: StandIn }), (q) => ({ name, query: new URLSearchParams(q as Record<string, string>).toString() }), PRIVATE_KEYS[name]),
    ),
  );
}
