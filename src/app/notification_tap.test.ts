/*
 * Checks where a tapped notification leads by comparing the router's whole stack, not only its
 * address.
 */
import { handleNotificationRoute } from './notification_tap';
import { startupHooks } from './startup_hooks';
import { createAppRouter } from './router_provider';
import { memoryHistoryMirror } from '../routing/history_mirror';

/**
 * Starts at /home, so a pushed page appears on top of shell:0.
 */
function router() {
  const r = createAppRouter(memoryHistoryMirror('/home'));
  r.start('/home');
  return r;
}

describe('handleNotificationRoute', () => {
  // "/offers" equals a tab path and replaces the stack; "/offers?x=1" does not, so it is pushed
  // and home stays underneath. An empty route changes nothing.
  it.each([
    ['/offers', ['shell:3']],
    ['/offers?x=1', ['shell:0', 'shell:3']],
    ['/product/15', ['shell:0', '/product/:id']],
    ['/order-tracking/7', ['shell:0', '/order-tracking/:id']],
    ['', ['shell:0']],
  ])('%s leads to %j', (route, stack) => {
    const r = router();
    handleNotificationRoute(r, route);
    // Pages are named by their route pattern, so /product/15 reads as /product/:id.
    expect(r.stack.map((e) => (e.kind === 'shell' ? `shell:${e.tab}` : e.route.path))).toEqual(stack);
  });

  it('opens the support sheet with the conversation id, and routes on when it cannot', () => {
    const open = vi.spyOn(startupHooks, 'openSupportSheet').mockReturnValue(true);
    const r = router();
    handleNotificationRoute(r, '/support-chat?conversationId=c-9');
    expect(open).toHaveBeenCalledWith('c-9');
    expect(r.stack).toHaveLength(1);
    open.mockReturnValue(false);
    handleNotificationRoute(r, '/support-chat');
    expect(open).toHaveBeenLastCalledWith(undefined);
    // "/support-chat" is no route of the table: the routing-error rule sends it home.
    expect(r.location).toBe('/home');
  });
});
