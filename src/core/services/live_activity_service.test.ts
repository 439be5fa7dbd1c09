/*
 * Pins the live activity hook as a call that resolves with nothing, made on the shared instance.
 */
import { LiveActivitiesService } from './live_activity_service';

describe('LiveActivitiesService', () => {
  it('completes at once without effect', async () => {
    await expect(LiveActivitiesService._instance.syncActiveOrder('7', 'ORD-7', 'shipping')).resolves.toBeUndefined();
    expect(LiveActivitiesService._instance).toBeInstanceOf(LiveActivitiesService);
  });
});
