// The route map at the type level: every `@ts-expect-error` line below must be a
// type error for `npm run typecheck` to pass, so a misspelt route name or query
// key that compiled would fail the check. At run time the calls go to spies.
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';

import type { ArgsOf, PrivateKeys, QueryOf, RouteName } from './route_map';
import { int, text } from './route_params';
import { defineRoute } from './route_types';
import { router } from './router';

afterEach(() => vi.restoreAllMocks());

describe('typed routes', () => {
  it('push, go and popUntil take the names of the map, and each route only its own keys', () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    const go = vi.spyOn(router, 'go').mockReturnValue(true);
    vi.spyOn(router, 'popUntil').mockReturnValue(undefined);

    void router.push('hous_detail', { roomTypeId: '305', checkInDate: null });
    void router.push('Vip_blind_People_Page', { memberCardId: '1' });
    void router.push('mine_log_off');
    void router.push('mine_address_operation', { title: '新增地址' });
    void router.push('tick_detail', { productId: '31' });
    // @ts-expect-error a misspelt name
    void router.push('hous_detial', { roomTypeId: '305' });
    // @ts-expect-error the map spells each name one way (the table still finds any case)
    void router.push('vip_blind_people_page');
    // @ts-expect-error a key the route does not have
    void router.push('hous_detail', { roomTypeID: '305' });
    // @ts-expect-error a route without keys takes no query
    void router.push('mine_log_off', { from: 'mine' });
    // @ts-expect-error a required key left out
    void router.push('mine_address_operation', {});
    // @ts-expect-error nor may the query be left out
    void router.push('mine_address_operation');
    // @ts-expect-error a name known only at run time takes `pushByName`
    void router.push(String('vip'));

    router.go('nav');
    router.go('order', { isShowBack: 'true', index: '2' });
    // @ts-expect-error not a route
    router.go('home');
    // @ts-expect-error a misspelt key
    router.go('order', { isShowback: 'true' });
    router.popUntil('hous_home');
    // @ts-expect-error a misspelt name would close every page
    router.popUntil('hous_hom');

    expect(push).toHaveBeenCalledTimes(12);
    expect(go).toHaveBeenCalledTimes(4);
  });

  it('the map gives each route its query and its private keys', () => {
    expectTypeOf<QueryOf<'hous_assify_list'>>().toHaveProperty('projectId').toEqualTypeOf<string>();
    expectTypeOf<QueryOf<'hous_assify_list'>>().toHaveProperty('projectName').toEqualTypeOf<string | null | undefined>();
    expectTypeOf<PrivateKeys<'mine_realname'>>().toEqualTypeOf<'name' | 'idCord'>();
    expectTypeOf<PrivateKeys<'mine_set'>>().toEqualTypeOf<'modelStr'>();
    expectTypeOf<PrivateKeys<'hous_detail'>>().toEqualTypeOf<never>();
    expectTypeOf<ArgsOf<'web_view'>>().toEqualTypeOf<{ readonly url?: string; readonly title?: string; readonly isMap?: string }>();
    expectTypeOf<'nav' | 'hous_detail' | 'active_pay'>().toExtend<RouteName>();
  });

  it('defineRoute ties the builder to its screen, to the route keys and to the private keys', () => {
    function Safe({ phone }: { phone: string }) {
      return phone;
    }
    const load = async () => ({ default: Safe });

    const row = defineRoute('mine_account_safe', load, (q) => ({ phone: text(q, 'phone') }), { phone: true });
    // @ts-expect-error the builder's props are not the screen's
    defineRoute('mine_account_safe', load, (q) => ({ phone: int(q, 'phone', '0') }), { phone: true });
    // @ts-expect-error the builder reads a key the route does not have
    defineRoute('mine_account_safe', load, (q) => ({ phone: text(q, 'mobile') }), { phone: true });
    // @ts-expect-error a private key left unmarked
    defineRoute('mine_account_safe', load, (q) => ({ phone: text(q, 'phone') }));
    // @ts-expect-error a key marked private that the map does not mark so
    defineRoute('mine_account_safe', load, (q) => ({ phone: text(q, 'phone') }), { phone: true, title: true });
    // @ts-expect-error a screen with props needs a builder
    defineRoute('mine_account_safe', load);
    // @ts-expect-error an unknown route name
    defineRoute('mine_acount_safe', load, (q) => ({ phone: text(q, 'phone') }));

    expect(row).toMatchObject({ name: 'mine_account_safe', privateKeys: ['phone'] });
    expect(row.build?.({ phone: '13957112345' })).toEqual({ phone: '13957112345' });
  });
});
